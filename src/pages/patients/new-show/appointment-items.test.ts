// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appointmentLists, type AppointmentsHost } from "./appointment-items";

const hostWith = (rights: string[], widgets = ["resources", "areas", "insurances"]): AppointmentsHost => ({
  config: {
    getInstanceConfig: (key) => ({ dateFormat: "eu" })[key],
    isSearchWidgetEnabled: (name) => widgets.includes(name),
    get: () => undefined,
    getKuvImageBaseUrl: () => "",
  },
  getLoggedUserDataField: (name) => (rights.includes(name) ? 1 : undefined),
  isResourceLoggedIn: () => false,
});

const ALL = ["is_operator_allowed_to_cancel_reservations", "is_operator_allowed_to_reschedule_reservations"];
const coming = { start_date: "14/01/2030", startTime: "10:30", is_reschedulable: 1 };
const past = { start_date: "02/01/2030", startTime: "10:30", is_reschedulable: 1 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 0, 7, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe("the patient's appointments", () => {
  it.each([
    ["a coming one, with every right", coming, ALL, "future", [true, true, false]],
    ["a coming one, without rights", coming, [], "future", [false, false, false]],
    ["a coming one the server will not move", { ...coming, is_reschedulable: 0 }, ALL, "future", [false, true, false]],
    ["a cancelled one still ahead is only booked again", { ...coming, is_pending: 4 }, ALL, "future", [false, false, true]],
    ["a past one is booked again", past, ALL, "past", [true, false, true]],
  ])("%s", (_label, record, rights, list, flags) => {
    const lists = appointmentLists(hostWith(rights), [{ resid: "R-1", ...record }]);
    const [item] = lists[list as "future" | "past"];
    expect([item.isReschedulable, item.isCancellable, item.isBookable]).toEqual(flags);
  });

  it("shows what the instance's search shows, and a video visit's tag", () => {
    const record = {
      resid: "R-1",
      ...coming,
      activityTitle: "First visit",
      resourceName: "Dr. Vidal",
      areaTitle: "Clínica Centro",
      insuranceTitle: "Salud Plus",
      isHiddenArea: 2,
    };
    const [shown] = appointmentLists(hostWith(ALL), [record]).future;
    const [bare] = appointmentLists(hostWith(ALL, []), [record]).future;
    expect([shown.resource, shown.area, shown.insurance]).toEqual(["Dr. Vidal", null, "Salud Plus"]);
    expect([bare.resource, bare.area, bare.insurance]).toEqual([null, null, null]);
    expect(shown.tags.at(-1)).toBe("APPOINTMENT_TAG_REMOTE");
    expect(shown.date).toMatch(/ 14 .* 2030 - 10:30$/);
  });

  it("keeps the server's order in each list", () => {
    const lists = appointmentLists(hostWith(ALL), [
      { resid: "A", ...coming },
      { resid: "B", ...past },
      { resid: "C", ...coming, start_date: "09/01/2030" },
    ]);
    expect([lists.future.map((i) => i.resid), lists.past.map((i) => i.resid)]).toEqual([["A", "C"], ["B"]]);
  });
});
