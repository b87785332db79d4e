// What the launcher that opened the portal lets the detail card show of the services beyond the booking.
import { printButtonSettings, type ReservationsHost } from "../../reservations-host";

/** The launcher's own button switches, or null outside a launcher. */
export const launcherButtons = (app: ReservationsHost): Record<string, unknown> | null => {
  if (!app.isFromVKX284()) return null;
  return printButtonSettings(app);
};
