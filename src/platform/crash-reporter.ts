// The error-monitoring service. The portal only reports messages and breadcrumbs when the service's
// script is in the page; no build here loads one, so the browser form reports as not loaded.
import { CallLog } from "./call-log";

export interface CrashReporter {
  isLoaded(): boolean;
  captureMessage(message: string): void;
  addBreadcrumb(breadcrumb: Record<string, unknown>): void;
}

export function createBrowserCrashReporter(): CrashReporter {
  return { isLoaded: () => false, captureMessage: () => undefined, addBreadcrumb: () => undefined };
}

export class CrashReporterStandIn implements CrashReporter {
  readonly log = new CallLog();
  loaded = true;

  isLoaded(): boolean {
    return this.loaded;
  }

  captureMessage(message: string): void {
    this.log.record("captureMessage", message);
  }

  addBreadcrumb(breadcrumb: Record<string, unknown>): void {
    this.log.record("addBreadcrumb", breadcrumb);
  }
}
