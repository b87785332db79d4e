import { describe, expect, it, vi } from "vitest";
import { fetchCache } from "../../../data/fetch-cache";
import { makeBookingField } from "./booking-field";
import type { BookingApp } from "./booking-app";
import { insertSingleReservation } from "./insert-reservations";
import { thunkDispatch, type RestOptions, type TestAction } from "./test-support";

type Fields = Record<string, unknown>;
type LauncherWindow = Window & { BOOKING_CAMPAIGNS_REPORT?: { kuvAddReservationCallback(): void } };
/** The members of the fake application that the checks below look into. */
type HarnessApp = BookingApp & {
  updateLoggedUserData: ReturnType<typeof vi.fn>;
  AvailabilitiesApp: { searchObject: { clear: ReturnType<typeof vi.fn> } };
};

/** A single booking whose entered e-mail the logged patient's profile does not have yet. */
function harness(insertAnswer: Fields, settings: Fields = {}) {
  const state = {
    id: "s1",
    selectedAvailabilities: [{ client_availabilityid: "10101", id: "s1", province: "Madrid", region: "Comunidad de Madrid" }],
    requests: {
      "10101": {
        client_availabilityid: "10101",
        userid: "1001",
        insuranceid: "1",
        areaid: "1",
        activityTitle: "Eye examination",
        areaTitle: "Clínica Centro",
        resourceName: "",
      },
    },
    bookingData: { userid: "1001", communication_email: makeBookingField(false, false, "ana@example.org") },
    bookingMode: "BOOK",
    isMultiple: false,
    retryInsertReservation: { attempts: 0, maxAttempts: 0 },
    querystring: {},
  };
  const calls: RestOptions[] = [];
  const app = {
    config: {
      getInstanceConfig: (key: string) => settings[key],
      isPortalInstance: () => false,
      isKUVLauncherFromWorkingList: () => settings.workingList === true,
    },
    querystring: {},
    localStorage: { get: vi.fn(), set: vi.fn(), unset: vi.fn(), has: () => false },
    AvailabilitiesApp: { searchObject: { clear: vi.fn() } },
    updateLoggedUserData: vi.fn(),
    ajaxRest: vi.fn(async (options: RestOptions) => {
      calls.push(options);
      return options.ajax.options.method === "POST" ? insertAnswer : { result: "OK" };
    }),
    execute: vi.fn(),
    trigger: vi.fn(),
    changePage: vi.fn(),
    goToLastPage: vi.fn(),
    goToPrintReservation: vi.fn(),
    isAdminLoggedIn: () => false,
    getLoggedUserId: () => "1001",
    getLoggedUserData: () => ({ email: "" }),
    trackEvent: vi.fn(),
  } as unknown as HarnessApp;
  const dispatched: TestAction[] = [];
  const dispatch = thunkDispatch(() => state, (action) => void dispatched.push(action));
  const profileWrites = () =>
    calls.filter((options) => options.searchPath === "users/1001" && options.ajax.options.method === "PUT");
  return { app, dispatch, dispatched, profileWrites };
}

describe("the entered e-mail reaches the profile", () => {
  it.each<[string, Fields, number]>([
    [
      "after a booking that succeeded",
      { result: "OK", resid: "R-1", additional_return: { reservations: { "R-1": { is_pending: 0 } } } },
      1,
    ],
    ["never after a refused one", { result: "ERROR", exception: "DRAVELIN_RESERVATION_ERROR", msg: "No" }, 0],
  ])("%s", async (_name, answer, writes) => {
    const { app, dispatch, profileWrites } = harness(answer);
    await dispatch(insertSingleReservation(app));
    expect(profileWrites()).toHaveLength(writes);
    if (writes) expect(profileWrites()[0].ajax.data).toEqual({ email: "ana@example.org" });
  });
});

describe("what follows a booking", () => {
  const booked = { result: "OK", resid: "R-1", additional_return: { reservations: { "R-1": { is_pending: 0 } } } };

  it("saves the preferences, reports the booked titles, drops cached reservations and tells the launcher", async () => {
    const launcher = vi.fn();
    (window as LauncherWindow).BOOKING_CAMPAIGNS_REPORT = { kuvAddReservationCallback: launcher };
    fetchCache._cache["reservations?userid=1001"] = { expires: Date.now() + 60_000, value: { result: "OK" } } as never;
    const { app, dispatch } = harness(booked, {
      preSelectLastBookedInsurance: "1",
      kuvPrefilterFavoriteLocation: "1",
      activateRegionsResearch: "1",
      workingList: true,
    });
    await dispatch(insertSingleReservation(app));
    expect(app.updateLoggedUserData).toHaveBeenCalledWith({
      preSelectLastBookedInsurance: "1",
      preSelectLastBookedArea: { areaid: "1", region: "Comunidad de Madrid", province: "" },
    });
    expect(app.trackEvent).toHaveBeenCalledWith("InsertReservation", { activity: "Eye examination", area: "Clínica Centro" });
    expect(Object.keys(fetchCache._cache).filter((key) => key.includes("reservations"))).toEqual([]);
    expect(launcher).toHaveBeenCalledTimes(1);
    delete (window as LauncherWindow).BOOKING_CAMPAIGNS_REPORT;
  });

  it("a slot taken meanwhile keeps the search object and resets the retries to the instance's", async () => {
    const { app, dispatch, dispatched } = harness(
      { result: "ERROR", exception: "DRAVELIN_RESERVATION_CONFLICT", msg: "Taken" },
      { apiConcurrentTroughputLimit: { search_availabilities: { maxRetryClientAttempts: "3" } } },
    );
    await dispatch(insertSingleReservation(app));
    expect(app.AvailabilitiesApp.searchObject).not.toBeNull();
    expect(app.AvailabilitiesApp.searchObject.clear).toHaveBeenCalled();
    expect(dispatched).toContainEqual({ type: "SET_RETRY_FETCH_ATTEMPTS", obj: { attempts: 3, confirmed: false } });
  });
});
