// The patients page is the operators' tool; a doctor without operator rights works from the agenda.
// A visitor who has just booked may still see that reservation's printable page, and nothing else.
import type { Precondition } from "../../core/page-modules/page-host";
import { empty } from "../../core/utilities/emptiness";

const PRINT_ROUTE = /\/print\/([^/?]+)$/;

function printsJustBooked(route: string | null | undefined, added: unknown): boolean {
  if (typeof added !== "object" || added === null) return false;
  const booked = (added as { resid?: unknown; id?: unknown }).resid ?? (added as { id?: unknown }).id;
  const match = PRINT_ROUTE.exec(String(route ?? ""));
  if (!match || empty(booked)) return false;
  try {
    return decodeURIComponent(match[1]) === String(booked);
  } catch {
    return false;
  }
}

export const patientsGuard: Precondition = (app) => {
  if (app.isBaseResourceLoggedIn()) {
    app.changePage("agenda");
    return false;
  }
  if (app.isLoggedIn() || printsJustBooked(app.getCurrentRoute(), app.localStorage.get("last_reservation_added")))
    return true;
  app.changePage("login", null, "patients", app.getCurrentRoute());
  return false;
};
