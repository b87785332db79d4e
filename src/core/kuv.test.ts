import { describe, expect, it } from "vitest";
import { Application } from "./framework/application";
import { createKuv } from "./kuv";
import { createTestKuv } from "./kuv-fakes";
import { isAvailable } from "./kuv-later-seams";
import { AlertRegion } from "./regions/alert-region";
import { DialogRegion } from "./regions/dialog-region";

describe("createKuv", () => {
  it("builds an application with the portal's regions, stores and server members", () => {
    const app = createKuv();
    expect(app).toBeInstanceOf(Application);
    expect(app.alertRegion).toBeInstanceOf(AlertRegion);
    expect(app.getRegion("dialogRegion")).toBeInstanceOf(DialogRegion);
    expect(app.DM).toBe(app.DOMModule);
    expect(app.LM).toBe(app.loginModule);
    expect(typeof app.ajax).toBe("function");
    expect(app.state.loggedUser).toBeNull();
    expect(app.getSessionid()).toBe("");
  });

  it("gives each test a fresh instance with its own stores and commands", () => {
    const one = createTestKuv().app;
    const two = createTestKuv().app;
    one.localStorage.set("x", 1);
    one.commands.setHandler("KUV:alert", () => undefined);
    expect(two.localStorage.has("x")).toBe(false);
    expect(two.commands.hasHandler("KUV:alert")).toBe(true);
    expect(one.alertRegion).not.toBe(two.alertRegion);
  });

  it.each`
    member              | call
    ${"init"}           | ${(app: any) => app.init({})}
    ${"changePage"}     | ${(app: any) => app.changePage("login")}
    ${"getCurrentPage"} | ${(app: any) => app.getCurrentPage()}
    ${"TM.show"}        | ${(app: any) => app.TM.show("#x")}
    ${"LM.doLogout"}    | ${(app: any) => app.LM.doLogout(true)}
  `("$member says it is not available yet", ({ member, call }) => {
    const { app } = createTestKuv();
    expect(() => call(app)).toThrow(`KUV.${member} is not available yet`);
  });

  it("tells the seams from the members that have arrived", () => {
    const { app } = createTestKuv();
    expect([isAvailable(app.TM), isAvailable(app.changePage), isAvailable(app.setSession)]).toEqual([
      false,
      false,
      true,
    ]);
    // The request road shows the loading overlay only when the template module has one.
    expect(app.TM.blockLoading).toBeUndefined();
  });
});
