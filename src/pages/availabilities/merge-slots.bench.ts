// Merging 20,000 slots into cards for each merger type, next to reading the same answer with
// JSON.parse in the same run; the ratio between the two is what to watch.
import { bench, describe } from "vitest";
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

describe("20,000 slots", () => {
  bench("JSON.parse of the answer (the yardstick)", () => {
    JSON.parse(TEXT);
  });
  for (const mergerType of ["A", "B", "BD", "D"]) {
    bench(`merge into cards, merger type ${mergerType}`, () => {
      mergeSlotsIntoCards(app, SLOTS, { mergerType, today });
    });
  }
});
