// The payment page: paying a reservation, a health-record document or a payment request.
import type { PageApp } from "../../core/page-modules/page-host";
import { requireLogin } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { setPaymentBannerPresenter } from "../../core/payments/payment-handoff";
import { t } from "../../core/phrases/i18n";
import { hideLoading } from "../../core/payments/payment-kuv";
import { createPaymentControllers } from "./payment-controllers";
import { payRequestEvent } from "./payment-leaving";
import { PaymentBannerView } from "./payment-banner-view";

/** Controllers already given their actions: a page registered again keeps its first wiring. */
const wired = new WeakSet<object>();

/** The application as the payment page and its screens take it. */
type PaymentApp = PageApp<
  | "ajaxRest"
  | "backToApp"
  | "execute"
  | "fromBackOffice"
  | "fromMobileApp"
  | "getCurrentPage"
  | "getDbName"
  | "getKuvPageUrl"
  | "getLoggedUserData"
  | "getLoggedUserId"
  | "getParentLocation"
  | "goToAnchorPage"
  | "goToMyReservations"
  | "goToPrintReservation"
  | "isAuthModeEnabled"
  | "isFromAuthModePayment"
  | "navigate"
  | "on"
  | "querystring"
  | "removeBeforeLeavingHandler"
  | "trigger"
  | "updateLoggedUserDataField"
>;

export function register(host: PaymentApp): void {
  const { controller, routerModule } = registerPage(host, {
    page: "payment",
    appName: "PaymentApp",
    routes: {
      "payment/pay/:id": "pay",
      "payment/pay/:id/userid/:userid": "pay",
      "payment/episode/:episodeid/document/:id/userid/:userid": "payDocument",
      "payment/request/:id/userid/:userid": "payRequest",
      "payment/request/:id/userid/:userid/success": "payRequestSuccess",
      "payment/request/:id/userid/:userid/failed": "payRequestFailed",
    },
    actions: {
      payRequestSuccess: { args: { response: "success" } },
      payRequestFailed: { args: { response: "failed" } },
    },
    precondition: requireLogin("payment"),
  });
  if (wired.has(controller)) return;
  wired.add(controller);
  const actions = createPaymentControllers(host);
  // An action that breaks half-way still ends its overlay and says so; it never fails silently.
  const run = (action: Promise<void>) =>
    void action.catch(() => {
      hideLoading(host);
      if (typeof host.execute === "function") host.execute("KUV:alert", { type: "danger", msg: t("Kuv Payment Provider Error") });
    });
  controller.pay = (args) => run(actions.pay(args));
  controller.payDocument = (args) => run(actions.payDocument(args));
  controller.payRequest = (args) => run(actions.payRequest(args));
  controller.payRequestSuccess = (args) => run(actions.payRequestDone(args));
  controller.payRequestFailed = (args) => run(actions.payRequestDone(args));
  setPaymentBannerPresenter((kuv, banner) => kuv.mainRegion?.show(new PaymentBannerView({ banner })));

  const router = () => (routerModule.router as { runAction(action: string, args: Record<string, unknown>): unknown } | undefined);
  const setRoute = (route: string) => host.navigate?.(route, { trigger: false });
  host.on?.("payment:pay", (id: unknown, userid: unknown) => {
    const user = userid === undefined || userid === null || userid === "" ? null : userid;
    setRoute(`payment/pay/${encodeURIComponent(String(id))}${user === null ? "" : `/userid/${encodeURIComponent(String(user))}`}`);
    router()?.runAction("pay", { id, userid: user });
  });
  host.on?.("payment:document", (id: unknown, userid: unknown, episodeid: unknown) => {
    const seg = (v: unknown) => encodeURIComponent(String(v));
    setRoute(`payment/episode/${seg(episodeid)}/document/${seg(id)}/userid/${seg(userid)}`);
    router()?.runAction("payDocument", { episodeid, id, userid });
  });
  host.on?.("payment:payRequest", (id: unknown, userid: unknown, suffix: unknown, alertOptions: unknown) =>
    // cast: the alert its sender built, or nothing; the event bus types the arguments as unknown
    payRequestEvent(host, id, userid, typeof suffix === "string" ? suffix : "", (alertOptions as never) ?? null),
  );
}
