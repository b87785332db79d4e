// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { log, weAreOnDevelopment, weAreOnProduction } from "./environment";

describe("environment", () => {
  // The comparison is exact, so the usual spelling "development" is neither production nor
  // development; only "developement" switches the development behaviour on.
  it.each`
    environment       | production | development
    ${"production"}   | ${true}    | ${false}
    ${"developement"} | ${false}   | ${true}
    ${"development"}  | ${false}   | ${false}
    ${""}             | ${false}   | ${false}
  `("$environment", ({ environment, production, development }) => {
    expect(weAreOnProduction({ environment })).toBe(production);
    expect(weAreOnDevelopment({ environment })).toBe(development);
  });

  it("logs with the stack only in development", () => {
    // The mock keeps the console quiet and records the calls in order.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    log({ environment: "production" }, "hidden");
    expect(warn).not.toHaveBeenCalled();
    log({ environment: "developement" }, "shown");
    expect(warn.mock.calls[0]).toEqual(["shown"]);
    // The message and the stack are two separate warnings, so the stack is the first argument of
    // the second call.
    expect(String(warn.mock.calls[1][0])).toContain("Error");
  });

  it.each([weAreOnProduction, weAreOnDevelopment, log])("%o without the application fails", (fn) => {
    // Each function checks for the application before reading its environment.
    expect(() => (fn as (kuv?: unknown) => unknown)()).toThrow(
      new ReferenceError("The KUV parameter is mandatory"),
    );
  });
});
