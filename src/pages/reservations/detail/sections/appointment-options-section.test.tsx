import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { extendPhrases } from "../../../../core/phrases/i18n";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { renderKit } from "../../../../kit/uikit/kit-test-utils";
import {
  buildReservationsStore,
  initialReservationsState,
  type ReservationsEnv,
} from "../../reservations-store";
import { AppointmentOptionsSection } from "./appointment-options-section";

// Monday 7 January 2030, 09:00 in Madrid; the visit is the next day at 14:00, 29 hours ahead.
const NOW = Date.parse("2030-01-07T08:00:00Z");
const coming = {
  resid: "R-1",
  start_date: "08/01/2030",
  startTime: "14:00",
  is_pending: 0,
  is_cancellable: 1,
  deferred_cancel_enabled: 0,
} as ReservationRecord;

beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

function show(
  record: ReservationRecord,
  { settings = {}, oneTime = false, reasons = { result: "OK", return: [] } as unknown } = {},
) {
  const alerts: unknown[] = [];
  const app = {
    config: {
      getInstanceConfig: (key: string) =>
        ({ dateFormat: "eu", timeZone: "Europe/Madrid", adminPhone: "900 100 200", ...settings })[key],
      isMobile: () => false,
      isDesktop: () => true,
      isPortalInstance: () => false,
      getCurrencySymbol: () => "€",
    },
    localStorage: { get: vi.fn(), set: vi.fn(), unset: vi.fn(), has: vi.fn() },
    getDbName: () => "demo",
    isFromVKX284: () => false,
    isOneTimeUser: () => oneTime,
    isAdminLoggedIn: () => false,
    changePage: vi.fn(),
    execute: (_command: string, alert: unknown) => alerts.push(alert),
    ajaxRest: async () => reasons,
  };
  const env = {
    cancel: vi.fn(async () => ({ result: "OK", msg: "Cancelled" })),
    list: vi.fn(async () => ({ result: "OK", return: [] })),
    defaultQuery: () => ({}),
    alert: vi.fn(),
    cancelled: vi.fn(),
    changePage: vi.fn(),
  } as unknown as ReservationsEnv;
  renderKit(
    <Provider store={buildReservationsStore(env, initialReservationsState("1001", record))}>
      <AppointmentOptionsSection app={app as never} record={record} />
    </Provider>,
  );
  return { alerts, env };
}

const byE2eId = (id: string) => document.querySelector<HTMLElement>(`[data-e2eid="${id}"]`);
const buttonNames = () =>
  within(byE2eId("appointment-options")!)
    .queryAllByRole("button")
    .map((button) => button.textContent);

describe("the appointment's options", () => {
  const movable = { is_reschedulable: 1 };
  const rescheduling = { allowRescheduling: 1 };
  it.each<[string, Partial<ReservationRecord>, Record<string, unknown>, boolean, string[], string[]]>([
    [
      "confirm, move and cancel",
      { is_confirmable: 2, ...movable },
      rescheduling,
      false,
      ["KUV Confirm Reservation", "Kuv Reschedule Button", "Cancel Reservation"],
      ["KUV Patient Confirmation Window Label", "Kuv Appointment Options Cannot Attend"],
    ],
    ["cancel only", {}, {}, false, ["Cancel Reservation"], ["Kuv Appointment Options Cannot Attend"]],
    [
      "move only: the cancel is closed by the insurer",
      { ...movable, insurance_cancellation_disabled: 1 },
      rescheduling,
      false,
      ["Kuv Reschedule Button"],
      ["Kuv Appointment Options Cannot Cancel"],
    ],
    [
      "a movable appointment on an instance that does not move them",
      movable,
      {},
      false,
      ["Cancel Reservation"],
      [],
    ],
    [
      "a one-time session neither moves nor cancels",
      movable,
      rescheduling,
      true,
      [],
      ["Kuv Appointment Options Cannot Edit"],
    ],
    [
      "a deferred cancel asks the provider",
      { deferred_cancel_enabled: 2 },
      {},
      false,
      ["Cancel Reservation Deferred"],
      [],
    ],
  ])("%s", (_case, extra, settings, oneTime, buttons, texts) => {
    show({ ...coming, ...extra }, { settings, oneTime });
    expect(buttonNames()).toEqual(buttons);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    ["past", { start_date: "06/01/2030" }],
    ["cancelled", { is_pending: 3 }],
  ])("a %s appointment has none", (_case, extra) => {
    show({ ...coming, ...extra } as ReservationRecord);
    expect(byE2eId("appointment-options")).toBeNull();
  });
});

describe("cancelling", () => {
  it("the dialog says what the policy gives back now, worked on the exact price", async () => {
    extendPhrases({ "Kuv Total Refund Within Dialog": "{0}% ({1}) until {2} {3}" });
    show({
      ...coming,
      onlineReservationPaymentRefund: 1,
      price_end: "80.90",
      refund_cancel_policy: [
        { cancellation_advance: 72, refund_percent: 100 },
        { cancellation_advance: "24", refund_percent: "50" },
        { cancellation_advance: 0, refund_percent: 0 },
      ],
    });
    await userEvent.click(screen.getByRole("button", { name: "Cancel Reservation" }));
    expect((await waitFor(() => byE2eId("cancel-dialog-text")!)).textContent).toBe(
      "50% (€40.45) until 07/01/2030 2:00 pm",
    );
  });

  it("inside the minimum notice it alerts with the notice and the phone, and opens nothing", async () => {
    extendPhrases({ "Appointment Undeletable": "{0} h, call {1}" });
    const { alerts } = show(coming, { settings: { resCancelMinAdvance: 48 } });
    await userEvent.click(screen.getByRole("button", { name: "Cancel Reservation" }));
    expect(alerts).toEqual([{ type: "danger", msg: "48 h, call 900 100 200" }]);
    expect(byE2eId("cancel-dialog-text")).toBeNull();
  });

  it("a reason the instance asks for is chosen before the cancel goes, and goes with it", async () => {
    const { env } = show(coming, { settings: { displayReservationCancelReason: 1 } });
    await userEvent.click(screen.getByRole("button", { name: "Cancel Reservation" }));
    const reason = await screen.findByLabelText("Cancel Reason");
    const confirm = screen.getByRole("button", { name: "Cancellation Reason Confirm" });
    expect(confirm).toHaveAttribute("aria-disabled", "true");
    await userEvent.selectOptions(reason, "Cancel 3");
    await userEvent.click(confirm);
    await waitFor(() =>
      expect(env.cancel).toHaveBeenCalledWith(expect.objectContaining({ resid: "R-1" }), "Cancel 3"),
    );
  });
});
