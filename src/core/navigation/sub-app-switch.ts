// The swap of the running sub-application: the one running stops, the next starts, and the phone
// app's analytics hear of the screen shown.

import { getCustomerConfig } from "../config/customer-config";
import type { Kuv } from "../kuv";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { getPlatform } from "../../platform/platform";

function reportScreenView(page: unknown): void {
  if (!isMobileApp(true)) return;
  const analytics = getPlatform().analytics;
  if (!analytics.hasTracker() || empty(getCustomerConfig()?.googleAnalytics)) return;
  void analytics.logEvent("screen_view", { screen_name: page }).catch(() => undefined);
}

export function startSubApp(app: Kuv, moduleName?: string | null, args?: unknown, force?: unknown): void {
  const next = moduleName && Object.hasOwn(app.submodules, moduleName) ? app.submodules[moduleName] : undefined;
  const running = app.currentApp;
  if (next === running && !force) return;
  if (running) {
    running.stop();
    app.trigger("subapp:stop", running.page);
  }
  app.currentApp = next;
  if (!next) return;
  next.start(args);
  app.trigger("subapp:start", next.page);
  reportScreenView(next.page);
}
