// Whether another app is installed on the device: by its URL scheme on Apple devices, by its
// application id elsewhere. A browser can tell neither, so it knows of no app.
import { CallLog } from "./call-log";

export interface InstalledApps {
  isInstalled(id: string): Promise<boolean>;
}

export function createBrowserInstalledApps(): InstalledApps {
  return { isInstalled: async () => false };
}

export class InstalledAppsStandIn implements InstalledApps {
  readonly log = new CallLog();
  readonly installed = new Set<string>();

  async isInstalled(id: string): Promise<boolean> {
    this.log.record("isInstalled", id);
    return this.installed.has(id);
  }
}
