import { describe, expect, it, vi } from "vitest";
import { makeBookingField } from "./booking-field";
import type { BookingApp } from "./booking-app";
import { insertSingleReservation } from "./insert-reservations";

type Fields = Record<string, any>;

/** A single booking whose entered e-mail the logged patient's profile does not have yet. */
function harness(insertAnswer: Fields) {
  const state = {
    selectedAvailabilities: [{ client_availabilityid: "10101", id: "s1" }],
    requests: { "10101": { client_availabilityid: "10101", userid: "1001" } },
    bookingData: { userid: "1001", communication_email: makeBookingField(false, false, "ana@example.org") },
    bookingMode: "BOOK",
    isMultiple: false,
    retryInsertReservation: { attempts: 0, maxAttempts: 0 },
    querystring: {},
  };
  const calls: Fields[] = [];
  const app = {
    config: { getInstanceConfig: () => undefined, isPortalInstance: () => false },
    querystring: {},
    localStorage: { get: vi.fn(), set: vi.fn(), unset: vi.fn(), has: () => false },
    ajaxRest: vi.fn(async (options: Fields) => {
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
  } as unknown as BookingApp;
  const dispatch = (action: any): any =>
    typeof action === "function" ? action(dispatch, () => state) : undefined;
  const profileWrites = () =>
    calls.filter((options) => options.searchPath === "users/1001" && options.ajax.options.method === "PUT");
  return { app, dispatch, profileWrites };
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
