// Merging 20,000 slots into cards for each merger type, next to reading the same answer with
// JSON.parse in the same run; the ratio between the two is what to watch.
import { afterAll, bench, describe } from "vitest";
import { mergeSlotsIntoCards } from "./merge-slots";
import { fakeAvaApp, slot } from "./test-support";

const SLOTS = Array.from({ length: 20_000 }, (_, i) =>
  slot({
    day: 7 + (i % 7),
    time: `${String(8 + (i % 10)).padStart(2, "0")}:${i % 2 ? "30" : "00"}`,
    resourceid: String(500 + (i % 40)),
    areaid: String(1 + (i % 5)),
    resourceid_areaid: `${500 + (i % 40)}_${1 + (i % 5)}`,
    id: `s${i}`,
  }),
);
const TEXT = JSON.stringify({ result: "OK", return: { results: { availabilities: SLOTS } } });
const app = fakeAvaApp();
const today = new Date(2030, 0, 7, 8, 0);
const MERGER_TYPES = ["A", "B", "BD", "D", "C"];

/** The median time of a few runs, in milliseconds. */
function median(run: () => void, times = 7): number {
  const spans = Array.from({ length: times }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return spans[Math.floor(times / 2)];
}

// The ratio is what to compare between machines and runs: each merge against JSON.parse of the same
// answer, measured here in the same process right after the benchmarks.
afterAll(() => {
  const parse = median(() => JSON.parse(TEXT));
  const rows = MERGER_TYPES.map((mergerType) => {
    const merge = median(() => mergeSlotsIntoCards(app, SLOTS, { mergerType, today }));
    return `  merger type ${mergerType.padEnd(2)}: ${merge.toFixed(1)} ms, ${(merge / parse).toFixed(2)} x JSON.parse`;
  });
  console.log(`Merging 20,000 slots (JSON.parse of the answer: ${parse.toFixed(1)} ms)\n${rows.join("\n")}`);
});

describe("20,000 slots", () => {
  bench("JSON.parse of the answer (the yardstick)", () => {
    JSON.parse(TEXT);
  });
  for (const mergerType of MERGER_TYPES) {
    bench(`merge into cards, merger type ${mergerType}`, () => {
      mergeSlotsIntoCards(app, SLOTS, { mergerType, today });
    });
  }
});
