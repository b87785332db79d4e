// What the place finder's screens need of the application.
import type { Template } from "../../core/framework/template";

export interface FindLocationHost {
  config: {
    get(key: string): unknown;
    getInstanceConfig(key: string): any;
    getInstanceShowDefaultArea(): unknown;
    getKuvImageBaseUrl(): string;
    getGoogleStaticMapAPIKey(app?: unknown): string;
  };
  querystring: Record<string, unknown>;
  Utilities: {
    loadGoogleAPI(app: any, language?: string): Promise<void>;
    openRightMap(app: unknown, latitude: unknown, longitude: unknown, address?: string): unknown;
  };
  TM: {
    blockLoading?(options?: unknown, replaceMain?: boolean): unknown;
    unblockLoading?(main?: unknown): unknown;
  };
  Common?: { Views?: { view_functions?: { loadingAppDialog?(record: Record<string, unknown>): unknown } } };
  mainRegion: { show(view: unknown): unknown; reset(): unknown };
  isSearchEntitiesVisible(entity: string): boolean;
  request(name: string, ...args: unknown[]): any;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: any[]) => unknown): unknown;
  navigate(route: string, options: { trigger: boolean }): unknown;
  changePage(page: string, route?: string | null, ...rest: unknown[]): unknown;
  loadRightTemplate(folder: string, name: string): Template;
}

/** A dialog of the native kind with one OK button. */
export function showMessageDialog(host: FindLocationHost, msg: string, ok: string): void {
  const dialog = host.Common?.Views?.view_functions?.loadingAppDialog?.({ msg, btn_msg: ok });
  if (dialog) host.execute("KUV:dialog:show", dialog);
  else host.execute("KUV:alert", { type: "warning", msg });
}
