// What the booking summary uses of the application object beyond the results' needs.
import type { AvaApp } from "../app-types";
import type { AvailabilitiesState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";

export type BookingApp = AvaApp;

/** The page store's dispatch as the booking's thunks use it: a thunk's own result comes back. */
export interface Dispatch {
  <R>(thunk: (dispatch: Dispatch, getState: GetState) => R): R;
  (action: unknown): unknown;
}
export type GetState = () => AvailabilitiesState;

export function alert(app: BookingApp, type: "danger" | "warning" | "success", msg: unknown): void {
  app.execute("KUV:alert", { type, msg: typeof msg === "string" ? msg : "" });
}

/** `client_availabilityid`: typology followed by activity, the portal's ids on portal instances. */
export function clientAvailabilityId(slot: OpenRecord, isPortal: boolean): string {
  const pick = (portal: string, own: string) => {
    const value = isPortal ? slot[portal] : undefined;
    return value === undefined || value === null || value === "" ? slot[own] : value;
  };
  return `${pick("portal_typologyid", "typologyid") ?? ""}${pick("portal_activityid", "activityid") ?? ""}`;
}

export function isPortal(app: BookingApp): boolean {
  return app.config.isPortalInstance?.() === true;
}
