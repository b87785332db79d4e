// @vitest-environment node
import { describe, expect, it } from "vitest";
import { printRoute } from "./patients-routes";

describe("the patients page's route texts", () => {
  it.each([
    ["patients/user/5", "patients/user/5/print/R-1"],
    ["patients", "patients/print/R-1"],
    ["patients/query/%26userid%3D5", "patients/query/%26userid%3D5/print/R-1"],
    ["patients/user/5/print/R-0", "patients/user/5/print/R-1"],
    ["", "patients/print/R-1"],
  ])("a printable page under the list route %j", (current, route) => {
    expect(printRoute(current, "R-1")).toBe(route);
  });
});
