// Booking the same service again, from a card of the list or from the detail page.
import { empty } from "../../core/utilities/emptiness";
import { isBookAgainHidden } from "../../data/entities/reservation-display";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { bookAgainTarget, isBookAgainShown, type BookAgainRules } from "./list/list-model";
import { launcherButtonSettings, type ReservationsHost } from "./reservations-host";

/** The launcher's keys that must not follow the patient into the new session. */
const LAUNCHER_KEYS = ["forcePage", "token", "auth_mode", "token_dbName", "sessionid"] as const;

/** The settings that decide for every reservation whether booking again is offered. */
export function bookAgainRules(app: ReservationsHost): BookAgainRules {
  return {
    vkx284: app.isFromVKX284(),
    vkx284Visible: !empty(launcherButtonSettings(app).book_again_button),
    hidden: isBookAgainHidden(app),
    usersReserve: !empty(app.config.getInstanceConfig("usersReserve")),
  };
}

/**
 * What booking again does for this reservation, or nothing when it is not offered. A list passes
 * the rules it worked out once for all its cards.
 */
export function bookAgainHandler(
  app: ReservationsHost,
  record: ReservationRecord,
  rules: BookAgainRules = bookAgainRules(app),
): (() => void) | undefined {
  if (!isBookAgainShown(app, record, rules)) return undefined;
  return () => {
    const { page, route } = bookAgainTarget(app, record);
    if (!app.isFromVKX284()) {
      app.changePage(page, route);
      return;
    }
    // A launcher's session books again in a fresh ordinary one: out first, then to the search.
    void app.LM.doLogout(true).then(() =>
      window.location.replace(app.getKuvPageUrl({ page, route }, null, LAUNCHER_KEYS)),
    );
  };
}
