// What one realistic search answer costs to turn into lists, next to reading the same answer with
// JSON.parse in the same run; the ratio between the two is what to watch.
import { afterAll, bench, describe } from "vitest";
import { groupOperatorSlots, mergeSlotsIntoCards } from "./merge-slots";
import type { OpenRecord } from "../../data/answer-shape";
import { fakeAvaApp, slot } from "./test-support";

const DOCTORS = 200;
const DAYS = 7;
const TIMES = 14;

/** A fixed sequence, so that every run shuffles the answer the same way. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** One slot with the fields the server sends, for doctor `d` on day `day` at the time `time`. */
function answerSlot(d: number, day: number, time: string): OpenRecord {
  const resourceid = String(500 + d);
  const areaid = String(1 + (d % 10));
  return slot({
    day,
    time,
    resourceid,
    areaid,
    id: `${resourceid}-${areaid}-${day}-${time}`,
    resourceName: `Dr. Doctor ${d}`,
    resourceid_areaid: `${resourceid}_${areaid}`,
    end_date: `${String(day).padStart(2, "0")}/01/2030`,
    start_date_day_week: "Monday",
    start_date_day_abbr_week: "Mon",
    start_date_month: "January",
    start_date_month_abbr: "Jan",
    start_date_num_week: 1,
    activityTitle: "Cardiology visit",
    typologyid: "4",
    typologyTitle: "First visit",
    insuranceid: "2",
    insurance_title: "Private",
    insurance_isHiddenPrice: 0,
    insurance_isHiddenResource: "",
    machid: `M${resourceid}`,
    resource_face_img_link: "",
    resources_langs: [],
    resource_is_machine: 0,
    typologies_isHiddenResource: 0,
    areaTitle: `Centre ${areaid}`,
    address: `Via Roma ${areaid}`,
    city: "Milano",
    province: "MI",
    region: "Lombardia",
    country: "",
    area_face_img_link: "",
    member_name: "",
    activityPrice: "60.00",
    payment_required: 0,
    res_custom_policy: "",
    coupon: 0,
  });
}

function realisticAnswer(): OpenRecord[] {
  const slots: OpenRecord[] = [];
  for (let d = 0; d < DOCTORS; d++)
    for (let day = 7; day < 7 + DAYS; day++)
      for (let i = 0; i < TIMES; i++) {
        const minutes = 8 * 60 + i * 30;
        const time = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
        slots.push(answerSlot(d, day, time));
      }
  const random = seeded(31);
  for (let i = slots.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [slots[i], slots[j]] = [slots[j], slots[i]];
  }
  return slots;
}

const TEXT = JSON.stringify({ result: "OK", return: { results: { availabilities: realisticAnswer() } } });
// The slots as the page holds them: read from the answer's text, with the object shapes that gives.
const SLOTS: OpenRecord[] = JSON.parse(TEXT).return.results.availabilities;
const app = fakeAvaApp();
const today = new Date(2030, 0, 7, 8, 0);
const MERGER_TYPES = ["A", "B", "BD", "D", "C"];
const RUNS: Array<[string, () => void]> = [
  ...MERGER_TYPES.map((mergerType): [string, () => void] => [
    `patient merge, merger type ${mergerType}`,
    () => void mergeSlotsIntoCards(app, SLOTS, { mergerType, today }),
  ]),
  ["operator grouping", () => void groupOperatorSlots(app, SLOTS, false)],
  ["operator grouping, sponsored only", () => void groupOperatorSlots(app, SLOTS, true)],
];

/** The median time of a few runs, in milliseconds. */
function median(run: () => void, times = 9): number {
  const spans = Array.from({ length: times }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return spans[Math.floor(times / 2)];
}

// The ratio is what to compare between machines and runs: each list against JSON.parse of the same
// answer, measured here in the same process right after the benchmarks.
afterAll(() => {
  const parse = median(() => JSON.parse(TEXT));
  const rows = RUNS.map(([name, run]) => {
    const time = median(run);
    return `  ${name.padEnd(34)}: ${time.toFixed(1)} ms, ${(time / parse).toFixed(2)} x JSON.parse`;
  });
  console.log(
    `${SLOTS.length} slots of ${DOCTORS} doctors x ${DAYS} days x ${TIMES} times, shuffled ` +
      `(JSON.parse of the answer: ${parse.toFixed(1)} ms)\n${rows.join("\n")}`,
  );
});

describe(`${DOCTORS} doctors x ${DAYS} days x ${TIMES} times`, () => {
  bench("JSON.parse of the answer (the yardstick)", () => {
    JSON.parse(TEXT);
  });
  for (const [name, run] of RUNS) bench(name, run);
});
