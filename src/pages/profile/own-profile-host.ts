// What the own profile, relatives, advanced options and operator phone screens read of the
// running application, beside the profile form's host.
import type { Kuv } from "../../core/kuv";
import type { User } from "../../data/entities/user";
import type { RunningApp } from "./form/profile-form-host";

export interface AccountApp extends RunningApp {
  mainRegion?: { show(view: unknown): unknown };
  querystring: Record<string, unknown>;
  permanentLocalStorage: { get(key: string): unknown; set(key: string, value: unknown): unknown };
  request(name: string, ...args: unknown[]): unknown;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  getLoggedUser(): User | null;
  getLoggedUserId(): unknown;
  updateLoggedUserData(fields: Record<string, unknown>): void;
  updateLoggedUserDataParents(userid: unknown, record?: Record<string, unknown> | null): boolean;
  checkUserLanguage(): string | null;
  isValidationEnabled(): boolean;
  LM: { doLogout(silent?: boolean, alert?: unknown): Promise<unknown> };
  config: RunningApp["config"] & Pick<Kuv["config"], "isDossierIntegrated"> & { isInIFrame?(): boolean };
}

export type AlertType = "success" | "danger" | "warning" | "info";

export function alertOn(app: Pick<AccountApp, "execute">, type: AlertType, msg: unknown): void {
  app.execute("KUV:alert", { type, msg });
}
