import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { PatientsState } from "../patients-state";
import type { PatientsApp } from "../patients-app";
import { createPatientsStore, getReservations } from "../new-show/patients-store";
import { PatientCancelDialog } from "./patient-cancel-dialog";

const START = { start_date: "14/01/2099", startTime: "10:00" };

type Sent = { searchPath?: string; querystring?: unknown; ajax: { options: { method?: string } } };

function setUp(settings: Record<string, unknown>, record: Record<string, unknown>, reasons: unknown = { result: "OK", return: [] }) {
  const sent: Sent[] = [];
  const host = {
    config: {
      getInstanceConfig: (key: string) => ({ dateFormat: "eu", timeFormat: 24, adminPhone: "+34 900", ...settings })[key],
      getCurrencySymbol: () => "€",
      isMobile: () => false,
      isDesktop: () => true,
      getAccessPointConfig: () => undefined,
    },
    querystring: {},
    localStorage: { get: () => undefined, set: vi.fn(), unset: vi.fn() },
    ajaxRest: (options: Sent) => {
      sent.push(options);
      return Promise.resolve(options.searchPath === "reservations/_cancellation_reasons" ? reasons : { result: "OK" });
    },
    execute: vi.fn(),
    navigate: vi.fn(),
    request: () => ({ reset: vi.fn() }),
    getLoggedUserDataField: () => undefined,
    getLoggedUserData: () => ({}),
    getLoggedUserId: () => "2001",
    isAdminLoggedIn: () => true,
    isBaseResourceLoggedIn: () => false,
    isResourceLoggedIn: () => false,
  };
  const store = createPatientsStore(host as unknown as PatientsApp, new PatientsState(host as never), null);
  store.dispatch({ type: getReservations.pending.type, meta: { requestId: "r" } });
  store.dispatch({
    type: getReservations.fulfilled.type,
    meta: { requestId: "r" },
    payload: { data: { future: [], past: [] }, rawData: [{ resid: "R-1", ...START, ...record }] },
  });
  const onClose = vi.fn();
  renderKit(
    <Provider store={store}>
      <PatientCancelDialog app={host as unknown as PatientsApp} resid="R-1" onClose={onClose} />
    </Provider>,
  );
  return { host, sent, onClose };
}

describe("the patient cancel dialog", () => {
  it("refuses to open within the minimum advance and names it and the support phone", async () => {
    const { host, onClose } = setUp({ resCancelMinAdvance: 24 }, { start_date: "01/01/2020" });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: expect.stringMatching(/24.*\+34 900|Appointment Undeletable/) });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("waits for one of the default reasons, then sends it with the bundle", async () => {
    const { sent, onClose } = setUp({ displayReservationCancelReason: 1 }, { deferred_cancel_enabled: 0, bundle_setid: "B-6" });
    const select = await screen.findByLabelText("Cancel Reason");
    const confirm = screen.getByRole("button", { name: "Cancellation Reason Confirm" });
    // The kit's buttons stay in the tab order when they cannot be pressed.
    expect(confirm).toHaveAttribute("aria-disabled", "true");
    await userEvent.selectOptions(select, "Cancel 3");
    await waitFor(() => expect(confirm).not.toHaveAttribute("aria-disabled"));
    await userEvent.click(confirm);
    await waitFor(() => expect(sent.some((options) => options.searchPath === "reservations/R-1")).toBe(true));
    const cancel = sent.find((options) => options.searchPath === "reservations/R-1")!;
    expect([cancel.ajax.options.method, cancel.querystring]).toEqual(["DELETE", { resid: "R-1", reason: "Cancel 3", bundle_setid: "B-6" }]);
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    ["the provider handles the cancellation", { deferred_cancel_enabled: 2 }, { result: "OK", return: [] }],
    ["the reasons are refused", { deferred_cancel_enabled: 0 }, { result: "ERROR" }],
  ])("asks no reason when %s, and confirming is free", async (_label, record, reasons) => {
    setUp({ displayReservationCancelReason: 1 }, record, reasons);
    const confirm = await screen.findByRole("button", { name: "Cancellation Reason Confirm" });
    await act(async () => {});
    expect(screen.queryByLabelText("Cancel Reason")).toBeNull();
    expect(confirm).not.toHaveAttribute("aria-disabled");
  });
});
