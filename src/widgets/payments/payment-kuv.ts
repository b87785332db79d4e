// What the payment screens read of the application. The running `KUV` has all of it; tests hand in
// fakes that carry these members only.
import type { View } from "../../core/framework/view";

/**
 * Describes the application as payment code sees it, and puts its overlay, alerts and development
 * log behind small functions that keep no state of their own. Members marked optional may be
 * missing, so callers reach them with `?.` and must accept undefined as an answer.
 */
export type Fields = Record<string, any>;

export interface AlertOptions {
  type: string;
  msg: string;
}

export interface PaymentKuv {
  config: {
    constants: Readonly<Record<string, unknown>>;
    /**
     * Settings come untyped: one may be the string "1" and another the number 12, so a strict
     * comparison has to match the stored type.
     */
    getInstanceConfig(key: string): any;
    isMobile(): boolean;
    get?(key: string): any;
    isInIFrame?(): boolean;
    getCurrencySymbol?(): string;
    isSearchWidgetEnabled?(name: string): boolean;
  };
  querystring: Record<string, unknown>;
  localStorage: {
    get(key: string): any;
    set(key: string, value: unknown): unknown;
    has(key: string): boolean;
  };
  TM: { blockLoading?(options?: Fields, keepMain?: boolean): unknown; unblockLoading?(): unknown };
  mainRegion?: { show(view: View<any, any>): unknown };
  execute(name: string, ...args: unknown[]): unknown;
  trigger?(event: string, ...args: unknown[]): unknown;
  on?(event: string, handler: (...args: any[]) => unknown): unknown;
  /**
   * The answer is unknown until checked; renderBilling tests for a record, an OK result and a
   * record in return before reading it.
   */
  ajaxRest(options: Fields, insertAuthBearer?: boolean): Promise<unknown>;
  getDbName(): string;
  getLoggedUserId(): any;
  getLoggedUserDataField?(field: string): any;
  updateLoggedUserDataField?(attributes: Fields): unknown;
  getLoggedUserData?(): Fields | false;
  isLoggedIn?(): boolean;
  isAdminLoggedIn?(): boolean;
  isFromAuthModePayment?(): boolean;
  isAuthModeEnabled?(): boolean;
  isUserCertified?(): boolean;
  getCurrentPage(): string;
  getCurrentRoute(): string;
  getParentLocation?(): string;
  getKuvPageUrl?(place: { page?: string | null; route?: string | null }, query?: Fields | null): string;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  navigate?(route: string, options?: Fields): unknown;
  goToPrintReservation(resid: unknown, userId?: unknown, alert?: unknown, force?: unknown): void;
  goToMyReservations(userId?: unknown, alert?: unknown, cancel?: unknown): void;
  goToAnchorPage?(): unknown;
  /**
   * Typed unknown, as is fromBackOffice; clearPayment judges both with empty.
   */
  fromMobileApp?(): unknown;
  fromBackOffice?(): unknown;
  backToApp?(): void;
  removeBeforeLeavingHandler?(): unknown;
}

export function showLoading(app: PaymentKuv): void {
  // Without TM or its method the call does nothing, so a payment can run without an overlay.
  app.TM?.blockLoading?.({}, false);
}

export function hideLoading(app: PaymentKuv): void {
  app.TM?.unblockLoading?.();
}

/**
 * Importing this hides the browser's own alert in that module.
 */
export function alert(app: PaymentKuv, type: string, msg: string): void {
  app.execute("KUV:alert", { type, msg });
}

/** The development log: gateway failures are written there, and nowhere in production. */
export function devLog(app: PaymentKuv, message: unknown): void {
  // The cast is needed because PaymentKuv does not declare environment; an application without it
  // logs nothing.
  if ((app as { environment?: unknown }).environment === "developement") console.warn(message);
}
