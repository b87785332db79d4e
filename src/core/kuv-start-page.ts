// The start page and the router start as members of the application object: the handler of the
// application's `start`, the launcher's close button and the embedding-location report.
import type { Kuv } from "./kuv";
import { showCloseButtonLauncherEmbedded, toggleCloseButtonLauncherEmbedded } from "./start-page/launcher";
import { sendKUVLocation } from "./start-page/location-report";
import { handleStart, type AvoidFirstScrollingTop } from "./start-page/start-handler";
import type { StartPageApp } from "./start-page/start-page-host";

export interface StartPageMembers {
  avoidFirstScrollingTop: AvoidFirstScrollingTop;
  showCloseButtonLauncherEmbedded(): void;
  toggleCloseButtonLauncherEmbedded(show?: unknown): void;
  /** Reports where the portal is embedded (web only); the answer is not looked at. */
  sendKUVLocation(): void;
}

export function startPageMembers(app: Kuv): StartPageMembers {
  const host: StartPageApp = app;
  app.on("start", () => {
    void handleStart(host);
  });
  return {
    avoidFirstScrollingTop: { enabled: false, moduleLoaded: "" },
    showCloseButtonLauncherEmbedded: () => showCloseButtonLauncherEmbedded(host),
    toggleCloseButtonLauncherEmbedded: (show) => toggleCloseButtonLauncherEmbedded(host, show),
    sendKUVLocation: () => sendKUVLocation(host),
  };
}
