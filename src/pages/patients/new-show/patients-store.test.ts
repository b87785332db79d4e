// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { PatientsState } from "../patients-state";
import type { PatientsApp } from "../patients-app";
import { registerPatientsListeners } from "./patients-listeners";
import { cancelReservation, createPatientsStore, initialGlobal, setOptFutureRes, setUserid } from "./patients-store";

registerPatientsListeners();

type Sent = { searchPath?: string; querystring: Record<string, unknown> };
type Answer = { resolve(value: unknown): void; reject(reason: unknown): void; options: Sent };

function fakeHost(settings: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const answers: Answer[] = [];
  const records: unknown[][] = [];
  const storage = { ...stored };
  const host = {
    config: {
      getInstanceConfig: (key: string) => ({ dateFormat: "eu", ...settings })[key],
      getCurrencySymbol: () => "€",
      isSearchWidgetEnabled: () => true,
      isPortalInstance: () => false,
      isDesktop: () => true,
      isMobile: () => false,
      canChangePatient: () => true,
      getAccessPointConfig: () => undefined,
    },
    querystring: {},
    localStorage: {
      get: (key: string) => storage[key],
      set: (key: string, value: unknown) => void (storage[key] = value),
      unset: (key: string) => void delete storage[key],
    },
    ajaxRest: (options: Sent) =>
      new Promise((resolve, reject) => answers.push({ resolve, reject, options })),
    execute: vi.fn(),
    trigger: vi.fn(),
    navigate: vi.fn(),
    changePage: vi.fn(),
    request: () => ({ reset: (list: unknown[]) => records.push(list) }),
    getLoggedUserDataField: () => undefined,
    getLoggedUserData: () => ({}),
    getLoggedUserId: () => "2001",
    isAdminLoggedIn: () => true,
    isResourceLoggedIn: () => false,
    isBaseResourceLoggedIn: () => false,
    isLoggedIn: () => true,
    isFromVKX284: () => false,
    getCurrentPage: () => "patients",
    getCurrentRoute: () => "patients",
    TM: {},
  };
  const visit = new PatientsState(host as never);
  const store = createPatientsStore(host as unknown as PatientsApp, visit, null);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { host, store, answers, records, storage, visit, flush };
}

const list = (...resids: string[]) => ({
  result: "OK",
  return: { results: resids.map((resid) => ({ resid, start_date: "14/01/2099", startTime: "10:00" })) },
});

describe("the patient page's store", () => {
  it("applies only the latest of overlapping reloads, on the page and for the printable reservation", async () => {
    const { store, answers, records, visit, flush } = fakeHost();
    store.dispatch(setUserid("5"));
    await flush();
    store.dispatch(setOptFutureRes(true));
    await flush();
    expect(answers).toHaveLength(2);
    answers[1].resolve(list("NEW"));
    await flush();
    answers[0].resolve(list("OLD"));
    await flush();
    const state = store.getState();
    expect(state.reservations.rawData.map((r) => r.resid)).toEqual(["NEW"]);
    expect(records).toEqual([[expect.objectContaining({ resid: "NEW" })]]);
    expect(visit.searchObject.get("userid")).toBe("5");
  });

  it("asks for the past and the cancelled ones only when the switches say so", async () => {
    const { store, answers, flush } = fakeHost();
    store.dispatch(setUserid("5"));
    await flush();
    const query = answers[0].options.querystring;
    expect([query.pastRes, query.is_pending, query.userid]).toEqual([1, [0, 1, 2, 5], "5"]);
  });

  it("ends the loading state with an alert when the list request fails", async () => {
    const { host, store, answers, flush } = fakeHost();
    store.dispatch(setUserid("5"));
    await flush();
    answers[0].reject(new Error("offline"));
    await flush();
    expect(store.getState().reservations.status).toBe("rejected");
    expect(host.execute).toHaveBeenCalledWith("KUV:alert", expect.objectContaining({ type: "danger" }));
  });

  it("remembers the switches in the session and writes the patient into the address", async () => {
    const { host, store, storage, flush } = fakeHost();
    store.dispatch(setOptFutureRes(true));
    store.dispatch(setUserid("5"));
    await flush();
    expect(storage["kuv-admin-show-only-future-toggle"]).toBe(true);
    expect(host.navigate).toHaveBeenCalledWith("patients/user/5", { trigger: false });
  });

  it("shows a cancellation's answer as text and reloads the list", async () => {
    const { host, store, answers, flush } = fakeHost();
    store.dispatch(setUserid("5"));
    await flush();
    answers[0].resolve(list("R-1"));
    await flush();
    void store.dispatch(cancelReservation({ resid: "R-1", params: { resid: "R-1", reason: "", bundle_setid: "" } }) as never);
    await flush();
    expect(answers[1].options.searchPath).toBe("reservations/R-1");
    answers[1].resolve({ result: "ERROR", msg: "Too late <b>now</b>" });
    await flush();
    expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Too late &lt;b&gt;now&lt;/b&gt;" });
    expect(answers).toHaveLength(3);
    expect(answers[2].options.searchPath).toBe("reservations");
  });

  it.each([
    ["a legacy search shows everything and hides the switches", { forceKuvPatientSearchOnLegacy: 1 }, { "kuv-admin-show-only-future-toggle": true }, [false, true, true]],
    ["the session's switches win over the instance default", { defaultShowOnlyFutureAppointments: 1 }, { "kuv-admin-show-only-future-toggle": false }, [false, false, false]],
    ["the instance default without a stored switch", { defaultShowOnlyFutureAppointments: 1 }, {}, [true, false, false]],
  ])("%s", (_label, settings, stored, flags) => {
    const { host } = fakeHost(settings, stored);
    const global = initialGlobal(host as unknown as PatientsApp, null);
    expect([global.optFutureRes, global.optCancelledRes, global.hideToggles]).toEqual(flags);
  });

  it("reloads nothing before a patient is chosen", async () => {
    const { store, answers, flush } = fakeHost();
    store.dispatch(setOptFutureRes(true));
    await flush();
    expect(answers).toHaveLength(0);
  });
});
