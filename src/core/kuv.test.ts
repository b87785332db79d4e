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

  it("keeps a seam for what has not arrived, and tells it from the members that have", () => {
    const { app } = createTestKuv();
    expect(() => app.MAM.startContactus()).toThrow("KUV.MAM.startContactus is not available yet");
    expect([
      isAvailable(app.MAM),
      isAvailable(app.TM),
      isAvailable(app.changePage),
      isAvailable(app.init),
    ]).toEqual([false, true, true, true]);
  });
});
