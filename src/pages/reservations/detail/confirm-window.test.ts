// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dbNameOf, getConfirmationWindowStart } from "./confirm-window";

const app = (timeZone: string) => ({
  config: { getInstanceConfig: (key: string) => ({ dateFormat: "DD/MM/YYYY", timeZone })[key] },
});

describe("confirmation window", () => {
  it.each([
    ["Tuesday 10:00 less 48 hours", "08/01/2030", "10:00", 48, "Europe/Madrid", "06", "10:00"],
    ["across a day in another zone", "08/01/2030", "1:30", 2, "America/New_York", "07", "23:30"],
  ])("%s", (_case, date, time, hours, zone, day, opens) => {
    const start = getConfirmationWindowStart(date, time, hours, app(zone) as never);
    expect(start.time).toBe(opens);
    expect(start.day).toContain(String(Number(day)));
  });

  it.each([
    ["17@db1", true, "db1"],
    ["17", true, "demo"],
    ["17@db1", false, "demo"],
  ])("the database of %s (portal %s) is %s", (resid, portal, db) => {
    expect(dbNameOf(resid, portal, "demo")).toBe(db);
  });
});
