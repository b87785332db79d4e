// The members of `PatientsApp` that the patient screens and the printable reservation read: the
// visit's list query and records, the reservation waiting for its printable page, the reservation
// just booked or moved, the patient page's store, and the custom reservation buttons.
import type { AppModule } from "../../core/framework/app-module";
import { t } from "../../core/phrases/i18n";
import { openReservationCustomButton, type PrintActionsHost } from "./print-actions";
import type { PatientsApp } from "./patients-app";
import type { PatientsState } from "./patients-state";

type ButtonKey = "reservationCustomButton" | "reservationCustomButton2";

export function definePatientsMembers(
  subApp: AppModule,
  state: PatientsState,
  host: PrintActionsHost & Pick<PatientsApp, "isAdminLoggedIn" | "getLoggedUserId">,
): void {
  // The sub-application gets members its class does not declare: the operator tools read them.
  Object.assign(subApp, { title: t("Menu patients"), state });
  const read = (name: keyof PatientsState) => ({
    get: () => state[name],
    configurable: true,
    enumerable: true,
  });
  Object.defineProperties(subApp, {
    searchObject: read("searchObject"),
    reservations: read("reservations"),
    lastReservationAdded: read("lastReservationAdded"),
    lastReservationModified: read("lastReservationModified"),
    store: read("store"),
    selectedReservationId: {
      get: () => state.selectedReservationId,
      set: (value: unknown) => {
        state.selectedReservationId = value === null || value === undefined ? null : String(value);
      },
      configurable: true,
      enumerable: true,
    },
  });
  /** Completes `params` in place with the logged role's defaults, then loads it; true when it changed. */
  Object.assign(subApp, {
    /** Completes `params` in place with the logged role's defaults, then loads it; true when it changed. */
    loadSearchObject: (params: Record<string, unknown>) => {
      Object.assign(params, state.searchObject.formatDefaultParams(host, params));
      return state.loadSearchObject(params);
    },
    openReservationCustomButton: (resid: unknown, key: ButtonKey) =>
      openReservationCustomButton(host, resid, key),
  });
}
