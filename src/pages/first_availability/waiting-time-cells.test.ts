// @vitest-environment node
import { describe, expect, it } from "vitest";
import { waitingTimeRow, waitingTimesQuery } from "./waiting-time-cells";

const app = { config: { getCurrencySymbol: () => "€" } };

describe("the waiting-time cells", () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof waitingTimeRow>>]>([
    [
      "a full row",
      { price: "60", waiting_time_in_days: 4, first_availability_areaTitle: "Centro Clinic" },
      { price: "€\u00a060.00", waiting_time_in_days: "4 days", first_availability_areaTitle: "Centro Clinic", priceSort: 6000, daysSort: 4 },
    ],
    ["0 days is a waiting time", { waiting_time_in_days: 0 }, { waiting_time_in_days: "0 days", daysSort: 0 }],
    ['"0" days is a waiting time', { waiting_time_in_days: "0" }, { waiting_time_in_days: "0 days" }],
    [
      "no slot at all",
      { waiting_time_in_days: null },
      { waiting_time_in_days: "No availabilities", daysSort: Number.POSITIVE_INFINITY },
    ],
    ['"null" from the server', { waiting_time_in_days: "null" }, { waiting_time_in_days: "No availabilities" }],
    ["no price", { price: "" }, { price: " - ", priceSort: Number.POSITIVE_INFINITY }],
    ["no area", { first_availability_areaTitle: undefined }, { first_availability_areaTitle: " - " }],
  ])("%s", (_case, record, expected) => {
    expect(waitingTimeRow(app, record)).toMatchObject(expected);
  });
});

describe("the waiting-times query", () => {
  it.each([
    [undefined, { include_waiting_times: 1, nocache: 1 }],
    [null, { include_waiting_times: 1, nocache: 1 }],
    ["3", { include_waiting_times: 1, nocache: 1, typologyid: "3" }],
  ])("typology %s", (typologyid, expected) => {
    expect(waitingTimesQuery(typologyid)).toEqual(expected);
  });
});
