import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { analyticsMembers, type AnalyticsApp } from "./analytics";
import { initMonitoringProviders, trackEvent } from "./analytics-events";
import type { AnalyticsWindow } from "./analytics-providers";
import { KUV_APP_SEND_EVENT_DISABLED, KUV_APP_SEND_EVENT_ENABLED } from "./analytics-settings";
import { createStandInPlatform, resetPlatform, setPlatform } from "../platform/platform";
import { fakeKuv } from "../core/kuv-fakes";
import { markFirstScreenUsable, resetFirstScreen } from "../core/shared/first-screen";

const win = () => window as Window & AnalyticsWindow;

interface Setup {
  web?: unknown;
  appSetting?: unknown;
  framed?: boolean;
  operator?: boolean;
}

function makeApp({ web, appSetting, framed = false, operator = false }: Setup): AnalyticsApp {
  return fakeKuv({
    config: {
      getInstanceConfig: (key: string) =>
        key === "kuvAnalytics" ? web : key === "kuvAppAnalytics" ? appSetting : undefined,
      isInIFrame: () => framed,
    },
    isLoggedIn: () => operator,
    isAdminLoggedIn: () => operator,
    MonitoringProviders: [],
  });
}

const scripts = () => Array.from(document.head.querySelectorAll("script"), (s) => s.getAttribute("src"));
const layer = () =>
  (win().dataLayer ?? []).map((entry) =>
    Array.isArray(entry)
      ? entry
      : entry instanceof Object && "length" in entry
        ? Array.from(entry as ArrayLike<unknown>)
        : entry,
  );
const pixelQueue = () => win().fbq?.queue ?? [];

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  delete win().fbq;
  delete win()._fbq;
  delete win().dataLayer;
  delete win().gtag;
  delete window.KUV_globals;
  resetPlatform();
  resetFirstScreen();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the start of the providers", () => {
  const web = { GoogleTagManager: { id: "GTM-AAAA11", enableUserEvents: 1 } };

  it("waits until the first screen can be used, so that its scripts do not compete with it", async () => {
    const members = analyticsMembers(makeApp({ web }));
    members.initMonitoringProviders();
    expect(scripts()).toEqual([]);
    markFirstScreenUsable();
    await vi.waitFor(() => expect(scripts()).toEqual(["/demo/analytics/tags/gtm.js?id=GTM-AAAA11"]));
  });

  it("comes after the usual wait on a first page that never says it can be used", async () => {
    vi.useFakeTimers();
    analyticsMembers(makeApp({ web })).initMonitoringProviders();
    expect(scripts()).toEqual([]);
    vi.advanceTimersByTime(1500);
    await vi.waitFor(() => expect(scripts()).toEqual(["/demo/analytics/tags/gtm.js?id=GTM-AAAA11"]));
  });

  it("sends an event through the members once the providers are in, and none before", async () => {
    const tagged = () => (win().dataLayer ?? []).length;
    const members = analyticsMembers(makeApp({ web }));
    members.trackEvent("Login");
    expect(tagged()).toBe(0);
    members.initMonitoringProviders();
    markFirstScreenUsable();
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    await vi.waitFor(() => {
      const before = tagged();
      members.trackEvent("Login");
      expect(tagged()).toBe(before + 1);
    });
  });
});

describe("web providers", () => {
  it("loads one site-tag script and one config command per id, with the options read as JSON", async () => {
    const app = makeApp({
      web: {
        GoogleAnalytics: {
          id: "G-AAAA1111,G-BBBB2222",
          enableUserEvents: 1,
          options: '{"anonymize_ip":true}',
        },
      },
    });
    await initMonitoringProviders(app);
    expect(scripts()).toEqual([
      "/demo/analytics/tags/gtag/js?id=G-AAAA1111",
      "/demo/analytics/tags/gtag/js?id=G-BBBB2222",
    ]);
    const configs = layer().filter((entry) => Array.isArray(entry) && entry[0] === "config");
    expect(configs).toEqual([
      ["config", "G-AAAA1111", { anonymize_ip: true }],
      ["config", "G-BBBB2222", { anonymize_ip: true }],
    ]);
    expect(app.MonitoringProviders).toEqual(["googleanalytics"]);
  });

  it("puts the pixel in the page with history tracking off, and the tag manager at the start of the head", async () => {
    const app = makeApp({
      web: {
        facebookPixel: { id: "123456789012345", enableUserEvents: "1" },
        googleTagManager: { id: "GTM-AB12CD", enableUserEvents: 1 },
      },
    });
    await initMonitoringProviders(app);
    expect(win().fbq?.disablePushState).toBe(true);
    expect(pixelQueue()).toEqual([
      ["init", "123456789012345"],
      ["track", "PageView"],
    ]);
    expect(scripts()[0]).toBe("/demo/analytics/tags/gtm.js?id=GTM-AB12CD");
    expect(scripts()).toContain("/demo/analytics/pixel/en_US/fbevents.js");
    expect(layer()[0]).toMatchObject({ event: "gtm.js" });
    expect(document.body.firstElementChild?.tagName).toBe("NOSCRIPT");
    expect(app.MonitoringProviders).toEqual(["facebookpixel", "googletagmanager"]);
  });

  it.each([
    ["a pixel id that is not digits", { facebookPixel: { id: "12345');alert(1);//", enableUserEvents: 1 } }],
    [
      "a tag-manager id of another form",
      { googleTagManager: { id: 'GTM-1"><script>', enableUserEvents: 1 } },
    ],
    [
      "a site-tag id with an address in it",
      { googleAnalytics: { id: "G-1&x=//evil.example", enableUserEvents: 1 } },
    ],
  ])("refuses %s: nothing is loaded and the provider gets no events", async (_name, web) => {
    const app = makeApp({ web });
    await initMonitoringProviders(app);
    expect(scripts()).toEqual([]);
    expect(app.MonitoringProviders).toEqual([]);
  });

  it("never evaluates the options: a text that is not JSON is left out", async () => {
    const app = makeApp({
      web: { googleAnalytics: { id: "G-AAAA1111", enableUserEvents: 1, options: "{a: alert(1)}" } },
    });
    await initMonitoringProviders(app);
    expect(layer().filter((entry) => Array.isArray(entry) && entry[0] === "config")).toEqual([
      ["config", "G-AAAA1111"],
    ]);
  });

  it("loads a provider whose enableUserEvents is not 1, but sends it no events", async () => {
    const app = makeApp({ web: { googleTagManager: { id: "GTM-AB12CD", enableUserEvents: 0 } } });
    await initMonitoringProviders(app);
    expect(scripts()).toHaveLength(1);
    trackEvent(app, "Login");
    expect(layer()).toHaveLength(1);
  });

  it.each([
    ["a provider with user events", 1, 1],
    ["only providers without user events", 0, 0],
  ])("in a framed portal with %s, StartIframeKUV is sent %i times", async (_name, enable, count) => {
    const app = makeApp({
      framed: true,
      web: { googleTagManager: { id: "GTM-AB12CD", enableUserEvents: enable } },
    });
    await initMonitoringProviders(app);
    expect(
      layer().filter((entry) => (entry as Record<string, unknown>).category === "StartIframeKUV"),
    ).toHaveLength(count);
  });

  it("does nothing without the setting", async () => {
    const app = makeApp({});
    app.MonitoringProviders = ["googletagmanager"];
    await initMonitoringProviders(app);
    expect(app.MonitoringProviders).toEqual([]);
    expect(scripts()).toEqual([]);
  });
});

describe("trackEvent", () => {
  const all = {
    facebookPixel: { id: "123456789012345", enableUserEvents: 1 },
    googleAnalytics: { id: "G-AAAA1111", enableUserEvents: 1 },
    googleTagManager: { id: "GTM-AB12CD", enableUserEvents: 1 },
  };

  it("sends the event to every provider in its own shape", async () => {
    const app = makeApp({ web: all });
    await initMonitoringProviders(app);
    trackEvent(app, "CriterionSelected", { activity: "Cardiology", event_action: "mine" });
    expect(pixelQueue().at(-1)).toEqual([
      "trackCustom",
      "CriterionSelected",
      { activity: "Cardiology", event_action: "mine" },
    ]);
    expect(layer().at(-2)).toEqual([
      "event",
      "CriterionSelected",
      {
        activity: "Cardiology",
        event_category: "CriterionSelected",
        event_action: "click",
        event_label: '{"activity":"Cardiology","event_action":"mine"}',
      },
    ]);
    expect(layer().at(-1)).toEqual({
      event: "click",
      category: "CriterionSelected",
      activity: "Cardiology",
      event_action: "mine",
    });
  });

  it("without parameters sends an empty record to the pixel and the label null to the site tag", async () => {
    const app = makeApp({ web: all });
    await initMonitoringProviders(app);
    trackEvent(app, "Login");
    expect(pixelQueue().at(-1)).toEqual(["trackCustom", "Login", {}]);
    expect(layer().at(-2)).toEqual([
      "event",
      "Login",
      { event_category: "Login", event_action: "click", event_label: "null" },
    ]);
  });

  it("lets parameters named event or category win in the tag manager's record", async () => {
    const app = makeApp({ web: { googleTagManager: all.googleTagManager } });
    await initMonitoringProviders(app);
    trackEvent(app, "Login", { event: "custom", category: "mine" });
    expect(layer().at(-1)).toEqual({ event: "custom", category: "mine" });
  });

  it("sends nothing for a logged-in operator", async () => {
    const app = makeApp({ web: all, operator: true });
    await initMonitoringProviders(app);
    const before = [pixelQueue().length, layer().length];
    trackEvent(app, "Login");
    expect([pixelQueue().length, layer().length]).toEqual(before);
  });

  it("keeps sending to the others when one provider fails", async () => {
    const app = makeApp({ web: all });
    await initMonitoringProviders(app);
    delete win().fbq;
    trackEvent(app, "Login");
    expect(layer().at(-1)).toEqual({ event: "click", category: "Login" });
    expect(console.error).toHaveBeenCalledWith(
      "MonitoringProviders - Facebook Pixel Ads - FPATrackEvent failed: ",
      expect.any(Error),
    );
  });
});

describe("app providers", () => {
  function inApp(appSetting: unknown) {
    window.KUV_globals = { fromMobileApp: true } as typeof window.KUV_globals;
    const platform = createStandInPlatform();
    setPlatform({ analytics: platform.analytics });
    return { app: makeApp({ appSetting, framed: true }), native: platform.analytics };
  }

  it.each([
    ["disabled", KUV_APP_SEND_EVENT_DISABLED, false, []],
    ["enabled with user events", KUV_APP_SEND_EVENT_ENABLED, true, ["googleanalytics"]],
    ["on without user events", 7, true, []],
    ["absent", "", false, []],
  ])("native analytics %s", async (_name, enableUserEvents, collecting, providers) => {
    const { app, native } = inApp({ GoogleAnalytics: { enableUserEvents } });
    await initMonitoringProviders(app);
    expect(native.collectionEnabled).toBe(collecting);
    expect(app.MonitoringProviders).toEqual(providers);
    // No StartIframeKUV in the app, framed or not.
    expect(native.log.callsOf("logEvent")).toEqual([]);
  });

  it("logs user events natively as an event named event", async () => {
    const { app, native } = inApp({ googleanalytics: { enableUserEvents: KUV_APP_SEND_EVENT_ENABLED } });
    await initMonitoringProviders(app);
    trackEvent(app, "InsertReservation", { activity: "Cardiology" });
    expect(native.log.callsOf("logEvent")).toEqual([
      [
        "event",
        {
          activity: "Cardiology",
          event_category: "InsertReservation",
          event_action: "click",
          event_label: '{"activity":"Cardiology"}',
        },
      ],
    ]);
  });

  it("reports a native failure and registers no provider", async () => {
    const { app, native } = inApp({ googleanalytics: { enableUserEvents: KUV_APP_SEND_EVENT_ENABLED } });
    native.failWith(new Error("no plugin"));
    await initMonitoringProviders(app);
    expect(app.MonitoringProviders).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      "MonitoringProviders - Google Analytics - Monitoring inizialize FAILED.",
    );
  });
});
