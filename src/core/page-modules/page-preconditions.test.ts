// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeGuardHost } from "./guard-host-test-utils";
import { requireLogin, requireLoginWhenMenuSaysSo } from "./page-preconditions";

describe("requireLogin", () => {
  it("lets a logged-in user through", () => {
    const app = fakeGuardHost({ loggedIn: true });
    // `requireLogin` only builds the check; the second call runs it against the application.
    expect(requireLogin("payment")(app)).toBe(true);
    expect(app.changePage).not.toHaveBeenCalled();
  });

  it("sends a visitor to the login page, anchored to the requested route", () => {
    const app = fakeGuardHost({ route: "payment/pay/5" });
    expect(requireLogin("payment")(app)).toBe(false);
    // The second argument, the login page's own route, stays null. The page and the full current
    // route follow as the anchor for the return.
    expect(app.changePage).toHaveBeenCalledWith("login", null, "payment", "payment/pay/5");
  });
});

describe("requireLoginWhenMenuSaysSo", () => {
  // The first row shows that a login is enough even where the entry requires one. `passes` is
  // split off below, so that the rest of the row can serve as the guard state.
  it.each([
    { loggedIn: true, loginRequired: ["findDoctor"], passes: true },
    { loggedIn: false, loginRequired: [], passes: true },
    // Another entry's rule does not count.
    { loggedIn: false, loginRequired: ["search"], passes: true },
    { loggedIn: false, loginRequired: ["findDoctor"], passes: false },
  ])("logged in $loggedIn, login required for $loginRequired: passes $passes", ({ passes, ...state }) => {
    // The menu key "findDoctor" and the page "find_doctor" are spelled differently, so the test
    // fails if the two are swapped: the key belongs to the menu check, the page to the move to the
    // login.
    const app = fakeGuardHost({ ...state, route: "find_doctor/areas" });
    expect(requireLoginWhenMenuSaysSo("findDoctor", "find_doctor")(app)).toBe(passes);
    if (passes) expect(app.changePage).not.toHaveBeenCalled();
    else expect(app.changePage).toHaveBeenCalledWith("login", null, "find_doctor", "find_doctor/areas");
  });
});
