// The results view of the main region: it mounts the results on the visit's store, creating the
// store when the visit has none yet.
import { View } from "../../../core/framework/view";
import { html } from "../../../core/framework/template";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import type { AvaApp } from "../app-types";
import { createAvailabilitiesStore } from "../store/create-store";
import { syncSearchRoute } from "../result-views";
import type { Fields } from "../store/state";
import { AvailabilitiesResultsRoot } from "./results-root";
import { AvaAppContext } from "./use-ava";
import "./availabilities.css";
import "./paging.css";

export interface ResultsOptions {
  app: AvaApp;
  querystringObj: Fields;
  isMultiple: boolean;
}

export class AvailabilitiesResultsView extends View {
  override template = () => html`<div class="zv-ava-page" data-e2eid="availabilities-page"></div>`;

  override onShow(): void {
    const { app, querystringObj, isMultiple } = this.options as unknown as ResultsOptions;
    const sub = app.AvailabilitiesApp;
    let store = sub?.store;
    if (!store) {
      store = createAvailabilitiesStore(app, querystringObj, isMultiple);
      if (!isMultiple) store.dispatch(syncSearchRoute(app, true));
    }
    const target = this.el.querySelector(".zv-ava-page") ?? this.el;
    mountKitTree(
      this,
      target,
      <AvaAppContext.Provider value={app}>
        <AvailabilitiesResultsRoot />
      </AvaAppContext.Provider>,
      store as never,
    );
  }
}
