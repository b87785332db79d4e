import { afterEach, expect, it, vi } from "vitest";
import { ConfigModel, type ConfigAttributes } from "../config/config-model";
import { createTestKuv, fakeConfigEnvironment } from "../kuv-fakes";
import { startupMembers } from "../kuv-startup";
import type { TokenGenerator } from "../../data/totp";
import { createStandInPlatform, resetPlatform, setPlatform } from "../../platform/platform";
import { init } from "./init";
import type { StartupApp } from "./startup-host";

const chunkError = vi.hoisted(() => new Error("Failed to fetch dynamically imported module"));
vi.mock("./custom-markup", () => {
  throw chunkError;
});

afterEach(() => {
  resetPlatform();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

it("a start whose instance markup cannot be loaded goes on without it, and says so", async () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
  window.KUV_globals = { dbName: "db1", hostname: "api.example" } as KuvGlobals;
  setPlatform(createStandInPlatform());
  const { app } = createTestKuv();
  const host = app as unknown as StartupApp;
  host.ajaxRest = vi.fn(async () => ({
    result: "OK",
    return: {
      instance: { configs: { kuvCustomBody: '<p id="own-note">Own note</p>' }, schedule_info: "", members: {} },
      currentTimestamp: 1893916800,
    },
  }));
  const deps = {
    createConfig: (attributes: ConfigAttributes) =>
      new ConfigModel(attributes, { environment: fakeConfigEnvironment({ width: 1280 }) }),
    tokenGenerator: { init: vi.fn(), generateToken: vi.fn(), isReady: () => true } as unknown as TokenGenerator,
  };
  await expect(init(host, { querystring: {}, environment: "production" }, deps)).resolves.toBeUndefined();
  expect(document.getElementById("own-note")).toBeNull();
  expect(error).toHaveBeenCalledWith(expect.stringContaining("could not be loaded"), expect.anything());

  // The member that places markup later reports the same failure instead of throwing at its caller.
  error.mockClear();
  expect(() => startupMembers(app).injectCustomHtml("<p>x</p>", "body")).not.toThrow();
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining("could not be placed"), expect.anything()));
});
