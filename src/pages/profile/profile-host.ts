// What the profile page's screens read of the application.
import type { Collection } from "../../core/framework/collection";
import type { Model } from "../../core/framework/model";
import type { View } from "../../core/framework/view";
import type { Kuv } from "../../core/kuv";
import type { KuvStoreLike } from "../../core/kuv-like";
import type { AdminRunningApp } from "./admin/admin-host";
import type { AccountApp } from "./own-profile-host";
import type { PaymentMethodHost } from "./payment-method";
import type { ProfileAppHost } from "./profile-app";
import type { RegistrationRunningApp } from "./registration-host";

export interface ProfileHost {
  config: { getInstanceConfig(key: string): unknown; isMobile(): boolean };
  querystring: Record<string, unknown>;
  localStorage: KuvStoreLike;
  mainRegion?: { show(view: View<Model, Collection>): unknown };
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

/**
 * The running application as the profile page's screens, controllers and sub-application see it:
 * every screen's host in one type.
 */
export type ProfilePageHost = ProfileHost &
  ProfileAppHost &
  AdminRunningApp &
  RegistrationRunningApp &
  AccountApp &
  PaymentMethodHost & { on?(event: string, handler: (given?: unknown) => void): unknown };

// The running application is that host in every member but one: it types its logged user as the
// plain model, which the screens read as the user entity it is. The compiler checks the rest.
type Holds<T extends true> = T;
export type _RunningAppIsProfileHost = Holds<
  Kuv extends Omit<ProfilePageHost, "getLoggedUser"> ? true : false
>;
