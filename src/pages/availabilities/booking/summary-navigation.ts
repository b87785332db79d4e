// The ways out of the summary that come back to it or to its results: a profile detour that keeps
// what was entered, the way back to the results, and the results in place of a summary already booked.
import { toNestedQuery } from "../../../data/nested-query";
import type { AvaStore } from "../app-types";
import { saveAvailabilitiesBeforeLeaving } from "../result-views";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp } from "./booking-app";
import { saveSummaryBookingData } from "./summary-session";
import { resultsStore } from "../store/visit-stores";

/** A detour to a profile page that comes back to this summary. */
export function detourToProfile(app: BookingApp, store: AvaStore, route: string): void {
  saveSummaryBookingData(app.localStorage, store);
  saveAvailabilitiesBeforeLeaving(app, store);
  app.changePage("profile", route, app.getCurrentPage(), app.getCurrentRoute());
}

export type BackApp = Pick<BookingApp, "trackEvent" | "AvailabilitiesApp" | "trigger" | "navigate">;

export function backToAvailabilities(app: BackApp, isMultiple: boolean, searchParams: OpenRecord): void {
  app.trackEvent?.("BackToAvailabilities");
  const sub = app.AvailabilitiesApp;
  if (sub?.availabilitiesOverLimit) {
    // Only the chosen slot was kept over the detour: the rest of the results are asked again.
    sub.availabilitiesOverLimit = false;
    resultsStore.drop();
  } else if (resultsStore.current && sub?.storeRoute) {
    // The visit's results are still in its store: their own route shows them again, on the week
    // they were left on, without asking the server.
    app.navigate(sub.storeRoute, { trigger: true });
    return;
  }
  const text = toNestedQuery(searchParams ?? {});
  app.trigger(isMultiple ? "availabilities:multiple:show" : "availabilities:show", text);
}

/**
 * A summary already booked (reached again by Back) is not offered: its entry becomes the results of
 * the same search, asked afresh since that slot is taken.
 */
export function resultsRouteOf(summaryRoute: string, id: string): string {
  const tail = `/summary/${id}`;
  return summaryRoute.endsWith(tail)
    ? summaryRoute.slice(0, -tail.length)
    : summaryRoute.replace(/\/summary\/[^/]*$/, "");
}
