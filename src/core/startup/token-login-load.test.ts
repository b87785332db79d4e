/*
 * Runs the whole start-up against fakes while the token login module fails to load, once for a
 * one-time session token and once for a token with an auth mode. The failure must reach the
 * handler registered through setPartLoadFailed, and the promise of init must stay pending.
 * Platform, handler, globals and hash are shared by the page, so they are reset after each case.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ConfigModel, type ConfigAttributes } from "../config/config-model";
import { createTestKuv, fakeConfigEnvironment } from "../kuv-fakes";
import { setPartLoadFailed } from "../page-modules/part-load";
import type { TokenGenerator } from "../../data/totp";
import { createStandInPlatform, resetPlatform, setPlatform } from "../../platform/platform";
import { init } from "./init";
import type { StartupApp } from "./startup-host";

/**
 * vi.mock is moved above the imports, so the error its factory throws has to be created by
 * vi.hoisted to exist by then.
 */
const chunkError = vi.hoisted(() => new Error("Failed to fetch dynamically imported module"));
vi.mock("./token-login", () => {
  throw chunkError;
});

afterEach(() => {
  resetPlatform();
  setPartLoadFailed(undefined);
  delete (window as { KUV_globals?: unknown }).KUV_globals;
  window.location.hash = "";
});

it.each([{ ots_token: "t1" }, { token: "tk", auth_mode: "from_payment" }])(
  "a start with a login token whose code cannot be loaded takes the load failure road (%o)",
  async (querystring) => {
    window.KUV_globals = { dbName: "db1", hostname: "api.example" } as KuvGlobals;
    setPlatform(createStandInPlatform());
    const { app } = createTestKuv();
    const host = app as unknown as StartupApp;
    const requests: unknown[] = [];
    host.ajaxRest = vi.fn(async (request: unknown) => {
      requests.push(request);
      return {
        result: "OK",
        return: { instance: { configs: {}, schedule_info: "", members: {} }, currentTimestamp: 1893916800 },
      };
    });
    const reported = vi.fn();
    setPartLoadFailed(reported);
    const deps = {
      createConfig: (attributes: ConfigAttributes) =>
        new ConfigModel(attributes, { environment: fakeConfigEnvironment({ width: 1280 }) }),
      tokenGenerator: { init: vi.fn(), generateToken: vi.fn(), isReady: () => true } as unknown as TokenGenerator,
    };
    let settled = false;
    // Not awaited, because the expected outcome is a promise that does not settle; finally would
    // record a rejection as well as a success.
    void init(host, { querystring, environment: "production" }, deps).finally(() => {
      settled = true;
    });
    // The failure road shows the load error with its way on; start-up itself stops where it is.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    // Vitest may wrap an error thrown by a mock factory, with the original as its cause, so both
    // shapes are accepted.
    const error = reported.mock.calls[0][0] as Error;
    expect(error === chunkError || error.cause === chunkError).toBe(true);
    expect(settled).toBe(false);
    // Nothing is asked with a session the token was to give.
    if ("ots_token" in querystring) expect(requests).toEqual([]);
  },
);
