/*
 * Measures bulk resets and additions on a collection, with and without a comparator. The plain and
 * sorted resets use the same records, so their difference shows the cost of ordering.
 */
import { bench, describe } from "vitest";
import { Collection } from "./collection";
import type { Model } from "./model";

const SIZE = 10_000;
// Sort values in a scrambled order, so that sorting has work to do.
const records = Array.from({ length: SIZE }, (_, i) => ({ id: i, start: (i * 7919) % SIZE, name: `n${i}` }));
/**
 * Ids run from 10,000 to 10,199, past those of the records, so each is added as new.
 */
const extra = Array.from({ length: 200 }, (_, i) => ({ id: SIZE + i, start: (i * 104729) % SIZE }));

describe("Collection reset", () => {
  const plain = new Collection();
  bench("reset with 10,000 models", () => {
    plain.reset(records);
  });

  const sorted = new Collection([], { comparator: "start" });
  bench("reset with 10,000 models and a comparator", () => {
    sorted.reset(records);
  });
});

describe("Collection add with a comparator", () => {
  bench("add 10,000 models in one call", () => {
    new Collection([], { comparator: "start" }).add(records);
  });

  // Shared by all iterations, so the removal below must restore its size before the next one.
  const big = new Collection(records, { comparator: (m: Model) => m.get("start") });
  bench("add 200 models one by one to 10,000 sorted ones (then remove them)", () => {
    for (const record of extra) big.add(record);
    big.remove(extra.map((r) => r.id));
  });
});
