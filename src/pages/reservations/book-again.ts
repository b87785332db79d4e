// Booking the same service again, from a card of the list or from the detail page.
import { empty } from "../../core/utilities/emptiness";
import { isBookAgainHidden } from "../../data/entities/reservation-display";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { bookAgainTarget, isBookAgainShown } from "./list/list-model";
import type { ReservationsHost } from "./reservations-host";

/** What booking again does for this reservation, or nothing when it is not offered. */
export function bookAgainHandler(app: ReservationsHost, record: ReservationRecord): (() => void) | undefined {
  const buttons = app.config.getInstanceConfig("vkx284Buttons");
  const shown = isBookAgainShown(app, record, {
    vkx284: app.isFromVKX284(),
    vkx284Visible: !empty(buttons?.book_again_button),
    hidden: isBookAgainHidden(app as never),
    usersReserve: !empty(app.config.getInstanceConfig("usersReserve")),
  });
  if (!shown) return undefined;
  return () => {
    const { page, route } = bookAgainTarget(app, record);
    app.changePage(page, route);
  };
}
