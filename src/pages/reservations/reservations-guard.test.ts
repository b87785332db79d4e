import { afterEach, describe, expect, it } from "vitest";
import { fakeGuardHost, type GuardState } from "../../core/page-modules/guard-host-test-utils";
import { reservationsGuard } from "./reservations-guard";

const ROUTE = "reservations/print/77";

describe("reservations page guard", () => {
  afterEach(() => {
    delete window.KUV_globals;
  });

  it.each<[string, GuardState, unknown[] | null]>([
    [
      "a visitor goes to the login page, anchored here",
      { route: ROUTE },
      ["login", null, "reservations", ROUTE],
    ],
    [
      "a visitor who has just booked stays",
      { route: ROUTE, stored: { last_reservation_added: 77 }, visible: ["myReservations"] },
      null,
    ],
    [
      "an operator goes to the patients page",
      { loggedIn: true, admin: true, visible: ["myReservations"] },
      ["patients"],
    ],
    [
      "an operator on an older agenda route stays, to be forwarded",
      { loggedIn: true, admin: true, route: "reservations/agenda/R-7001/summary" },
      null,
    ],
    [
      "an operator on another route with agenda in it goes to the patients page",
      { loggedIn: true, admin: true, route: "reservations/print/agenda" },
      ["patients"],
    ],
    ["a patient whose menu offers the list stays", { loggedIn: true, visible: ["myReservations"] }, null],
    [
      "a patient whose menu offers the cancelled list stays",
      { loggedIn: true, visible: ["cancelReservations"] },
      null,
    ],
    [
      "a patient whose menu offers neither goes to the health record",
      { loggedIn: true, visible: ["search"] },
      ["dossier"],
    ],
  ])("%s", (_case, state, move) => {
    const app = fakeGuardHost(state);
    expect(reservationsGuard(app)).toBe(move === null);
    if (move) expect(app.changePage).toHaveBeenCalledWith(...move);
    else expect(app.changePage).not.toHaveBeenCalled();
  });

  it.each([
    [{ fromMobileApp: true }, 1],
    [{ fromMobileApp: true, isFakeMobileApp: true }, 0],
    [{}, 0],
  ])("offers the app rating only in the real phone app (%j)", (globals, calls) => {
    window.KUV_globals = { dbName: "demo", hostname: "localhost", ...globals };
    const app = fakeGuardHost({ loggedIn: true, visible: ["myReservations"] });
    reservationsGuard(app);
    expect(app.checkOpenAppRateDialog).toHaveBeenCalledTimes(calls);
  });
});
