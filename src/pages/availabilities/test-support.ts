// A small application for the availabilities tests: settings, storage and the calls the page makes.
import { vi } from "vitest";
import { SearchObject } from "../../data/entities/search-object";
import type { AvaApp, AvailabilitiesAppModule } from "./app-types";
import type { OpenRecord } from "../../data/answer-shape";

export function fakeAvaApp(
  settings: OpenRecord = {},
  options: { admin?: boolean; mobile?: boolean; hiddenEntities?: string[]; certified?: boolean } = {},
) {
  const store = new Map<string, unknown>();
  const instance: OpenRecord = { dateFormat: "eu", timeFormat: 24, ...settings };
  const sub = {
    searchObject: new SearchObject(),
    timers: new Set(),
    forceQueryStringRoute: {},
  } as unknown as AvailabilitiesAppModule;
  const app = {
    config: {
      get: (key: string) => (key === "instance" ? { configs: instance } : undefined),
      getInstanceConfig: (key: string) => instance[key],
      isMobile: () => options.mobile === true,
      isSearchWidgetEnabled: () => true,
      getAvailabilitiesMergerType: () => instance.availabilitiesMergerType ?? "B",
      getAvailabilitiesGroupByKey: (type: unknown) =>
        type === "D" ? "areaid" : type === "BD" ? "resourceid_areaid" : "resourceid",
      getCurrencySymbol: () => "€",
    },
    querystring: {},
    localStorage: {
      get: (key: string) => store.get(key),
      set: (key: string, value: unknown) => store.set(key, value),
      unset: (key: string) => store.delete(key),
      has: (key: string) => store.has(key),
    },
    AvailabilitiesApp: sub,
    module: vi.fn(),
    ajaxRest: vi.fn(),
    execute: vi.fn(),
    trigger: vi.fn(),
    on: vi.fn(),
    navigate: vi.fn(),
    changePage: vi.fn(),
    goToLastPage: vi.fn(),
    getCurrentPage: () => "availabilities",
    getCurrentRoute: () => "availabilities/query/x",
    getDbName: () => "demo",
    isLoggedIn: () => true,
    isAdminLoggedIn: () => options.admin === true,
    getLoggedUserDataField: (field: string): unknown => (field === "userid" ? "1001" : undefined),
    isSearchEntitiesVisible: (entity: string) => !(options.hiddenEntities ?? []).includes(entity),
    state: { loggedUser: { isUserCertified: () => options.certified !== false } },
    trackEvent: vi.fn(),
  };
  return app as typeof app & AvaApp;
}

/** A slot of the demo's shape on day `day` of January 2030 (a Monday is the 7th). */
export function slot(fields: OpenRecord & { day: number; time: string }): OpenRecord {
  const { day, time, ...rest } = fields;
  const [h, m] = time.split(":").map(Number);
  const stamp = Date.UTC(2030, 0, day, h, m) / 1000;
  return {
    id: `${rest.resourceid ?? "7"}-${stamp}`,
    start_date: `${String(day).padStart(2, "0")}/01/2030`,
    startTime: time,
    endTime: time,
    start_datetime_timestamp: stamp,
    end_datetime_timestamp: stamp + 1800,
    start_date_timestamp: Date.UTC(2030, 0, day) / 1000,
    resourceid: "7",
    areaid: "3",
    resourceName: "Dr. Seven",
    areaTitle: "Centre",
    activityid: "12",
    ...rest,
  };
}

export function okAnswer(slots: OpenRecord[], extra: OpenRecord = {}): OpenRecord {
  return { result: "OK", return: { results: { availabilities: slots } }, ...extra };
}
