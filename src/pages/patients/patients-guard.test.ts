// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeGuardHost, type GuardState } from "../../core/page-modules/guard-host-test-utils";
import { patientsGuard } from "./patients-guard";

const booked = { last_reservation_added: { resid: "R-77" } };

describe("patients page guard", () => {
  it.each<[string, GuardState, unknown[] | null]>([
    ["a base resource goes to the agenda", { loggedIn: true, baseResource: true }, ["agenda"]],
    ["an operator stays", { loggedIn: true, admin: true }, null],
    ["a visitor who has just booked sees that printable page", { stored: booked, route: "patients/print/R-77" }, null],
    [
      "a visitor who has just booked reaches no other reservation",
      { stored: booked, route: "patients/print/R-78" },
      ["login", null, "patients", "patients/print/R-78"],
    ],
    [
      "a visitor who has just booked reaches no patient's list",
      { stored: booked, route: "patients/user/9" },
      ["login", null, "patients", "patients/user/9"],
    ],
    [
      "a visitor goes to the login page, anchored here",
      { route: "patients/user/9" },
      ["login", null, "patients", "patients/user/9"],
    ],
  ])("%s", (_case, state, move) => {
    const app = fakeGuardHost(state);
    expect(patientsGuard(app)).toBe(move === null);
    if (move) expect(app.changePage).toHaveBeenCalledWith(...move);
    else expect(app.changePage).not.toHaveBeenCalled();
  });
});
