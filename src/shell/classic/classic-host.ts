// The classic controls are drawn from template views and component screens alike, and neither hands
// them the application; they read what they need of the running one, and do without it before the
// portal has started (a gallery page, a test).
import type { Kuv } from "../../core/kuv";
import { runningApp } from "../../core/running-app";

// Each member is still asked for before use: a gallery page or a test may publish only some of them.
type PublishedApp = Pick<Kuv, "querystring" | "config" | "toggleCloseButtonLauncherEmbedded">;

const published = (): PublishedApp | undefined => runningApp() as PublishedApp | undefined;

/** Framed by a host page that is not one of the launchers, where dialogs open beside their control. */
export function isFramedOutsideLauncher(): boolean {
  const app = published();
  const config = app?.config;
  if (!app || !config?.isInIFrame?.()) return false;
  return !config.isOldLauncher?.(app) && !config.isNewLauncher?.();
}

export function isMobileLayout(): boolean {
  return Boolean(published()?.config?.isMobile?.());
}

export function toggleLauncherCloseButton(show: boolean): void {
  published()?.toggleCloseButtonLauncherEmbedded?.(show);
}
