import { describe, expect, it } from "vitest";
import { fakeAvaApp } from "../test-support";
import { summaryBannerEntries } from "./summary-banners";

const now = () => Math.floor(Date.now() / 1000);

describe("the summary's banners", () => {
  it.each([
    ["an operator, a slot starting in 10 minutes", true, 600, false, ["zv-alert--warning"]],
    ["an operator, a slot that started 10 minutes ago", true, -600, false, ["zv-alert--warning"]],
    ["an operator, a slot in two hours", true, 7200, false, []],
    ["a patient, a slot starting in 10 minutes", false, 600, false, []],
    ["an operator, a multiple booking", true, 600, true, []],
  ])("%s", (_case, admin, inSeconds, isMultiple, classes) => {
    const app = fakeAvaApp({ kuvShowBannerIfAvailabilityTooClose: "30", timeZone: "UTC" }, { admin });
    const slot = { start_datetime_timestamp: now() + inSeconds };
    expect(summaryBannerEntries(app as never, slot, isMultiple).map((entry) => entry.className)).toEqual(classes);
  });
});
