// Small members of the application object: the template lookup for the current layout, the forced
// visibility of search criteria, the page's before-leaving handler, and the background manager's
// timer (its `run` comes with the background manager itself).

import { loadRightTemplate, type Template } from "./framework/template";
import type { Kuv } from "./kuv";
import { notAvailable } from "./kuv-later-seams";
import { isMobileApp } from "./utilities/device";
import { empty } from "./utilities/emptiness";

export const BACKGROUND_MANAGER_DELAY_MS = 60_000;

export interface BackgroundManager {
  delay: number;
  intervalID: ReturnType<typeof setInterval> | null;
  /** One round of background work. */
  run(): unknown;
  /** Runs at once, then every `delay`. */
  start(): void;
  stop(): void;
}

type LeavingHandler = (event: BeforeUnloadEvent) => unknown;

function hostLeavingHandler(): LeavingHandler | null {
  const handler = (window as { beforeLeavingHandler?: unknown }).beforeLeavingHandler;
  return typeof handler === "function" ? (handler as LeavingHandler) : null;
}

function forcedKey(entity: string): string {
  return `${entity}ForcedVisibility`;
}

export interface MiscMembers {
  BCKGM: BackgroundManager;
  /** The ".mobile" variant on a mobile layout when there is one, else the plain template. */
  loadRightTemplate(folder: string, name: string): Template;
  addBeforeLeavingHandler(): void;
  removeBeforeLeavingHandler(): void;
  forceSearchEntitiesVisibility(entity: string, value: unknown): void;
  restoreSearchEntitiesVisibility(entity: string): void;
  /** The criterion's widget setting; a forced value counts only for an enabled widget. */
  isSearchEntitiesVisible(entity: string): boolean;
}

export function miscMembers(app: Kuv): MiscMembers {
  const BCKGM: BackgroundManager = {
    delay: BACKGROUND_MANAGER_DELAY_MS,
    intervalID: null,
    run: notAvailable("BCKGM.run"),
    start() {
      // A second start must not leave a first timer running that stop can no longer reach.
      if (this.intervalID !== null) clearInterval(this.intervalID);
      this.run();
      this.intervalID = setInterval(() => this.run(), this.delay);
    },
    stop() {
      if (this.intervalID !== null) clearInterval(this.intervalID);
      this.intervalID = null;
    },
  };

  return {
    BCKGM,
    loadRightTemplate(folder: string, name: string): Template {
      return loadRightTemplate(folder, name, app.config.isMobile());
    },
    addBeforeLeavingHandler(): void {
      const handler = hostLeavingHandler();
      if (!isMobileApp() && handler) window.addEventListener("beforeunload", handler);
    },
    removeBeforeLeavingHandler(): void {
      const handler = hostLeavingHandler();
      if (!isMobileApp() && handler) window.removeEventListener("beforeunload", handler);
    },
    forceSearchEntitiesVisibility(entity: string, value: unknown): void {
      app.localStorage.set(forcedKey(entity), value);
    },
    restoreSearchEntitiesVisibility(entity: string): void {
      if (Object.prototype.hasOwnProperty.call(app.localStorage.attributes, forcedKey(entity)))
        app.localStorage.unset(forcedKey(entity));
    },
    isSearchEntitiesVisible(entity: string): boolean {
      const enabled = app.config.isSearchWidgetEnabled(entity);
      const key = forcedKey(entity);
      if (!enabled || !Object.prototype.hasOwnProperty.call(app.localStorage.attributes, key)) return enabled;
      return !empty(app.localStorage.get(key));
    },
  };
}
