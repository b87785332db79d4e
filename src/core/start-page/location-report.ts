// Where the portal is embedded, reported once at start when the instance asks for it. Nothing
// waits for the report, so its code loads with the call rather than with the first screen.
import { sharedLoad } from "../page-modules/part-load";
import { isMobileApp } from "../utilities/device";
import type { StartPageApp } from "./start-page-host";

const loadReport = sharedLoad(() => import("./location-report-send"));

export function sendKUVLocation(app: StartPageApp, referrer: string = document.referrer): void {
  // The phone app sends none: nothing to load.
  if (isMobileApp()) return;
  loadReport().then(
    (report) => report.sendKUVLocation(app, referrer),
    // The user has nothing to do about it; the next call loads it again.
    (error: unknown) => console.error("The location report could not be loaded.", error),
  );
}
