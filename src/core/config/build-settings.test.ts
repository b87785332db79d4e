// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";

async function freshSettings() {
  // The settings are constants worked out when the module is evaluated. Without dropping the
  // cached module, a second import would return the values of an earlier test's environment.
  vi.resetModules();
  return import("./build-settings");
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("build settings", () => {
  it("leave the maps keys empty unless the build supplies them", async () => {
    vi.stubEnv("VITE_NET_KUV_PLACES_API_KEY", "");
    // Surrounding spaces are trimmed from a supplied value, and a text that is blank counts as not
    // supplied.
    vi.stubEnv("VITE_IOS_KUV_MAPS_JAVASCRIPT_API_KEY", "  ios-key  ");
    const settings = await freshSettings();
    expect(settings.NET_KUV_PLACES_API_KEY).toBe("");
    expect(settings.IOS_KUV_MAPS_JAVASCRIPT_API_KEY).toBe("ios-key");
  });

  it("read lists from comma-separated texts and keep their defaults otherwise", async () => {
    // The blank entry between the two commas is dropped, so three parts give two origins.
    vi.stubEnv("VITE_FRAMING_HOST_ORIGINS", "https://clinic.example, ,https://hospital.example");
    const settings = await freshSettings();
    expect(settings.FRAMING_HOST_ORIGINS).toEqual(["https://clinic.example", "https://hospital.example"]);
    expect(settings.DEVELOPMENT_HOSTS).toHaveLength(3);
    expect(settings.MAPS_SCRIPT_URL).toBe("/demo/maps/api/js");
  });

  it.each`
    mode             | dev      | origins
    ${"production"}  | ${false} | ${[]}
    ${"test"}        | ${false} | ${["http://127.0.0.1:8080", "http://localhost:8080"]}
    ${"development"} | ${true}  | ${["http://127.0.0.1:8080", "http://localhost:8080"]}
  `("trust the loopback framing hosts in a $mode build: $origins", async ({ mode, dev, origins }) => {
    // MODE and DEV are stubbed separately because either is enough: "test" gets the loopback
    // origins with DEV false, while production meets neither condition and trusts none.
    vi.stubEnv("MODE", mode);
    vi.stubEnv("DEV", dev);
    expect((await freshSettings()).FRAMING_HOST_ORIGINS).toEqual(origins);
  });
});
