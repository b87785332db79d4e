// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeGuardHost } from "../../core/page-modules/guard-host-test-utils";
import { agendaGuard } from "./agenda-guard";

describe("agenda guard", () => {
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["", false],
    [undefined, false],
  ])("the user field is_allowed_to_access_my_reservations_page %j lets through: %s", (value, passes) => {
    // Each row changes the one field the guard reads for a logged-in user, so the result depends
    // on that value alone. The number 1 and the string "1" pass alike; 0, "" and a missing field
    // are refused.
    const app = fakeGuardHost({
      loggedIn: true,
      userData: { is_allowed_to_access_my_reservations_page: value },
    });
    expect(agendaGuard(app)).toBe(passes);
    // The return value and the redirect are checked together: a user let through must not also be
    // moved to another page.
    if (passes) expect(app.changePage).not.toHaveBeenCalled();
    else expect(app.changePage).toHaveBeenCalledWith("reservations");
  });

  it("sends a visitor to log in, coming back to the route asked for through the reservations page", () => {
    const app = fakeGuardHost({ route: "agenda/R-7001/summary" });
    expect(agendaGuard(app)).toBe(false);
    expect(app.changePage).toHaveBeenCalledWith("login", null, "reservations", "agenda/R-7001/summary");
  });
});
