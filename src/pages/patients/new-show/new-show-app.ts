// The patient page in the main region: one store per visit of the patients page, built on the first
// show; a reservation waiting for its printable page is loaded first and the page then moves on.
import { createElement } from "react";
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { getReservationRest } from "../../../data/entities/reservations-api";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { isRecord } from "../../../core/framework/object-utils";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import type { PatientsState } from "../patients-state";
import { PatientPage } from "./patient-page";
import type { PatientsApp } from "../patients-app";
import { registerPatientsListeners } from "./patients-listeners";
import { createPatientsStore, getReservations, type PatientsStore } from "./patients-store";

registerPatientsListeners();

/** One reservation's answer as records: the server sends the record itself or a list of them. */
export function singleReservationRecords(answer: unknown): ReservationRecord[] {
  const value = isRecord(answer) && answer.result === "OK" ? answer.return : undefined;
  const list = isRecord(value) && Array.isArray(value.results) ? value.results : Array.isArray(value) ? value : [value];
  return list.filter(isRecord) as ReservationRecord[];
}

async function loadSelected(
  app: PatientsApp,
  state: PatientsState,
  store: PatientsStore,
  userid: string | null,
): Promise<boolean> {
  app.TM.blockLoading?.();
  try {
    if (!empty(userid)) {
      await store.dispatch(getReservations()).unwrap();
    } else {
      const records = singleReservationRecords(await getReservationRest(app, state.selectedReservationId));
      if (records.length === 0) throw new Error("The reservation is not there");
      state.putReservations(records);
    }
    return true;
  } catch {
    // The page is shown instead, with word of what failed.
    state.selectedReservationId = null;
    if (empty(userid)) app.execute("KUV:alert", { type: "danger", msg: t("Reservation Not Available") });
    return false;
  } finally {
    app.TM.unblockLoading?.();
  }
}

export async function renderPatientPage(view: PatientsView, userid: string | null): Promise<void> {
  const app = view.options.host as PatientsApp;
  const state = view.options.visit as PatientsState;
  if (!state.store) state.store = createPatientsStore(app, state, userid);
  const store = state.store as PatientsStore;
  if (state.selectedReservationId !== null) {
    const selected = state.selectedReservationId;
    if (await loadSelected(app, state, store, userid)) {
      app.trigger("patients:print", selected);
      return;
    }
  }
  const el = view.find(".zv-patients-root");
  if (el) mountKitTree(view, el, createElement(PatientPage, { app }), store);
}

export class PatientsView extends View {
  override template = () => html`<div class="zv-patients-root" data-page="patients"></div>`;

  override onRender(): void {
    const app = this.options.host as PatientsApp & { trigger(event: string, ...args: unknown[]): unknown };
    app.trigger("showBack", false);
    void renderPatientPage(this, (this.options.userid as string | null | undefined) ?? null);
  }
}

export const NewShowApp = {
  Controller: {
    index(app: PatientsApp, visit: PatientsState, options: { userid: string | null }): void {
      app.mainRegion?.show(new PatientsView({ host: app, visit, userid: options.userid }));
    },
  },
};
