// What the launcher that opened the portal lets the detail card show of the services beyond the booking.
import { printButtonSettings, type ReservationsHost } from "../../reservations-host";

export type OutsideHost = ReservationsHost & {
  config: ReservationsHost["config"] & {
    isKUVLauncherFromVideoConsultation?(app: unknown): boolean;
  };
};

/** The launcher's own button switches, or null outside a launcher. */
export const launcherButtons = (app: OutsideHost): Record<string, unknown> | null => {
  if (!app.isFromVKX284()) return null;
  return printButtonSettings(app);
};
