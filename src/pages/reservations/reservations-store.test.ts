// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import {
  buildReservationsStore,
  cancelReservation,
  confirmReservation,
  fetchReservations,
  initialReservationsState,
  receiveAdditionalData,
  reservationCheckedIn,
  reservationSyncd,
  reservationsReducer,
  replaceReservationAction,
  selectUser,
  setCheckinConfigs,
  setReservationById,
  type ReservationsEnv,
} from "./reservations-store";

const rec = (resid: string | number, extra: Partial<ReservationRecord> = {}) =>
  ({ resid, id: resid, ...extra }) as ReservationRecord;

function envWith(overrides: Partial<ReservationsEnv> = {}): ReservationsEnv {
  return {
    defaultQuery: () => ({ pastRes: true, pager_limit: 0, userid: "1001" }),
    list: vi.fn(async () => ({ result: "OK", return: { results: [rec(1), rec(2)] } })),
    cancel: vi.fn(async () => ({ result: "OK", msg: "Cancelled" })),
    confirm: vi.fn(async () => ({ result: "OK", msg: "Confirmed" })),
    replace: vi.fn(async () => ({ result: "OK", msg: "Replaced" })),
    alert: vi.fn(),
    changePage: vi.fn(),
    cancelled: vi.fn(),
    syncUser: () => null,
    ...overrides,
  };
}

describe("reservations reducer", () => {
  it("marks a check-in on the listed record only, comparing ids as text", () => {
    const state = { ...initialReservationsState("1", rec("7")), reservation: rec("7") };
    const next = reservationsReducer(state, reservationCheckedIn(7, { code: "A" }));
    expect(next.reservations.data[0]).toMatchObject({ checked_in: 1, checkin_info: { code: "A" } });
    expect(next.reservation).toBe(state.reservation);
  });

  it("keeps empty records for check-in settings and extra data that an answer lacks", () => {
    let state = initialReservationsState("1");
    state = reservationsReducer(state, setCheckinConfigs(null));
    state = reservationsReducer(state, receiveAdditionalData(null));
    expect(state.checkinConfigs).toEqual({});
    expect(state.additionalData).toEqual({});
  });
});

describe("loading and reusing the list", () => {
  it("a store seeded with a booked reservation selects it without a request, then loads next time", async () => {
    const env = envWith();
    const store = buildReservationsStore(env, initialReservationsState("1001", rec("R-1")));
    await store.dispatch(fetchReservations(false, "R-1"));
    expect(env.list).not.toHaveBeenCalled();
    expect(store.getState().reservation?.resid).toBe("R-1");
    expect(store.getState().reservations.notFetch).toBe(false);
    await store.dispatch(fetchReservations());
    expect(env.list).toHaveBeenCalledOnce();
  });

  it("reuses the list of the same user and loads again for another user or when forced", async () => {
    const env = envWith();
    const store = buildReservationsStore(env, initialReservationsState("1001"));
    await store.dispatch(fetchReservations());
    await store.dispatch(fetchReservations(false, 2));
    expect(env.list).toHaveBeenCalledOnce();
    expect(store.getState().reservation?.resid).toBe(2);
    store.dispatch(selectUser("1003"));
    await store.dispatch(fetchReservations());
    expect(env.list).toHaveBeenLastCalledWith(expect.objectContaining({ userid: "1003" }));
    await store.dispatch(fetchReservations(true));
    expect(env.list).toHaveBeenCalledTimes(3);
  });

  it("drops a list answer for the user chosen before", async () => {
    let answer!: (value: unknown) => void;
    const env = envWith({ list: vi.fn(() => new Promise((resolve) => (answer = resolve))) });
    const store = buildReservationsStore(env, initialReservationsState("1001"));
    const loading = store.dispatch(fetchReservations());
    store.dispatch(selectUser("1003"));
    answer({ result: "OK", return: [rec("old")] });
    await loading;
    expect(store.getState().reservations.data).toEqual([]);
  });

  it("an answer that is not OK alerts its message and ends the loading", async () => {
    const env = envWith({ list: vi.fn(async () => ({ result: "ERROR", msg: "No way" })) });
    const store = buildReservationsStore(env, initialReservationsState("1001"));
    await store.dispatch(fetchReservations());
    expect(env.alert).toHaveBeenCalledWith("danger", "No way");
    expect(store.getState().reservations.requesting).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a dropped connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a refusal", async () => ({ result: "ERROR", msg: "Bad gateway" })],
  ])("%s leaves a failed list, not an empty one, until a new request answers", async (_case, list) => {
    const env = envWith({ list: vi.fn(list) });
    const store = buildReservationsStore(env, initialReservationsState("1001"));
    await store.dispatch(fetchReservations());
    expect(store.getState().reservations).toMatchObject({ failed: true, requesting: false });
    env.list = vi.fn(async () => ({ result: "OK", return: [rec(1)] }));
    await store.dispatch(fetchReservations(true));
    expect(store.getState().reservations).toMatchObject({ failed: false, data: [rec(1)] });
  });

  it("a reservation that is not in the list leads to the list page", () => {
    const env = envWith();
    const store = buildReservationsStore(env, initialReservationsState("1", rec("5")));
    store.dispatch(setReservationById("6"));
    expect(env.changePage).toHaveBeenCalledWith("reservations");
  });

  it("stores the check-in settings and extra data of the answer", async () => {
    const additional = {
      checkin_reservation_additional_fields_configurations_by_instance: { demo: { x: 1 } },
    };
    const env = envWith({
      list: vi.fn(async () => ({ result: "OK", return: [], additional_data: additional })),
    });
    const store = buildReservationsStore(env, initialReservationsState("1"));
    await store.dispatch(fetchReservations());
    expect(store.getState().checkinConfigs).toEqual({ demo: { x: 1 } });
    expect(store.getState().additionalData).toEqual(additional);
  });
});

describe("changing a reservation", () => {
  it("cancels with the reason, tells the outcome and reloads keeping the selection", async () => {
    const env = envWith();
    const store = buildReservationsStore(env, initialReservationsState("1"));
    await store.dispatch(fetchReservations(false, 1));
    await store.dispatch(cancelReservation("1", "Cancel 2", true));
    expect(env.cancel).toHaveBeenCalledWith(expect.objectContaining({ resid: 1 }), "Cancel 2");
    expect(env.cancelled).toHaveBeenCalledOnce();
    expect(env.alert).toHaveBeenCalledWith("success", "Cancelled");
    expect(env.list).toHaveBeenCalledTimes(2);
    expect(store.getState().reservation?.resid).toBe(1);
  });

  it.each([
    [
      "a refused cancel",
      (id: string) => cancelReservation(id, ""),
      { cancel: vi.fn(async () => ({ result: "ERROR", msg: "Too late" })) },
      "Too late",
    ],
    [
      "a confirm that fails",
      confirmReservation,
      { confirm: vi.fn(async () => Promise.reject({ msg: "Offline" })) },
      "Offline",
    ],
    [
      "a replace that fails",
      replaceReservationAction,
      { replace: vi.fn(async () => Promise.reject(new Error("x"))) },
      "Something Went Wrong",
    ],
  ])("%s alerts and leaves the list as it was", async (_case, action, overrides, msg) => {
    const env = envWith(overrides as Partial<ReservationsEnv>);
    const store = buildReservationsStore(env, initialReservationsState("1"));
    await store.dispatch(fetchReservations());
    await store.dispatch(action("1") as never);
    expect(env.alert).toHaveBeenCalledWith("danger", msg);
    expect(store.getState().reservations).toMatchObject({ requesting: false, data: [rec(1), rec(2)] });
    expect(env.list).toHaveBeenCalledOnce();
  });
});

describe("following the synchronisation of the reservations", () => {
  const user = (synced: boolean, wait: () => Promise<unknown>) => ({
    isReservationsSynced: () => synced,
    notifyOnReservationsSynced: vi.fn(wait),
  });

  it.each<[string, ReturnType<typeof user> | null, string[], number]>([
    ["nobody logged in", null, [], 1],
    ["already synchronised", user(true, async () => ({})), [], 1],
    [
      "synchronised during the wait",
      user(false, async () => ({})),
      ["warning Reservations Syncing", "success Reservations Sync Success"],
      2,
    ],
    [
      "the wait ran out",
      user(false, () => Promise.reject({ type: "maxExecutionTime" })),
      ["warning Reservations Syncing", "danger Reservations Sync Fail"],
      1,
    ],
    [
      "another failure",
      user(false, () => Promise.reject(new Error("x"))),
      ["warning Reservations Syncing"],
      1,
    ],
  ])("%s", async (_case, syncing, alerts, loads) => {
    const env = envWith({ syncUser: () => syncing });
    const store = buildReservationsStore(env, initialReservationsState("1001"));
    await store.dispatch(fetchReservations());
    await store.dispatch(reservationSyncd());
    expect(vi.mocked(env.alert).mock.calls.map(([type, msg]) => `${type} ${msg}`)).toEqual(alerts);
    // The success reloads the list, bypassing the loaded one.
    expect(env.list).toHaveBeenCalledTimes(loads);
  });
});
