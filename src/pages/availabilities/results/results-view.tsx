// The results view of the main region: it mounts the results on the visit's store, creating the
// store when the visit has none yet.
import { View } from "../../../core/framework/view";
import { html } from "../../../core/framework/template";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import type { AvaApp } from "../app-types";
import { createAvailabilitiesStore } from "../store/create-store";
import { resultsStore } from "../store/visit-stores";
import { sameRoute, syncSearchRoute } from "../result-views";
import { showRoutePage } from "../paging/week-paging";
import { screenSearchDeps } from "./search-deps";
import type { OpenRecord } from "../../../data/answer-shape";
import { AvailabilitiesResultsRoot } from "./results-root";
import { AvaAppContext } from "./use-ava";
import "./availabilities.css";
import "./paging.css";

export interface ResultsOptions {
  app: AvaApp;
  querystringObj: OpenRecord;
  isMultiple: boolean;
}

export class AvailabilitiesResultsView extends View {
  override template = () => html`<div class="zv-ava-page" data-e2eid="availabilities-page"></div>`;

  override onShow(): void {
    const { app, querystringObj, isMultiple } = this.options as ResultsOptions;
    const sub = app.AvailabilitiesApp;
    let store = resultsStore.current;
    const route = app.getCurrentRoute();
    // The screen follows the address: Back or Forward to another week of this visit shows that
    // week; a route the store never showed starts a search of its own.
    if (store && sub?.storeRoute !== undefined && !sameRoute(sub.storeRoute, route)) {
      const page = Object.entries(sub.routePages ?? {}).find(([known]) => sameRoute(known, route))?.[1];
      if (page) {
        sub.storeRoute = route;
        void store.dispatch(showRoutePage(app, page, screenSearchDeps(app)));
      } else store = null;
    }
    if (!store) {
      store = resultsStore.renew(() => createAvailabilitiesStore(app, querystringObj, isMultiple));
      // Spelling the route out is not a move of the user's: the entry is replaced.
      if (!isMultiple) store.dispatch(syncSearchRoute(app, true, true));
    }
    const target = this.el.querySelector(".zv-ava-page") ?? this.el;
    mountKitTree(
      this,
      target,
      <AvaAppContext.Provider value={app}>
        <AvailabilitiesResultsRoot />
      </AvaAppContext.Provider>,
      // cast: AvaStore lists the calls the page makes; behind it is the whole redux store the tree needs
      store as never,
    );
  }
}
