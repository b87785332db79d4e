// What the profile page's screens read of the application.
import type { View } from "../../core/framework/view";
import type { KuvStoreLike } from "../../core/kuv-like";

export interface ProfileHost {
  config: { getInstanceConfig(key: string): unknown; isMobile(): boolean };
  querystring: Record<string, unknown>;
  localStorage: KuvStoreLike;
  mainRegion?: { show(view: View<any, any>): unknown };
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  goToAnchorPage(alert?: unknown, defaultPage?: string | null): void;
  isAdminLoggedIn(): boolean;
  isValidationEnabled(): boolean;
  getLoggedUserId(): unknown;
  updateLoggedUserDataField(fields: Record<string, unknown>): void;
  getLoginData(): Promise<Record<string, unknown> | null>;
  setLoginData(data: unknown): Promise<boolean>;
}
