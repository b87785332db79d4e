// The full address of a place of the portal, and the moves to an instance, a reservation's printable
// page and the reservations list.

import type { Kuv } from "../kuv";
import type { PageMembers } from "../kuv-pages";
import { isRecord, valueAt } from "../framework/object-utils";
import type { LoggedUserTests } from "../route-guard/logged-user-tests";
import type { MenuTest } from "../route-guard/menu-visibility";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { buildKuvPageUrl } from "./page-url";
import { myReservationsPlace, printReservationPlace, type ReservationViewer } from "./reservation-places";

/**
 * The methods returned below have no parameter types of their own; they take them from
 * `PageMembers` through this type, so a changed signature there shows up here as a type error.
 */
type PlaceMoves = Pick<
  PageMembers,
  "getKuvPageUrl" | "goToSelectedInstance" | "goToPrintReservation" | "goToMyReservations"
>;

/**
 * Building the moves reads nothing from the application. Login, settings and address are read at
 * each call, so one set of moves stays right after a login or logout.
 */
export function placeMoves(app: Kuv, user: LoggedUserTests, menuVisible: MenuTest): PlaceMoves {
  // Either source is enough: a "patients" entry in the instance's beta setting, or the flag in the
  // query string.
  const newPatientView = () =>
    !empty(valueAt(app.config.getInstanceConfig("enableBetaKuvPage"), "patients")) ||
    !empty(app.querystring.enableNewPatientShow);
  // The menu is asked about "patients" only for a back-office user; for anyone else
  // `patientsVisible` is false without the check.
  const reservationViewer = (): ReservationViewer => {
    const backOffice = user.isAdminLoggedIn();
    return {
      backOffice,
      patientsVisible: backOffice && menuVisible("patients"),
      newPatientView: newPatientView(),
    };
  };

  return {
    getKuvPageUrl(place, query, omitKeys, external, resetQuery) {
      const location = app.config.environment.location;
      // The session id is passed only for a logged-in user. The empty string makes the builder add
      // none, even for the phone's system browser.
      return buildKuvPageUrl(
        {
          realPhoneApp: isMobileApp(true),
          phonePath: isMobileApp(),
          e2eOrigin: window.KUV_globals?.e2e ? location.origin : null,
          secureConnection: app.config.isSecureConnection(),
          hostname: String(app.config.get("hostname") ?? ""),
          currentSearch: location.search,
          sessionid: user.isLoggedIn() ? app.getSessionid() : "",
          dbName: app.getDbName(),
        },
        place,
        { query, omitKeys, external, resetQuery },
      );
    },

    // Moves to the chosen instance with the record's own `params`, or with its name as `dbName`
    // when it has none: { instance: "demo" } gives { dbName: "demo" }. Only a `store` of exactly
    // true remembers the choice.
    goToSelectedInstance(instanceRecord, store) {
      if (store === true) {
        // `setItem` throws when storage is full or blocked, and uncaught that would stop the move
        // below.
        try {
          window.localStorage.setItem("selectedInstance", JSON.stringify(instanceRecord));
        } catch {
          // Without storage the choice holds for this move only.
        }
      }
      let params: Record<string, unknown> = isRecord(instanceRecord.params)
        ? { ...instanceRecord.params }
        : { dbName: instanceRecord.instance };
      const deepLink = app.queryStringSchemaUrl;
      // The session of the deep link is spread last, so it replaces an `oauthSession` already in
      // the record's parameters.
      if (!empty(deepLink.doLoginForSchemaUrl)) params = { ...params, oauthSession: deepLink.sessionid };
      const page = empty(instanceRecord.defaultPage) ? "search" : String(instanceRecord.defaultPage);
      app.changePage(page, null, null, null, null, null, params, null, null, true);
    },

    // `force` is used twice: in the route, where only the patient's own page writes it, and as the
    // last argument of `changePage`, which gets it for every viewer.
    goToPrintReservation(resid, userId, alert, force, fromPage) {
      const place = printReservationPlace(reservationViewer(), resid, userId, force, fromPage);
      app.changePage(place.page, place.route, null, null, alert, null, null, null, null, null, force);
    },

    // `cancel` changes only the patient's own route; for a back-office user it has no effect on
    // the place.
    goToMyReservations(userId, alert, cancel, force) {
      const place = myReservationsPlace(reservationViewer(), userId, cancel, force);
      app.changePage(place.page, place.route, null, null, alert, null, null, null, null, null, force);
    },
  };
}
