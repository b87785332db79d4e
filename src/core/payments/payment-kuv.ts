// What the payment screens read of the application. The running `KUV` has all of it; tests hand in
// fakes that carry these members only.
import type { Kuv } from "../kuv";
import type { KuvConfigLike, KuvStoreLike } from "../kuv-like";

export type Fields = Record<string, unknown>;

export interface AlertOptions {
  type: string;
  msg: string;
}

// The members that the fakes leave out are optional: the screens ask for them only when present.
export interface PaymentKuv
  extends
    Pick<
      Kuv,
      | "querystring"
      | "execute"
      | "ajaxRest"
      | "getDbName"
      | "getLoggedUserId"
      | "getCurrentPage"
      | "getCurrentRoute"
      | "changePage"
      | "goToPrintReservation"
      | "goToMyReservations"
    >,
    Partial<
      Pick<
        Kuv,
        | "trigger"
        | "on"
        | "getLoggedUserDataField"
        | "updateLoggedUserDataField"
        | "getLoggedUserData"
        | "isLoggedIn"
        | "isAdminLoggedIn"
        | "isFromAuthModePayment"
        | "isAuthModeEnabled"
        | "getParentLocation"
        | "getKuvPageUrl"
        | "navigate"
        | "goToAnchorPage"
        | "fromMobileApp"
        | "fromBackOffice"
        | "backToApp"
        | "removeBeforeLeavingHandler"
      >
    > {
  // The constants as a table of names, which lets a fake carry only the ones it needs.
  config: Pick<KuvConfigLike, "constants"> &
    Pick<Kuv["config"], "getInstanceConfig" | "isMobile"> &
    Partial<Pick<Kuv["config"], "get" | "isInIFrame" | "getCurrencySymbol" | "isSearchWidgetEnabled">>;
  localStorage: Pick<KuvStoreLike, "get" | "set" | "has">;
  // The logged user's certification, which the application's type does not carry yet.
  isUserCertified?(): boolean;
  TM: Partial<Pick<Kuv["TM"], "blockLoading" | "unblockLoading">>;
  mainRegion?: Pick<Kuv["mainRegion"], "show">;
}

export function showLoading(app: PaymentKuv): void {
  app.TM?.blockLoading?.({}, false);
}

export function hideLoading(app: PaymentKuv): void {
  app.TM?.unblockLoading?.();
}

export function alert(app: PaymentKuv, type: string, msg: string): void {
  app.execute("KUV:alert", { type, msg });
}

/** The development log: gateway failures are written there, and nowhere in production. */
export function devLog(app: PaymentKuv, message: unknown): void {
  if ((app as { environment?: unknown }).environment === "developement") console.warn(message);
}
