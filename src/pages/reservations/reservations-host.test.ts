import { afterEach, describe, expect, it } from "vitest";
import { NativeAnalyticsStandIn } from "../../platform/native-analytics";
import { resetPlatform, setPlatform } from "../../platform/platform";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { runSessionResetHooks } from "../../core/stores/session-reset";
import {
  createReservationsStore,
  currentStore,
  dropReservationsStore,
  reservationsEnv,
  type ReservationsHost,
} from "./reservations-host";

function hostWith(): ReservationsHost {
  const kept = new Map<string, unknown>();
  return {
    localStorage: {
      get: (key: string) => kept.get(key),
      set: (key: string, value: unknown) => void kept.set(key, value),
      unset: (key: string) => void kept.delete(key),
    },
    MonitoringProviders: [],
    isLoggedIn: () => true,
    isAdminLoggedIn: () => false,
  } as unknown as ReservationsHost;
}

afterEach(() => {
  resetPlatform();
  window.KUV_globals = undefined as never;
});

describe("an accepted cancel tells the phone app's tracker", () => {
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ["the real app with the build's property", { fromMobileApp: true }, "UA-1", true, true],
    ["a browser imitating the app", { fromMobileApp: true, isFakeMobileApp: true }, "UA-1", true, false],
    ["a browser", {}, "UA-1", true, false],
    ["the real app without a tracker", { fromMobileApp: true }, "UA-1", false, false],
    ["a build without a property", { fromMobileApp: true }, "", true, false],
  ])("%s", (_name, globals, property, tracker, told) => {
    const analytics = new NativeAnalyticsStandIn();
    analytics.tracker = tracker;
    setPlatform({ analytics });
    window.KUV_globals = { ...globals, customerConfig: { googleAnalytics: property } } as never;
    reservationsEnv(hostWith()).cancelled({ resid: "R-1" } as ReservationRecord);
    expect(analytics.log.callsOf("logEvent")).toEqual(
      told ? [["event", { event_category: "Reservation", event_action: "Cancel" }]] : [],
    );
  });
});

describe("the appointments page's visit store", () => {
  it("is held beside the application until the visit ends or the session resets", () => {
    const app = Object.assign(hostWith(), { isFromVKX284: () => false, getLoggedUserId: () => 7 });
    const module = {};
    Object.assign(app, { module: () => module });
    const first = createReservationsStore(app);
    expect(currentStore(app)).toBe(first);
    expect(first.getState()).toMatchObject({ userid: "7" });
    dropReservationsStore(app);
    expect(currentStore(app)).toBeNull();
    expect(createReservationsStore(app, "8").getState()).toMatchObject({ userid: "8" });
    runSessionResetHooks();
    expect(currentStore(app)).toBeNull();
    expect(module).not.toHaveProperty("store");
  });
});
