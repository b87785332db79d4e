// What the reservations page reads of the application, and the page store of the current visit.
import { clearAtSessionReset } from "../../core/stores/session-reset";
import { visitStore, type PageStore } from "../../core/stores/visit-store";
import type { PageApp, RequestKey } from "../../core/page-modules/page-host";
import { ReservationFilters } from "../../data/entities/reservation-filters";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import type { Reservation, Reservations } from "../../data/entities/reservation";
import { replaceReservationRest } from "../../data/entities/reservations-api";
import { isRecord } from "../../core/framework/object-utils";
import { trackEvent } from "../../shell/analytics-events";
import { empty } from "../../core/utilities/emptiness";
import { getCustomerConfig } from "../../core/config/customer-config";
import { isMobileApp } from "../../core/utilities/device";
import { getPlatform } from "../../platform/platform";
import { dropKeptReservations } from "./cached-lists";
import {
  buildReservationsStore,
  initialReservationsState,
  type KuvConfigurations,
  type ReservationsEnv,
  type ReservationsStore,
  type SyncUser,
} from "./reservations-store";

/** The application as the reservations page takes it. */
export type ReservationsHost = PageApp<
  | RequestKey
  | "querystring"
  | "ajaxRest"
  | "on"
  | "trigger"
  | "navigate"
  | "log"
  | "isFromVKX284"
  | "isOneTimeUser"
  | "isResourceLoggedIn"
  | "getLoggedUserId"
  | "getLoggedUserData"
  | "getMainLoggedUserData"
  | "getDbName"
  | "getKuvPageUrl"
  | "LM"
  | "killOneTimeSession"
  | "toggleCloseButtonLauncherEmbedded"
  | "isDownloadPageActivated"
  | "sendMessageToParentFrame"
  | "getCurrentPage"
  | "goToPrintReservation"
  | "goToMyReservations"
  | "MonitoringProviders"
>;

/** The instance's switches for the buttons a launcher's session shows (`vkx284Buttons`). */
export function launcherButtonSettings(app: Pick<ReservationsHost, "config">): Record<string, unknown> {
  const value = app.config.getInstanceConfig("vkx284Buttons");
  return isRecord(value) ? value : {};
}

/** Those of the reservation's page. */
export function printButtonSettings(app: Pick<ReservationsHost, "config">): Record<string, unknown> {
  const value = launcherButtonSettings(app).print_reservation;
  return isRecord(value) ? value : {};
}

export interface ReservationsAppModule {
  title?: string;
}

export const appModule = (app: ReservationsHost): ReservationsAppModule =>
  app.module("ReservationsApp") as ReservationsAppModule;

// The visit's store is held beside the application, never on it; the page drops it when its visit
// starts or stops, when a list is asked for afresh and at the session's reset.
const visits = new WeakMap<object, PageStore<ReservationsStore>>();

export function reservationsVisit(app: ReservationsHost): PageStore<ReservationsStore> {
  let hold = visits.get(app);
  if (!hold) {
    hold = visitStore<ReservationsStore>();
    visits.set(app, hold);
  }
  return hold;
}

export const currentStore = (app: ReservationsHost): ReservationsStore | null => reservationsVisit(app).current;

export function dropReservationsStore(app: ReservationsHost): void {
  reservationsVisit(app).drop();
}

const titlesOf = (record: ReservationRecord): Record<string, unknown> => {
  const pairs: Array<[string, unknown]> = [
    ["typology", record.typologyTitle],
    ["activity", record.activityTitle],
    ["insurance", record.insurance_title],
    ["area", record.areaTitle],
    ["resource", record.resourceName],
  ];
  return Object.fromEntries(pairs.filter(([, value]) => !empty(value)));
};

/** A prescription search still open marks the cancelled service as bookable again. */
function reopenPrescription(app: ReservationsHost, record: ReservationRecord): void {
  const held = app.localStorage.get("searchByPrescription");
  if (!isRecord(held)) return;
  const { activityid: _a, providerSessionId: _p, ...rest } = held;
  const activities = Array.isArray(rest.activities)
    ? rest.activities.map((entry: unknown) =>
        isRecord(entry) && String(entry.activityid) === String(record.activityid)
          ? { ...entry, booked: 0 }
          : entry,
      )
    : rest.activities;
  app.localStorage.unset("searchByPrescription");
  app.localStorage.set("searchByPrescription", { ...rest, activities });
}

/** The phone app's own tracker hears of the cancel: in the real app, with the build's property id. */
function trackPhoneAppCancel(): void {
  if (!isMobileApp(true) || empty(getCustomerConfig()?.googleAnalytics)) return;
  const analytics = getPlatform().analytics;
  if (!analytics.hasTracker()) return;
  void analytics
    .logEvent("event", { event_category: "Reservation", event_action: "Cancel" })
    .catch(() => undefined);
}

export function reservationsEnv(app: ReservationsHost): ReservationsEnv {
  return {
    defaultQuery() {
      const filters = new ReservationFilters();
      filters.load(filters.formatDefaultParams(app));
      return filters.getFiltersToSearch(app);
    },
    // Through the request channel, whose handlers host pages and customer scripts may use too.
    async list(query) {
      const reservations = app.request<Reservations>("reservation:entities:new");
      const [, answer] = await reservations.fetch(app, {
        querystring: query,
        loading: { enabled: false },
      });
      return isRecord(answer) && answer.result === "OK"
        ? { ...answer, return: reservations.toJSON() }
        : answer;
    },
    // Through the model, which knows the reserved-slot and bundle forms of a cancel.
    cancel(record, reason) {
      const reservation = app.request<Reservation>("reservation:entity:new");
      reservation.set({ ...record });
      return reservation.cancel(reason);
    },
    confirm: (resid) =>
      app.ajaxRest({
        searchPath: `reservations/${encodeURIComponent(resid)}`,
        ajax: { options: { method: "PUT" }, data: { confirm_reservation: 1 } },
        loading: { enabled: false },
      }),
    replace: (resid, replaceable) => replaceReservationRest(app, resid, replaceable),
    alert: (type, msg) => void app.execute("KUV:alert", { type, msg }),
    changePage: (page) => void app.changePage(page),
    syncUser() {
      const user = app.state.loggedUser;
      return app.isLoggedIn() && user && typeof user.notifyOnReservationsSynced === "function"
        ? (user as SyncUser)
        : null;
    },
    cancelled(record) {
      trackPhoneAppCancel();
      reopenPrescription(app, record);
      dropKeptReservations();
      try {
        trackEvent(app, "CancelReservationPatient", titlesOf(record));
      } catch {
        // Analytics never stands in the way of a cancel that the server has accepted.
      }
    },
  };
}

export function createReservationsStore(
  app: ReservationsHost,
  userid?: string | null,
  reservation: ReservationRecord | null = null,
  checkinConfigs: Record<string, unknown> | null = {},
  kuvConfigurations: KuvConfigurations | null = {},
): ReservationsStore {
  const who =
    userid !== undefined && userid !== null && userid !== ""
      ? String(userid)
      : app.isFromVKX284()
        ? null
        : String(app.getLoggedUserId() ?? "") || null;
  const store = buildReservationsStore(
    reservationsEnv(app),
    initialReservationsState(who, reservation, checkinConfigs, kuvConfigurations),
  );
  reservationsVisit(app).renew(() => store);
  const stop = clearAtSessionReset(() => {
    stop();
    if (currentStore(app) === store) dropReservationsStore(app);
  });
  return store;
}
