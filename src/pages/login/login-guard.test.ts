import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeGuardHost, type GuardState } from "../../core/page-modules/guard-host-test-utils";
import { portalExit } from "../../core/page-modules/page-preconditions";
import { loginGuard } from "./login-guard";

const LANDING = { kuvLoginLandingPage: "https://login.example.org/" };

describe("login page guard", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, GuardState, unknown[] | null, string | null, boolean]>([
    ["a visitor sees the login page", { route: "login" }, null, null, true],
    [
      "a logged-in user returns to the deferred request",
      { loggedIn: true, route: "login/deferred" },
      ["availabilities", "deferred"],
      null,
      false,
    ],
    [
      "a logged-in user goes to the profile",
      { loggedIn: true, route: "login/forgot" },
      ["profile"],
      null,
      false,
    ],
    [
      "a logged-in user may enter a validation code",
      { loggedIn: true, route: "login/vcode" },
      null,
      null,
      true,
    ],
    ["a logged-in user may enter a login code", { loggedIn: true, route: "login/otp" }, null, null, true],
    [
      "the instance's own login page takes a visitor",
      { route: "login", instanceConfig: LANDING },
      null,
      LANDING.kuvLoginLandingPage,
      false,
    ],
    [
      "a logged-in user on a code screen stays despite the instance's own login page",
      { loggedIn: true, route: "login/otp", instanceConfig: LANDING },
      null,
      null,
      true,
    ],
    [
      "a logged-in user on the validation code stays despite the instance's own login page",
      { loggedIn: true, route: "login/vcode", instanceConfig: LANDING },
      null,
      null,
      true,
    ],
    [
      "a landing page that is not a web address is not followed",
      { route: "login", instanceConfig: { kuvLoginLandingPage: "javascript:alert(1)" } },
      null,
      null,
      true,
    ],
    [
      "a logged-in user goes to the profile before the instance's login page",
      { loggedIn: true, route: "login", instanceConfig: LANDING },
      ["profile"],
      null,
      false,
    ],
  ])("%s", (_case, state, move, leftFor, passes) => {
    const exit = vi.spyOn(portalExit, "assign").mockImplementation(() => {});
    const app = fakeGuardHost(state);
    expect(loginGuard(app)).toBe(passes);
    if (move) expect(app.changePage).toHaveBeenCalledWith(...move);
    else expect(app.changePage).not.toHaveBeenCalled();
    if (leftFor) expect(exit).toHaveBeenCalledWith(leftFor);
    else expect(exit).not.toHaveBeenCalled();
  });
});
