// Instance start-up as members of the application object: `init` (run once by the boot),
// `startNewKuv` (run by `init`), the markup injection, and the maintenance flag that start-up and
// the response check set.
import type { ConfigModel } from "./config/config-model";
import type { Kuv } from "./kuv";
import type { CustomMarkupOptions } from "./startup/custom-markup";
import { init, type StartOptionsLike } from "./startup/init";
import { loadCustomMarkup, startNewKuv } from "./startup/start-new-kuv";
import type { StartupApp, StartupDeps } from "./startup/startup-host";

export interface StartupMembers {
  /** True while the instance is in maintenance (the portal shows the maintenance page). */
  isMaintenanceMode: boolean;
  /** Resolves once the instance has started; rejects when the start data did not come; other stops stay pending. */
  init(startOptions?: StartOptionsLike): Promise<void>;
  startNewKuv(
    data?: Record<string, unknown>,
    options?: Record<string, unknown>,
    loginData?: unknown,
  ): Promise<ConfigModel>;
  /**
   * Sanitised markup of the instance into the first element matching `selector`; its code comes
   * with the first call, and calls made meanwhile are placed in their order.
   */
  injectCustomHtml(markup: unknown, selector: string, prepend?: boolean, options?: CustomMarkupOptions): void;
}

export function startupMembers(app: Kuv, deps: StartupDeps = {}): StartupMembers {
  const host: StartupApp = app;
  return {
    isMaintenanceMode: false,
    init: (startOptions) => init(host, startOptions, deps),
    startNewKuv: (data, options, loginData) => startNewKuv(host, data, options, loginData, deps),
    injectCustomHtml: (markup, selector, prepend, options) => {
      loadCustomMarkup().then(
        (code) => code.injectCustomHtml(markup, selector, prepend, options),
        (error: unknown) => console.error("The instance's markup could not be placed: its code did not load.", error),
      );
    },
  };
}
