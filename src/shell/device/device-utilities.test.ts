import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeKuv, fakeStore } from "../../core/kuv-fakes";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { APP_RATE_COUNTER, APP_RATE_VERSION, checkOpenAppRateDialog, type RatingApp } from "./app-rating";
import { getDeviceEventsFromCalendar } from "./device-calendar-events";
import { t } from "../../core/phrases/i18n";
import { getDeviceLanguage } from "./device-language";
import { isLanguageCode, loadRecoveryDeviceLang } from "./recovery-phrases";
import { mapCandidates, openRightMap } from "./open-right-map";

let platform: StandInPlatform;
beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

describe("the device language", () => {
  it.each([
    ["pt-BR", "pt_BR"],
    ["pt", "pt_PT"],
    ["pt-PT", "pt_PT"],
    ["en-GB", "en"],
    ["es", "es"],
    ["", null],
  ])("%s gives %s", (tag, lang) => {
    expect(getDeviceLanguage(undefined, { language: tag })).toEqual({ deviceLang: lang, defaultLang: "en" });
  });

  it("loads the app's JSON tables of a checked code only, English for anything else", async () => {
    const load = vi.fn((url: string) => Promise.resolve({ Hello: url.includes(".es.") ? "Hola" : "Hello" }));
    await loadRecoveryDeviceLang(undefined, { language: "es-ES" }, load);
    expect(t("Hello")).toBe("Hola");
    await loadRecoveryDeviceLang(undefined, { language: "../x-y" }, load);
    expect(load.mock.calls.map(([url]) => url)).toEqual([
      "lang/specific/doctor.es.json",
      "lang/specific/doctor.en.json",
      "lang/specific/doctor.en.json",
    ]);
    expect(isLanguageCode("pt_BR")).toBe(true);
    expect(isLanguageCode("a/b")).toBe(false);
  });

  it("settles when neither table loads", async () => {
    await expect(
      loadRecoveryDeviceLang(undefined, { language: "es" }, () => Promise.reject(new Error("x"))),
    ).resolves.toBeUndefined();
  });
});

describe("the calendar events", () => {
  it("joins the calendars and skips one whose search fails; no calendars give none", async () => {
    const calendar = platform.calendar as unknown as {
      listCalendars: () => Promise<unknown[]>;
      findEvents: (c: { id: string }) => Promise<unknown[]>;
    };
    calendar.listCalendars = async () => [
      { id: "a", name: "A" },
      { id: "b", name: "B" },
    ];
    calendar.findEvents = async (c) => (c.id === "a" ? [{ title: "x" }] : Promise.reject(new Error("no")));
    expect(await getDeviceEventsFromCalendar(undefined)).toEqual([{ title: "x" }]);
    calendar.listCalendars = async () => [];
    expect(await getDeviceEventsFromCalendar(undefined)).toEqual([]);
  });
});

describe("the choice of a map app", () => {
  it.each([
    ["Apple", true, undefined, "comgooglemaps://?q=40.4,-3.7"],
    ["Android", false, undefined, "geo:0,0?q=40.4,-3.7"],
    [
      "Apple with an address",
      true,
      "Calle A & B, 3 #2",
      "comgooglemaps://?q=Calle%20A%20%26%20B%2C%203%20%232&center=40.4,-3.7",
    ],
    ["Android with an address", false, "Calle A & B", "geo:40.4,-3.7?q=Calle%20A%20%26%20B"],
  ])("Google Maps link on %s", (_case, apple, address, link) => {
    expect(mapCandidates(apple, "40.4", "-3.7", address)[0].schemaUrl).toBe(link);
  });

  it.each([
    ["Android with Waze only", "Android", ["com.waze"], ["Waze", "App Maps Dialog Cancel"]],
    ["Android with nothing installed", "Android", [], ["App Maps Dialog Cancel"]],
    ["Apple with nothing installed", "iOS", [], ["App Maps Dialog Maps", "App Maps Dialog Cancel"]],
    [
      "Apple with both",
      "iOS",
      ["comgooglemaps://", "waze://"],
      ["Google Maps", "Waze", "App Maps Dialog Maps", "App Maps Dialog Cancel"],
    ],
  ])("%s", async (_case, os, installed, buttons) => {
    window.KUV_globals = { fromMobileApp: true } as never;
    platform.device.setDevice({ platform: os, uuid: "u" });
    installed.forEach((id) => platform.installedApps.installed.add(id));
    platform.dialogs.answerNext(1);
    await openRightMap(undefined, 40.4, -3.7);
    expect((platform.dialogs.log.callsOf("confirm")[0][0] as { buttons: string[] }).buttons).toEqual(buttons);
    const opened = platform.browser.log.callsOf("openSystem").map(([url]) => url);
    if (buttons.length === 1) expect(opened).toEqual([]);
    if (buttons[0] === "Waze") expect(opened).toEqual(["https://waze.com/ul?ll=40.4%2C-3.7"]);
  });

  it("on the web opens the map page", async () => {
    await openRightMap(undefined, 40.4, -3.7, "ignored");
    expect(platform.browser.log.callsOf("openSystem")).toEqual([["https://maps.google.com/?q=40.4%2C-3.7"]]);
  });
});

describe("the app-rating prompt", () => {
  function ratingApp(route = "reservations/userid/1/print/5") {
    const stored = new Map<string, unknown>();
    const app: RatingApp & { events: number[] } = {
      ...fakeKuv({
        config: { getInstanceConfig: (key: string) => (key === "enableAppRating" ? 1 : undefined) },
        permanentLocalStorage: fakeStore(stored),
      }),
      getCurrentRoute: () => route,
      events: [],
      sendAppEvent: (type) => app.events.push(type),
    };
    return { app, stored };
  }
  beforeEach(() => {
    vi.useFakeTimers();
    window.KUV_globals = {
      customerConfig: { appVersion: "2.0", appRating_iOS: "123", appRating_Android: "com.demo" },
    } as never;
  });

  it("prompts at the third print visit, 3 s later; never again after the dismiss-forever button", () => {
    const { app, stored } = ratingApp();
    checkOpenAppRateDialog(app);
    checkOpenAppRateDialog(app);
    expect(platform.ratingPrompt.preferences).toBeNull();
    checkOpenAppRateDialog(app);
    expect(app.events).toEqual([1]);
    expect(platform.ratingPrompt.preferences?.storeAppURL).toEqual({
      ios: "123",
      android: "market://details?id=com.demo",
    });
    vi.advanceTimersByTime(3000);
    expect(platform.ratingPrompt.shown).toBe(1);
    platform.ratingPrompt.press(3);
    expect(stored.get(APP_RATE_COUNTER)).toBe(4);
    for (let i = 0; i < 5; i++) checkOpenAppRateDialog(app);
    expect(app.events).toEqual([1, 5]);
  });

  it("not now starts the count again; an app update resets it to 1", () => {
    const { app, stored } = ratingApp();
    for (let i = 0; i < 3; i++) checkOpenAppRateDialog(app);
    platform.ratingPrompt.press(2);
    expect(stored.get(APP_RATE_COUNTER)).toBe(0);
    stored.set(APP_RATE_VERSION, "1.0");
    checkOpenAppRateDialog(app);
    expect([stored.get(APP_RATE_VERSION), stored.get(APP_RATE_COUNTER)]).toEqual(["2.0", 1]);
  });

  it.each([["profile/print"], [""], ["reservations/list"]])("route %j does not count", (route) => {
    const { app, stored } = ratingApp(route);
    checkOpenAppRateDialog(app);
    expect(stored.has(APP_RATE_COUNTER)).toBe(false);
  });
});
