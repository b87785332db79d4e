// The header: the sub-application `HeaderApp` (page "header"), part of the main code and without
// routes. Its one view in the header region mounts the header's component tree with a store of its
// own; "header:show" builds view, store, bridge and back stack anew.
import { HeaderRoot } from "./header-root";
import { headerOperations } from "./header-operations";
import { currentLayout, loadedHeaderPart, loadHeaderPart } from "./header-parts";
import { headerReducer, stateAtMount } from "./header-state";
import type { HeaderViewApp } from "./header-context";
import { createMenus } from "../menus";
import { SessionTimeoutWatchers, type WatchedApp } from "../timeouts/session-timeout-watchers";
import type { AppModule } from "../../core/framework/app-module";
import { Router } from "../../core/framework/router";
import { View } from "../../core/framework/view";
import type { Kuv } from "../../core/kuv";
import { isMobileApp } from "../../core/utilities/device";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { makeCoreStore } from "../../core/stores/page-store-core";
import "./menu-icon.css";
import "./transitions.css";

export interface HeaderOptions {
  forceDisabled?: boolean;
}

/** The header's views, and the timeout watchers on the web. */
export type HeaderHost = HeaderViewApp & WatchedApp;

/** Builds the header's store and renders its tree into the view. */
export function renderHeader(view: View, app: HeaderHost, { forceDisabled = false }: HeaderOptions): void {
  // Redux alone: the header is on every first screen, and the toolkit comes with later pages.
  const store = makeCoreStore({ reducer: headerReducer, preloadedState: stateAtMount(app, forceDisabled) });
  const context = { app, menus: createMenus(app), ops: headerOperations(app) };
  // The layout follows the width at mount (a resize across it starts the portal again); a
  // "header:show" in another layout waits for that layout's code (see `showHeader`).
  const Layout = loadedHeaderPart(currentLayout(app));
  const layout = Layout ? <Layout /> : null;
  const watchers = isMobileApp() ? null : <SessionTimeoutWatchers app={app} />;
  mountKitTree(
    view,
    view.el,
    <HeaderRoot
      context={context}
      layout={
        <>
          {layout}
          {watchers}
        </>
      }
    />,
    store,
  );
}

export class HeaderIndexView extends View {
  override className = "zv-header";
  constructor(
    private readonly app: HeaderHost,
    private readonly headerOptions: HeaderOptions = {},
  ) {
    super();
  }

  override onShow(): void {
    renderHeader(this, this.app, this.headerOptions);
  }
}

/** Registers `HeaderApp` and shows the first header; again on every "header:show". */
export function registerHeaderApp(kuv: Kuv): AppModule {
  const app = kuv;
  const existing = app.submodules.HeaderApp;
  if (existing) return existing;
  const headerApp = app.module("HeaderApp", {
    define(module) {
      module.page = "header";
      module.onStart = () => app.log("starting HeaderApp");
      module.onStop = () => app.log("stopping HeaderApp");
      // The header shown stays until the next one can be drawn whole; the latest request wins.
      let requested = 0;
      const Controller = {
        showHeader(options: HeaderOptions = {}): void {
          const request = ++requested;
          const layout = currentLayout(app);
          if (loadedHeaderPart(layout)) {
            app.headerRegion.show(new HeaderIndexView(app, options));
            return;
          }
          loadHeaderPart(layout).then(
            () => {
              if (request === requested) Controller.showHeader(options);
            },
            (error: unknown) => {
              // As with the frame: the pages still work; the log says why the header is missing.
              if (request === requested) console.error("The header could not be loaded.", error);
            },
          );
        },
      };
      module.Controller = Controller;
      module.View = { Index: HeaderIndexView };
      module.addInitializer(() => {
        Controller.showHeader();
        app.module("Routers.HeaderApp").router = new Router();
        app.on("header:show", (forceDisabled?: unknown) =>
          Controller.showHeader({ forceDisabled: forceDisabled === true }),
        );
      });
    },
  });
  return headerApp;
}
