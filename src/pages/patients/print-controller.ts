// The print page's action: which reservation to show (the one listed, or the one just booked or
// moved) and, when the list is not there to find it in, back to the patient list.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { parseQuerystring } from "../../core/shared/url-helpers";
import type { Reservation } from "../../data/entities/reservation";
import type { PatientsState } from "./patients-state";
import { PrintView, type PrintHost } from "./print-view";

export interface PrintControllerHost extends PrintHost {
  request(name: string, ...args: unknown[]): unknown;
  localStorage: PrintHost["localStorage"] & { unset(key: string): unknown };
  mainRegion?: { show(view: PrintView): unknown };
  getCurrentRoute?(): string;
  on(event: string, handler: (...args: unknown[]) => unknown, context?: unknown): unknown;
  off(event: string, handler?: (...args: unknown[]) => unknown, context?: unknown): unknown;
  TM: PrintHost["TM"];
}

export interface PrintOptions {
  querystring: string;
  id: string;
  userid: string | null;
}

export function newPatientPageOn(host: {
  config: { getInstanceConfig(key: string): any };
  querystring?: Record<string, unknown>;
}): boolean {
  return (
    !empty(host.config.getInstanceConfig("enableBetaKuvPage")?.patients) ||
    !empty(host.querystring?.enableNewPatientShow)
  );
}

/**
 * Back to the patient list. The cancelled-reservations list of the patients page has no screen to
 * show, so the way back is always the list the operator came from.
 */
export function backToPatients(
  host: PrintControllerHost,
  options: Pick<PrintOptions, "querystring" | "userid">,
): void {
  if (!newPatientPageOn(host)) host.trigger("patients:old_show", options.querystring);
  else host.trigger("patients:show", options.userid);
}

export function print(
  host: PrintControllerHost,
  state: PatientsState,
  options: PrintOptions,
): PrintView | null {
  const changed = state.loadSearchObject(parseQuerystring(options.querystring.replace(/^[&?]/, "")));
  const fromSummary = host.localStorage.get("from_summary_reservation") !== undefined;
  host.localStorage.unset("from_summary_reservation");

  let model: Reservation | undefined;
  if (!state.reservations || state.reservations.length === 0 || changed) {
    const seed =
      fromSummary && state.lastReservationAdded ? state.lastReservationAdded : state.lastReservationModified;
    if (!seed) {
      state.selectedReservationId = options.id;
      backToPatients(host, options);
      return null;
    }
    model = host.request("reservation:entity:new") as Reservation;
    model.set(seed);
  } else {
    state.selectedReservationId = null;
    model = state.reservations.findWhere({ resid: options.id } as never) as Reservation | undefined;
  }
  if (!model) {
    host.execute("KUV:alert", { type: "danger", msg: t("Reservation Not Available") });
    return null;
  }

  host.TM.blockLoading?.({}, true);
  const view = new PrintView(host, model, {
    querystring: options.querystring,
    userid: options.userid,
    back: () => backToPatients(host, options),
  });
  const shown = model;
  const onCheckedIn = (resid: unknown) => {
    if (String(resid) !== String(shown.get("resid"))) return;
    shown.setAsCheckedIn();
  };
  host.on("reservations:checkin:done", onCheckedIn);
  view.on("destroy", () => host.off("reservations:checkin:done", onCheckedIn));
  host.mainRegion?.show(view);
  return view;
}
