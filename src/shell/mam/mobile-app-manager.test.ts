import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { createMobileAppManager } from "./mobile-app-manager";

function fakeApp(loggedIn = true) {
  const session = new Map<string, unknown>();
  const updateDeviceDatas = vi.fn();
  return {
    state: { networkReachability: true as boolean, loggedUser: { updateDeviceDatas } },
    localStorage: {
      has: (k: string) => session.has(k),
      unset: (k: string) => session.delete(k),
      set: (k: string, v: unknown) => session.set(k, v),
    },
    isLoggedIn: () => loggedIn,
    isAdminLoggedIn: () => false,
    getLoggedUserId: () => "1001",
    getCurrentPage: vi.fn(() => "search"),
    changePage: vi.fn(),
    config: {
      get: () => "22.0",
      getInstanceConfig: (key: string) => (key === "title" ? "Demo" : undefined),
      geolocatorFactory: vi.fn(),
    },
    querystring: {},
    ajaxRest: vi.fn((_options: { ajax: { data: { eventType: number } } }) =>
      Promise.resolve({ result: "OK" }),
    ),
    loadRightTemplate: vi.fn(),
    getLoggedUserData: () => ({ fname: "Ana" }),
    execute: vi.fn(),
    updateDeviceDatas,
  };
}

let platform: StandInPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  platform = createStandInPlatform();
  setPlatform(platform);
  window.KUV_globals = { fromMobileApp: true, isFakeMobileApp: false } as never;
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

/** Starts the manager and waits for the app's own start, which loads at the first start. */
async function started(mam: ReturnType<typeof createMobileAppManager>) {
  mam.init();
  await vi.dynamicImportSettled();
  return mam;
}

const appEvents = (app: ReturnType<typeof fakeApp>) =>
  app.ajaxRest.mock.calls.map(([options]) => options.ajax.data.eventType);

describe("the mobile-app manager", () => {
  it("sends the access event once and the resume and pause events, in the real app", async () => {
    const app = fakeApp();
    const mam = createMobileAppManager(partialKuv(app), { pages: ["reservations"] });
    await started(mam);
    mam.init();
    platform.lifecycle.emit("resume");
    platform.lifecycle.emit("pause");
    expect(appEvents(app)).toEqual([0, 6, 7]);
    expect(platform.lifecycle.emit("backbutton")).toBe(true);
  });

  it("sends no app event in a browser that runs the phone code path", async () => {
    window.KUV_globals = { fromMobileApp: true, isFakeMobileApp: true } as never;
    const app = fakeApp();
    await started(createMobileAppManager(partialKuv(app), { pages: [] }));
    platform.lifecycle.emit("resume");
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });

  it("asks to retry once when the network comes back, and not when it was there", async () => {
    const app = fakeApp();
    await started(createMobileAppManager(partialKuv(app), { pages: [] }));
    platform.network.setOnline(false);
    expect(app.state.networkReachability).toBe(false);
    platform.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.dialogs.open.map((d) => d.options.title)).toEqual(["User Back Online Title"]);
    expect(app.state.networkReachability).toBe(true);
  });

  it.each([
    ["without paymentAnchor nothing happens", false, "search", null],
    ["with it elsewhere the reservations open", true, "search", "reservations"],
  ])("on resume %s", async (_case, anchor, page, opened) => {
    const app = fakeApp();
    if (anchor) app.localStorage.set("paymentAnchor", "x");
    app.getCurrentPage.mockReturnValue(page);
    await started(createMobileAppManager(partialKuv(app), { pages: [] }));
    platform.lifecycle.emit("resume");
    await vi.advanceTimersByTimeAsync(300);
    expect(app.changePage.mock.calls.map(([p]) => p)).toEqual(opened ? [opened] : []);
    expect(app.localStorage.has("paymentAnchor")).toBe(false);
  });

  it("keeps the first push token and sends it with the logged user", async () => {
    const app = fakeApp();
    const mam = await started(createMobileAppManager(partialKuv(app), { pages: [] }));
    platform.push.emitRegistration({ registrationId: "tok-1" });
    platform.push.emitRegistration({ registrationId: "tok-2" });
    expect(mam.getDeviceData("token")).toBe("tok-1");
    expect(app.updateDeviceDatas).toHaveBeenCalledTimes(1);
    expect(app.updateDeviceDatas).toHaveBeenCalledWith(
      expect.objectContaining({ device_token: "tok-1", device_uuid: "stand-in-uuid" }),
    );
  });

  it("asks in the foreground and opens the page only with the second button; in the background it opens after 300 ms", async () => {
    const app = fakeApp();
    await started(createMobileAppManager(partialKuv(app), { pages: ["reservations"] }));
    platform.push.emitNotification({
      message: "Your appointment",
      additionalData: { foreground: true, custom_kuv_reason: 1, custom_kuv_forcePage: "reservations" },
    });
    expect(platform.dialogs.open[0].options).toEqual({
      message: "Your appointment",
      title: "Demo",
      buttons: ["OK", "Go To Appointments"],
    });
    platform.dialogs.press("OK");
    await vi.advanceTimersByTimeAsync(0);
    expect(app.changePage).not.toHaveBeenCalled();

    platform.push.emitNotification({
      message: "m",
      additionalData: { custom: { kuv: { forcePage: "reservations", forceRoute: "reservations/1" } } },
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(app.changePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.changePage).toHaveBeenCalledWith("reservations", "reservations/1");
  });
});

describe("the app's own start that cannot be loaded", () => {
  afterEach(() => {
    vi.doUnmock("./app-start");
    vi.resetModules();
  });

  it("takes the failure road of a part that cannot be loaded", async () => {
    vi.resetModules();
    vi.doMock("./app-start", () => {
      throw new Error("offline");
    });
    const partLoad = await import("../../core/page-modules/part-load");
    const failed = vi.fn();
    partLoad.setPartLoadFailed(failed);
    const { createMobileAppManager: create } = await import("./mobile-app-manager");
    const mam = create(partialKuv(fakeApp()), { pages: [] });
    mam.init();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    partLoad.setPartLoadFailed(undefined);
  });
});
