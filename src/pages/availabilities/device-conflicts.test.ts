import { describe, expect, it, vi } from "vitest";
import { DeviceCalendarStandIn } from "../../platform/device-calendar";
import { _getDeviceEventsFromCalendar, getDeviceCalendarConflicts } from "./availability-search";
import { fakeAvaApp, okAnswer, slot } from "./test-support";

// A slot from 10:30 to 11:00 and one from 11:00 to 11:30 on 7 January 2030 (stamps are wall-clock UTC).
const early = slot({ day: 7, time: "10:30", id: "early" });
const late = slot({ day: 7, time: "11:00", id: "late" });
/**
 * Date.UTC counts months from 0, so the 0 is January. Dividing by 1000 turns milliseconds into the
 * seconds that the event stamps use.
 */
const at = (h: number, m: number) => Date.UTC(2030, 0, 7, h, m) / 1000;

/**
 * By default every condition for a check is met: app platform, setting on, no operator, and a
 * prompt answered with 1, which accepts. The single event runs from 10:00 to 11:00, so it covers
 * early and only touches late.
 */
function setup(settings: Record<string, unknown> = { showDeviceConflictsCalendar: 1 }, admin = false) {
  const app = fakeAvaApp(settings, { admin });
  const confirm = vi.fn(async () => 1);
  const deviceEvents = vi.fn(async () => [
    { completeStartDateTimeStamp: at(10, 0), completeEndDateTimeStamp: at(11, 0) },
  ]);
  return { app, confirm, deviceEvents, deps: { isApp: () => true, confirm, deviceEvents } };
}

describe("slots that clash with the device calendar", () => {
  it("marks a slot inside an event and not the one that starts as it ends; asks once per session", async () => {
    const { app, confirm, deps } = setup();
    // The slot early is passed twice but its id comes back once. The slot late starts at 11:00,
    // exactly when the event ends, and a shared boundary is no clash.
    expect(await getDeviceCalendarConflicts(app, [okAnswer([early, late, early])], deps)).toEqual(["early"]);
    // Reusing the same app matters here: the accepted answer is remembered, so this call reads the
    // calendar without a second prompt.
    expect(await getDeviceCalendarConflicts(app, [okAnswer([early])], deps)).toEqual(["early"]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0]).toEqual([
      expect.objectContaining({ buttons: ["Yes", "Callbacks Reason No"] }),
    ]);
  });

  // Each row changes one condition of the working setup, so an empty result can be traced to that
  // condition alone. The last column is the number of answers passed in; two of them switch the
  // check off.
  it.each<[string, Partial<ReturnType<typeof setup>["deps"]>, Record<string, unknown>, boolean, number]>([
    ["the web", { isApp: () => false }, { showDeviceConflictsCalendar: 1 }, false, 1],
    ["the setting off", {}, {}, false, 1],
    ["an operator", {}, { showDeviceConflictsCalendar: 1 }, true, 1],
    ["two answers", {}, { showDeviceConflictsCalendar: 1 }, false, 2],
  ])("%s asks nothing and reads nothing", async (_name, override, settings, admin, answers) => {
    const { app, confirm, deviceEvents, deps } = setup(settings, admin);
    const result = await getDeviceCalendarConflicts(
      app,
      Array.from({ length: answers }, () => okAnswer([early])),
      { ...deps, ...override },
    );
    expect(result).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(deviceEvents).not.toHaveBeenCalled();
  });

  it("a refusal is remembered and reads no calendar", async () => {
    const { app, confirm, deviceEvents, deps } = setup();
    // The prompt resolves to the position of the pressed button counted from 1, so 2 is the
    // refusal.
    confirm.mockResolvedValue(2);
    expect(await getDeviceCalendarConflicts(app, [okAnswer([early])], deps)).toEqual([]);
    expect(await getDeviceCalendarConflicts(app, [okAnswer([early])], deps)).toEqual([]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(deviceEvents).not.toHaveBeenCalled();
  });

  // All-day events mark nothing, whether flagged by allDay or recognised by an end on second 59.
  // Without the second rule, the event from 00:00:00 to 23:59:59 would mark both slots.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "an all-day event with stamps",
      { completeStartDateTimeStamp: at(10, 0), completeEndDateTimeStamp: at(11, 0), allDay: true },
      [],
    ],
    ["local date texts", { startDate: "2030-01-07 10:00:00", endDate: "2030-01-07 11:00:00" }, ["early"]],
    [
      "date texts ending on second 59 (all day)",
      { startDate: "2030-01-07 00:00:00", endDate: "2030-01-07 23:59:59" },
      [],
    ],
  ])("%s", async (_name, event, ids) => {
    const { app, deps } = setup();
    deps.deviceEvents.mockResolvedValue([event as never]);
    expect(await getDeviceCalendarConflicts(app, [okAnswer([early, late])], deps)).toEqual(ids);
  });

  it("reads from today to a week after the first slot's day, and a failed read marks nothing", async () => {
    const { app, deps } = setup();
    await getDeviceCalendarConflicts(app, [okAnswer([early])], deps);
    // The first slot is on the 7th, so the reading window closes on the 14th at 23:59, in local
    // time.
    const [, to] = deps.deviceEvents.mock.calls[0] as unknown as [Date, Date];
    expect([to.getFullYear(), to.getMonth(), to.getDate(), to.getHours(), to.getMinutes()]).toEqual([
      2030, 0, 14, 23, 59,
    ]);
    // Consent is already stored, so this call goes straight to the failing read. The empty result
    // also shows that events are read anew: a kept copy of the first read would still mark early.
    deps.deviceEvents.mockRejectedValue(new Error("denied"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await getDeviceCalendarConflicts(app, [okAnswer([early])], deps)).toEqual([]);
  });
});

describe("the device's calendar events", () => {
  it("joins the calendars that answer, skips one that fails, and the web has none", async () => {
    const calendar = new DeviceCalendarStandIn();
    calendar.calendars = [
      { id: "a", name: "Work" },
      { id: "b", name: "Home" },
    ];
    // An Error stored under a calendar id makes reading that calendar fail, while the events of
    // "b" must still arrive.
    calendar.events.set("a", new Error("locked"));
    calendar.events.set("b", [{ title: "dentist" }]);
    expect(await _getDeviceEventsFromCalendar(null, null, calendar)).toEqual([{ title: "dentist" }]);
    expect(await _getDeviceEventsFromCalendar(null, null, null)).toEqual([]);
    // Failing to list the calendars is different from failing to read one: there is nothing to
    // skip to, so the error reaches the caller.
    calendar.listFailure = new Error("no access");
    await expect(_getDeviceEventsFromCalendar(null, null, calendar)).rejects.toThrow("no access");
  });
});
