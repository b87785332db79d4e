// The members the application object has from the moment it exists: the configuration (empty until
// start-up builds it from the query string), the query-string records, the utilities, the log, and
// the readers of the start flags.

import { ConfigModel } from "./config/config-model";
import type { Kuv } from "./kuv";
import { Utilities } from "./utilities/utilities";

export interface BaseOptions {
  config?: ConfigModel;
}

/** What the shell's device part adds to the utilities at start-up; absent before it, and in tests. */
export interface DeviceUtilities {
  openRightMap?(app: unknown, latitude: unknown, longitude: unknown, address?: string): Promise<void>;
}

export interface BaseMembers {
  config: ConfigModel;
  constants: Record<string, unknown>;
  /** "developement" or "production", set by start-up; empty before. */
  environment: string;
  querystring: Record<string, unknown>;
  queryStringSchemaUrl: Record<string, unknown>;
  Utilities: typeof Utilities & DeviceUtilities;
  log(message?: unknown): void;
  fromMobileApp(): unknown;
  fromBackOffice(): unknown;
  isKioskKuv(): unknown;
  /** Opens the instance's phone app through its custom scheme. */
  backToApp(): void;
}

export function baseMembers(app: Kuv, options: BaseOptions = {}): BaseMembers {
  return {
    config: options.config ?? new ConfigModel(),
    constants: {},
    environment: "",
    querystring: {},
    queryStringSchemaUrl: {},
    Utilities,
    log(message?: unknown): void {
      Utilities.log(app, message);
    },
    fromMobileApp(): unknown {
      return app.querystring.mobileapp;
    },
    fromBackOffice(): unknown {
      return app.querystring.fromApp;
    },
    isKioskKuv(): unknown {
      return app.querystring.kiosk ?? false;
    },
    backToApp(): void {
      window.location.href = `${Utilities.getPublicURL(app)}://`;
    },
  };
}
