// The analytics members of the application. Providers load once per start of the portal, once its
// first screen can be used, so that neither their scripts nor this code take its connections or its
// main thread; an event raised before then is not sent, as no provider is listening yet.
import { afterFirstScreen } from "../core/shared/first-screen";
import type { Kuv } from "../core/kuv";
import type * as AnalyticsEvents from "./analytics-events";

type Params = Record<string, unknown>;

export type AnalyticsApp = Pick<Kuv, "config" | "isLoggedIn" | "isAdminLoggedIn" | "MonitoringProviders">;

export interface AnalyticsMembers {
  MonitoringProviders: string[];
  initMonitoringProviders(): void;
  trackEvent(name: string, params?: Params): void;
}

/** The analytics members of the application object. */
export function analyticsMembers(app: AnalyticsApp): AnalyticsMembers {
  let events: typeof AnalyticsEvents | undefined;
  return {
    MonitoringProviders: [],
    initMonitoringProviders: () =>
      afterFirstScreen(
        () =>
          void import("./analytics-events").then(
            (code) => {
              events = code;
              return code.initMonitoringProviders(app);
            },
            (error: unknown) => console.error("MonitoringProviders - initialisation failed: ", error),
          ),
        globalThis as Pick<Window, "setTimeout">,
      ),
    trackEvent: (name, params) => events?.trackEvent(app, name, params),
  };
}
