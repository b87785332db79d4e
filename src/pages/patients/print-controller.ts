// The print page's action: which reservation to show (the one listed, or the one just booked or
// moved) and, when the list is not there to find it in, back to the patient list.
import { t } from "../../core/phrases/i18n";
import { parseQuerystring } from "../../core/shared/url-helpers";
import type { Reservation } from "../../data/entities/reservation";
import type { PatientsWiring } from "./generation";
import type { PatientsApp } from "./patients-app";
import type { PatientsState } from "./patients-state";
import { PrintView, type PrintHost } from "./print-view";

export type PrintControllerHost = PrintHost &
  Pick<PatientsApp, "request" | "mainRegion" | "getCurrentRoute" | "on" | "off">;

export interface PrintOptions {
  querystring: string;
  id: string;
  userid: string | null;
}

export function print(
  host: PrintControllerHost,
  state: PatientsState,
  options: PrintOptions,
  wiring: Pick<PatientsWiring, "back">,
): PrintView | null {
  // The cancelled-reservations list has no screen to show, so the way back is always the list the
  // operator came from.
  const back = () => wiring.back(host, options);
  const changed = state.loadSearchObject(parseQuerystring(options.querystring.replace(/^[&?]/, "")));
  const fromSummary = host.localStorage.get("from_summary_reservation") !== undefined;
  host.localStorage.unset("from_summary_reservation");

  let model: Reservation | undefined;
  if (!state.reservations || state.reservations.length === 0 || changed) {
    const seed =
      fromSummary && state.lastReservationAdded ? state.lastReservationAdded : state.lastReservationModified;
    if (!seed) {
      state.selectedReservationId = options.id;
      back();
      return null;
    }
    model = host.request("reservation:entity:new") as Reservation;
    model.set(seed);
  } else {
    state.selectedReservationId = null;
    model = state.reservations.findWhere({ resid: options.id }) as Reservation | undefined;
  }
  if (!model) {
    host.execute("KUV:alert", { type: "danger", msg: t("Reservation Not Available") });
    return null;
  }

  host.TM.blockLoading?.({}, true);
  const view = new PrintView(host, model, {
    querystring: options.querystring,
    userid: options.userid,
    back,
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
