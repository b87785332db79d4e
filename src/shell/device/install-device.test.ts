import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import type { StandInPlatform } from "../../platform/platform";
import type { CheckinRequest } from "../checkin/call-checkin";
import type { MobileAppManager } from "../mam/mobile-app-manager";

let platform: StandInPlatform;

// Each test loads the shell afresh, so that its code is fetched (and can fail) anew.
async function freshShell() {
  vi.resetModules();
  const platforms = await import("../../platform/platform");
  platform = platforms.createStandInPlatform();
  platform.device.setDevice({ platform: "Android", uuid: "u-1" });
  platforms.setPlatform(platform);
  const partLoad = await import("../../core/page-modules/part-load");
  const failed = vi.fn();
  partLoad.setPartLoadFailed(failed);
  const shell = await import("./install-device");
  return { ...shell, failed, partLoad };
}

function fakeKuv() {
  return {
    Utilities: {} as Record<string, (...args: unknown[]) => unknown>,
    config: { built: true, getInstanceConfig: () => undefined, get: () => undefined },
    querystring: {},
    queryStringSchemaUrl: {} as Record<string, unknown>,
    state: { loggedUser: null },
    isLoggedIn: () => false,
    getLoggedUserId: () => "",
    ajaxRest: vi.fn((_options: { searchPath?: string; ajax: { data: Record<string, unknown> } }) =>
      Promise.resolve({ result: "OK" }),
    ),
    LM: { doLogin: vi.fn() },
    localStorage: { has: (key: string) => key === "paymentAnchor", unset: vi.fn() },
    getCurrentPage: () => "search",
    changePage: vi.fn(),
    execute: vi.fn(),
  };
}
type FakeKuv = ReturnType<typeof fakeKuv>;
type Shell = FakeKuv & {
  MAM: MobileAppManager;
  callCheckin(data: CheckinRequest): Promise<unknown>;
};

function installed(shell: Awaited<ReturnType<typeof freshShell>>) {
  const kuv = fakeKuv();
  shell.installDevice(partialKuv(kuv), { pages: ["search"] });
  return kuv as unknown as Shell;
}

const appEvents = (kuv: FakeKuv) =>
  kuv.ajaxRest.mock.calls.filter(([o]) => o.searchPath === "appevents").map(([o]) => o.ajax.data.eventType);

beforeEach(() => {
  window.KUV_globals = { fromMobileApp: true, customerConfig: { schemaUrl: "kuvdemoapp" } } as never;
});
afterEach(() => {
  for (const path of [
    "../mam/mobile-app-manager",
    "../deep-links/handle-schema-url",
    "./recovery-phrases",
    "../checkin/call-checkin",
  ])
    vi.doUnmock(path);
  vi.resetModules();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

describe("the device members", () => {
  it("answer the device data at once; operations called before their code arrives run in their order", async () => {
    const kuv = installed(await freshShell());
    expect(kuv.MAM.getDeviceDatas(["uuid"])).toEqual({ device_uuid: "u-1" });
    kuv.MAM.sendAppEvent(1);
    kuv.MAM.sendAppEvent(5);
    kuv.Utilities.handleSchemaUrl(kuv, "kuvdemoapp://open?forcePage=search&first=1");
    kuv.Utilities.handleSchemaUrl(kuv, "kuvdemoapp://open?forcePage=search&second=1");
    await vi.waitFor(() => expect(appEvents(kuv)).toEqual([1, 5]));
    await vi.waitFor(() => expect(kuv.queryStringSchemaUrl).toEqual({ forcePage: "search", second: "1" }));
  });

  it.each([
    [
      "the manager",
      "../mam/mobile-app-manager",
      (kuv: Shell) => kuv.MAM.resumeRedirect(),
      (kuv: Shell) => expect(kuv.changePage).toHaveBeenCalledWith("reservations"),
    ],
    [
      "the link handler",
      "../deep-links/handle-schema-url",
      (kuv: Shell) => kuv.Utilities.handleSchemaUrl(kuv, "kuvdemoapp://open?forcePage=search"),
      (kuv: Shell) => expect(kuv.queryStringSchemaUrl).toEqual({ forcePage: "search" }),
    ],
    [
      "the recovery phrases",
      "./recovery-phrases",
      (kuv: Shell) => (kuv.Utilities.loadRecoveryDeviceLang() as Promise<unknown>).catch(() => "failed"),
      () =>
        expect(platform.http.log.callsOf("send").map(([r]) => (r as { url: string }).url)).toContain(
          "lang/specific/doctor.en.json",
        ),
    ],
    [
      "the check-in",
      "../checkin/call-checkin",
      (kuv: Shell) =>
        kuv
          .callCheckin({ checkin_code: "C", resid: "1", resourceName: "R", checkin_info: "I" })
          .catch(() => "failed"),
      (kuv: Shell) => expect(kuv.ajaxRest.mock.calls.map(([o]) => o.searchPath)).toEqual(["checkin"]),
    ],
  ])(
    "%s: a load that fails takes the failure road, and the next call loads again",
    async (_part, path, call, worked) => {
      let attempts = 0;
      vi.doMock(path, async (original: () => Promise<unknown>) => {
        if (++attempts === 1) throw new Error("offline");
        return original();
      });
      // On the web nothing is fetched ahead: the first call is the first load.
      window.KUV_globals = { customerConfig: { schemaUrl: "kuvdemoapp" } } as never;
      const shell = await freshShell();
      const kuv = installed(shell);
      await call(kuv);
      await vi.waitFor(() => expect(shell.failed).toHaveBeenCalledTimes(1));
      expect(() => worked(kuv)).toThrow();
      await call(kuv);
      await vi.waitFor(() => worked(kuv));
      expect(shell.failed).toHaveBeenCalledTimes(1);
    },
  );
});

describe("start-up in the phone app", () => {
  it("goes on only once the device code is there; a failed load fails the start, and the next start loads again", async () => {
    let attempts = 0;
    vi.doMock("../deep-links/handle-schema-url", async (original: () => Promise<unknown>) => {
      if (++attempts === 1) throw new Error("offline");
      return original();
    });
    const shell = await freshShell();
    installed(shell);
    const init = vi.fn(() => Promise.resolve("started"));
    const steps = shell.withDeviceCode({ init });
    const kuv = {} as never;
    const options = { querystring: {}, environment: "" };
    await expect(steps.init!(kuv, options)).rejects.toThrow();
    expect(init).not.toHaveBeenCalled();
    await expect(steps.init!(kuv, options)).resolves.toBe("started");
    // The start's own road tells the user, not the road of a page's part.
    expect(shell.failed).not.toHaveBeenCalled();
  });

  it("on the web starts at once and fetches nothing", async () => {
    window.KUV_globals = {} as never;
    let fetched = false;
    vi.doMock("../mam/mobile-app-manager", async (original: () => Promise<unknown>) => {
      fetched = true;
      return original();
    });
    const shell = await freshShell();
    installed(shell);
    const init = vi.fn(() => Promise.resolve("started"));
    expect(
      shell.withDeviceCode({ init }).init!({} as never, { querystring: {}, environment: "" }),
    ).toBeInstanceOf(Promise);
    expect(init).toHaveBeenCalledTimes(1);
    await vi.dynamicImportSettled();
    expect(fetched).toBe(false);
  });
});
