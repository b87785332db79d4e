// The loading overlay. It is not counted: one removal ends any number of shows, because requests
// that overlap each show it and the first answer to arrive takes it away.
import { isMobileApp } from "../utilities/device";
import type { TemplateModuleApp, TemplateModuleRegion } from "./template-module-app";
import type { VisibilityOperations } from "./visibility";

export const LOADING_REGION = "#loading-region";
export const MAIN_REGION = "#main-region";
export const HEADER_PAGE = ".header-page";
const TYPEHEAD_LOADING = ".typehead-loading";

export interface LoadingOverlayOperations {
  /** The first argument has no effect; `replaceMain` shows the view in place of the page content. */
  blockLoading(options?: unknown, replaceMain?: boolean, advertising?: boolean): void;
  /** A truthy `main` (an empty record counts) means the overlay was shown in the main region. */
  unblockLoading(main?: unknown): void;
  toggleMainRegion(selector: string): void;
  blockTypeheadLoading(): void;
  unblockTypeheadLoading(): void;
}

type Self = Pick<VisibilityOperations, "show" | "hide" | "isHidden"> &
  Pick<LoadingOverlayOperations, "toggleMainRegion">;

function hasElement(region: TemplateModuleRegion): boolean {
  return region.getEl ? region.getEl() !== null : true;
}

export function loadingOverlayOperations(app: TemplateModuleApp, tm: Self): LoadingOverlayOperations {
  const loadingView = (advertising?: boolean) => {
    const views = app.Common?.Views;
    if (!views) return null;
    if (advertising && views.view_functions) return views.view_functions.loadingFactory({});
    return views.Loading ? new views.Loading() : null;
  };

  /** The loading view that stands in place of the page, while one does. */
  let mainLoading: unknown = null;

  return {
    blockLoading(_options, replaceMain, advertising) {
      if (isMobileApp() && app.state.networkReachability === false) return;
      const region = replaceMain ? app.mainRegion : app.loadingRegion;
      // A page without the region (a bare test page, a host page of its own) shows nothing.
      if (!hasElement(region)) return;
      const view = loadingView(advertising);
      if (!view) return;
      if (!replaceMain && tm.isHidden(LOADING_REGION)) tm.toggleMainRegion(LOADING_REGION);
      region.show(view);
      if (replaceMain) mainLoading = view;
    },

    unblockLoading(main) {
      if (main) {
        // Only the loading view goes: a screen that is up stays, with what it shows of the failure.
        const current = (app.mainRegion as { currentView?: unknown }).currentView;
        if (current === undefined || current === mainLoading) app.mainRegion.reset();
        mainLoading = null;
        return;
      }
      if (tm.isHidden(LOADING_REGION)) return;
      tm.toggleMainRegion(LOADING_REGION);
      app.loadingRegion.reset();
    },

    toggleMainRegion(selector) {
      if (tm.isHidden(selector)) {
        tm.show(selector);
        tm.hide(MAIN_REGION);
      } else {
        tm.hide(selector);
        tm.show(MAIN_REGION);
        tm.hide(HEADER_PAGE);
      }
    },

    blockTypeheadLoading() {
      tm.show(TYPEHEAD_LOADING);
    },

    unblockTypeheadLoading() {
      tm.hide(TYPEHEAD_LOADING);
    },
  };
}
