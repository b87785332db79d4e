// The application's `start`: the shell, the router on the start page, and the extras of a launcher.
import { isAvailable } from "../kuv-later-seams";
import { empty } from "../utilities/emptiness";
import { loadShell } from "./shell-loaders";
import { postToHost, type StartPageApp } from "./start-page-host";
import { startRouter } from "./start-router";

export interface AvoidFirstScrollingTop {
  enabled: boolean;
  /** The module of the first action run; empty until then. */
  moduleLoaded: string;
}

export function avoidFirstScrollingTopOf(app: StartPageApp): AvoidFirstScrollingTop {
  const { config } = app;
  const enabled =
    config.isInIFrame() &&
    !config.isOldLauncher(app) &&
    !config.isNewLauncher() &&
    !empty(app.querystring.avoidFirstScrollingTop);
  return { enabled, moduleLoaded: "" };
}

/** A stale "maintenance" address must not keep the notice once the instance is back. */
function clearMaintenanceHash(): void {
  if (!window.location.hash.includes("maintenance")) return;
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, "", pathname + search);
}

export function handleStart(
  app: StartPageApp & { avoidFirstScrollingTop: AvoidFirstScrollingTop },
): Promise<void> {
  if (!app.isMaintenanceMode) {
    if (loadShell(app) === 0) app.log("start: the shell is not part of this build");
    clearMaintenanceHash();
  }
  app.avoidFirstScrollingTop = avoidFirstScrollingTopOf(app);
  const routed = startRouter(app).catch((error: unknown) => {
    // The page loader has told the user already; the log says why.
    app.log(error instanceof Error ? `start: ${error.message}` : "start: the start page did not load");
  });
  if (app.config.isNewLauncher()) postToHost(app, { fn: "kuvLauncher-hideLoader" });
  if (isAvailable(app.BCKGM.run)) app.BCKGM.start();
  app.showCloseButtonLauncherEmbedded();
  return routed;
}
