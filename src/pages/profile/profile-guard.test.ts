// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { fakeGuardHost, type GuardState } from "../../core/page-modules/guard-host-test-utils";
import { profilePrecondition } from "./profile-guard";

describe("profile precondition", () => {
  it.each<[string, GuardState & { oneTime?: boolean }, unknown[] | null, boolean, string?]>([
    [
      "a one-time user never sees a profile screen",
      { loggedIn: true, oneTime: true, route: "profile/update_privacy" },
      ["search"],
      false,
    ],
    ["a visitor renews an expired password", { route: "profile/renew-password/1005" }, null, true],
    ["a visitor completes a sign-on registration", { route: "profile/spid/abc" }, null, true],
    [
      "a patient renews the privacy acceptance",
      { loggedIn: true, route: "profile/update_privacy" },
      null,
      true,
    ],
    [
      "a visitor on privacy renewal logs in first",
      { route: "profile/update_privacy" },
      ["login", null, "profile", "profile/update_privacy"],
      false,
    ],
    [
      "a visitor without guest registration logs in for the own profile",
      { route: "profile" },
      ["login", null, "profile", "profile/edit"],
      false,
    ],
    [
      "a visitor registers where guests may",
      { route: "profile/register", instanceConfig: { allowGuestRegistration: 1 } },
      null,
      true,
    ],
    ["a visitor registers as a one-time user", { route: "profile/ot_registration" }, null, true],
    [
      "a visitor on the relatives logs in and comes back",
      { route: "profile/family/list" },
      ["login", null, "profile", "profile/family/list"],
      false,
    ],
    [
      "a patient opening registration lands on the own profile",
      { loggedIn: true, route: "profile/register" },
      null,
      false,
      "profile:edit",
    ],
    ["a patient opens the relatives", { loggedIn: true, route: "profile/family/list" }, null, true],
  ])("%s", (_case, state, move, passes, event) => {
    const trigger = vi.fn();
    const app = { ...fakeGuardHost(state), isOneTimeUser: () => Boolean(state.oneTime), trigger };
    expect(profilePrecondition(app)).toBe(passes);
    if (move) expect(app.changePage).toHaveBeenCalledWith(...move);
    else expect(app.changePage).not.toHaveBeenCalled();
    if (event) expect(trigger).toHaveBeenCalledWith(event);
    else expect(trigger).not.toHaveBeenCalled();
  });
});
