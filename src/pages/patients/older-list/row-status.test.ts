// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rowStatusInfo, type RowStatusHost } from "./row-status";

function hostWith(settings: Record<string, unknown> = {}, user: Record<string, unknown> = {}, widgets = ["areas"]): RowStatusHost {
  return {
    config: {
      isSearchWidgetEnabled: (name) => widgets.includes(name),
      getInstanceConfig: (key) => settings[key],
      isOldCustomButton: () => typeof settings.reservationCustomButton === "string",
    },
    getLoggedUserDataField: (name) => user[name],
  };
}

const row = (record: Record<string, unknown>, past = false) => ({
  toJSON: () => record,
  isReservationPast: () => past,
  getReservationStatusInfo: () => ({ status_text: "Confirmed", status_class: "success" as never, status_color: "" }),
});

const RESCHEDULER = { is_operator_allowed_to_reschedule_reservations: 1 };

describe("older list row status", () => {
  it.each([
    ["a verified payment shows what was paid", { payment_status: 2, price_end: "80.90", online_activityPrice: "70", activityPrice: "60" }, "80.90"],
    ["an authorised payment without a final price shows the online price", { payment_status: 5, price_end: "", online_activityPrice: "70", activityPrice: "60" }, "70"],
    ["no payment shows the online price", { payment_status: 0, price_end: "80.90", online_activityPrice: "70", activityPrice: "60" }, "70"],
    ["neither shows the list price", { activityPrice: "60" }, "60"],
  ])("price: %s", (_case, record, price) => {
    expect(rowStatusInfo(hostWith(), row(record)).price).toBe(price);
  });

  it.each([
    ["a coming visit that may be moved", { is_pending: 0, is_reschedulable: "1" }, false, RESCHEDULER, true, true],
    ["a coming visit, rescheduling not allowed to the operator", { is_pending: 0, is_reschedulable: true }, false, {}, true, false],
    ["a coming visit that may not be moved", { is_pending: 1, is_reschedulable: 0 }, false, RESCHEDULER, true, false],
    ["cancelled by the patient", { is_pending: 3, is_reschedulable: 1 }, false, RESCHEDULER, false, false],
    ["cancelled by the centre", { is_pending: "4", is_reschedulable: 1 }, false, RESCHEDULER, false, false],
    ["past", { is_pending: 0, is_reschedulable: 1 }, true, RESCHEDULER, false, false],
  ])("buttons: %s", (_case, record, past, user, cancel, reschedule) => {
    const info = rowStatusInfo(hostWith({}, user), row(record, past));
    expect([info.showCancelButton, info.showRescheduleButton]).toEqual([cancel, reschedule]);
  });

  it.each([
    ["no join address", { is_pending: 0 }, [false, false]],
    ["an empty join address", { is_pending: 0, meeting_join_url: "" }, [true, false]],
    ["a join address", { is_pending: 0, meeting_join_url: "https://meet.example/x" }, [true, true]],
    ["a visit still to approve", { is_pending: 1, meeting_join_url: "https://meet.example/x" }, [false, false]],
  ])("meeting: %s", (_case, record, expected) => {
    const info = rowStatusInfo(hostWith(), row(record));
    expect([info.showMeetingButton, info.enableMeetingButton]).toEqual(expected);
  });

  it.each([
    ["visible area", { isHiddenArea: "0" }, true],
    ["no area flag", {}, true],
    ["hidden area", { isHiddenArea: 1 }, false],
  ])("areas column: %s", (_case, record, shown) => {
    expect(rowStatusInfo(hostWith(), row(record)).showAreas).toBe(shown);
  });

  it.each([
    ["old form, paid", { reservationCustomButton: "Invoice#####https://x.example" }, { payment_status: 2 }, "Invoice"],
    ["old form, unpaid", { reservationCustomButton: "Invoice#####https://x.example" }, { payment_status: 0 }, undefined],
    ["old form, forced", { reservationCustomButton: "Invoice#####https://x.example", reservationCustomButtonForceVisibility: 1 }, {}, "Invoice"],
    ["old form without an address", { reservationCustomButton: "Invoice" }, { payment_status: 2 }, undefined],
    ["record form, the record says so", { reservationCustomButton: { enabled: 1, label: "Report", url: "https://x.example" } }, { isCustomButtonVisible: 1 }, "Report"],
    ["record form, the record says no", { reservationCustomButton: { enabled: 1, label: "Report", url: "https://x.example" } }, { isCustomButtonVisible: 0, payment_status: 2 }, undefined],
    ["record form switched off", { reservationCustomButton: { enabled: 0, label: "Report", url: "https://x.example" } }, { payment_status: 2 }, undefined],
  ])("custom button: %s", (_case, settings, record, label) => {
    expect(rowStatusInfo(hostWith(settings), row(record)).reservationCustomButton).toBe(label);
  });

  it("keeps the status and disables cancelling for an insurance that forbids it", () => {
    const info = rowStatusInfo(hostWith(), row({ insurance_cancellation_disabled: 1 }));
    expect(info).toMatchObject({ status_text: "Confirmed", disableCancelButton: true, button_number: 1 });
  });
});
