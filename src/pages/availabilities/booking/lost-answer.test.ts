/*
 * Runs the single-booking thunk against a fake app whose POST breaks like a lost connection, so
 * the outcome has to come from the follow-up look-up of reservations. The harness builds the state
 * and the app, and each case chooses what that look-up returns or throws. A matching reservation
 * must lead on to the print step as a normal booking would. Without a match, the generic alert
 * must appear and the print step must stay untouched.
 */
import { describe, expect, it, vi } from "vitest";
import type { BookingApp } from "./booking-app";
import { insertSingleReservation } from "./insert-reservations";
import { thunkDispatch, type RestOptions } from "./test-support";

type Fields = Record<string, unknown>;

const BODY = {
  client_availabilityid: "10101",
  client_request_id: "req-1",
  userid: "1001",
  resourceid: "7",
  activityid: "12",
  start_datetime_timestamp: 1894086000,
};

/** A single booking whose insertion gets no answer; the reservations list answers `listed`. */
function harness(listed: Fields[] | Error) {
  const state = {
    selectedAvailabilities: [{ client_availabilityid: "10101", id: "s1" }],
    requests: { "10101": BODY },
    bookingData: { userid: "1001" },
    bookingMode: "BOOK",
    isMultiple: false,
    retryInsertReservation: { attempts: 0, maxAttempts: 0 },
    querystring: {},
  };
  const app = {
    config: { getInstanceConfig: () => undefined, isPortalInstance: () => false },
    querystring: {},
    localStorage: { get: vi.fn(), set: vi.fn(), unset: vi.fn(), has: () => false },
    ajaxRest: vi.fn(async (options: RestOptions) => {
      // Only the insertion is a POST, so the method alone tells it from the look-up. A TypeError
      // is what fetch rejects with when the network fails, as opposed to an error answer from the
      // server.
      if (options.ajax.options.method === "POST") throw new TypeError("Failed to fetch");
      if (listed instanceof Error) throw listed;
      return { result: "OK", return: { results: listed, total: listed.length } };
    }),
    execute: vi.fn(),
    trigger: vi.fn(),
    changePage: vi.fn(),
    goToLastPage: vi.fn(),
    goToPrintReservation: vi.fn(),
    isAdminLoggedIn: () => false,
    getLoggedUserId: () => "1001",
    getLoggedUserData: () => ({ email: "ana@example.org" }),
    trackEvent: vi.fn(),
  } as unknown as BookingApp;
  const dispatch = thunkDispatch(() => state);
  const wentWrong = () =>
    (app.execute as ReturnType<typeof vi.fn>).mock.calls.some(
      ([name, options]) => name === "KUV:alert" && options.msg === "Something Went Wrong",
    );
  return { app, dispatch, wentWrong };
}

/**
 * Carries no client_request_id, so it can match BODY only through the fallback: same start time,
 * activity and resource.
 */
const BOOKED = { resid: "R-9", resourceid: "7", activityid: "12", start_datetime_timestamp: 1894086000 };

describe("an insertion whose answer was lost", () => {
  it("goes on to the booked reservation when the server has it", async () => {
    // R-8 comes first and differs from the wanted record only in its resource, 8 instead of 7. A
    // match on time and activity alone would stop there and print the wrong reservation.
    const { app, dispatch, wentWrong } = harness([{ ...BOOKED, resid: "R-8", resourceid: "8" }, BOOKED]);
    await dispatch(insertSingleReservation(app));
    expect(wentWrong()).toBe(false);
    expect(app.goToPrintReservation).toHaveBeenCalledWith("R-9", "1001", expect.anything());
  });

  // Each case ends in a null look-up by another path. Start time 1 fails the slot comparison;
  // req-2 differs from req-1, and a record that has a request id is never compared by time and
  // activity; the thrown error is caught inside the look-up.
  it.each<[string, Fields[] | Error]>([
    ["nothing of it among the coming reservations", [{ ...BOOKED, start_datetime_timestamp: 1 }]],
    ["another request's reservation of that slot", [{ ...BOOKED, client_request_id: "req-2" }]],
    ["the look-up failing too", new TypeError("Failed to fetch")],
  ])("says that something went wrong with %s", async (_name, listed) => {
    const { app, dispatch, wentWrong } = harness(listed);
    await dispatch(insertSingleReservation(app));
    expect(wentWrong()).toBe(true);
    expect(app.goToPrintReservation).not.toHaveBeenCalled();
  });
});
