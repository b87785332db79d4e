// What a link of the app's own scheme asks for once start-up has built the configuration: a login
// with its session id or one-time token, the return from an external payment page, the return from
// the identity provider.
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import { getPlatform } from "../../platform/platform";
import { closeInAppBrowser } from "../mam/in-app-browser";
import { paymentAlert, plainId, routeOf } from "./deep-link-checks";
import type { DeepLinkApp } from "./handle-schema-url";

const later = (fn: () => void) => setTimeout(fn, 0);

function forcedRoute(params: Record<string, unknown>): string | undefined {
  return empty(params.forceRoute) ? undefined : String(params.forceRoute);
}

/** Another account is logged in than the one the link logs in: the user says whether to switch. */
async function mayLogIn(app: DeepLinkApp, params: Record<string, unknown>): Promise<boolean> {
  if (!app.isLoggedIn()) return true;
  if (empty(params.ots_token) && params.sessionid === app.getSessionid?.()) return true;
  const button = await getPlatform()
    .dialogs.confirm({
      message: t("Deep Link Switch Account Message"),
      title: "",
      buttons: [t("Cancel"), t("OK")],
    })
    .catch(() => 0);
  return button === 2;
}

export function tokenLogin(app: DeepLinkApp, params: Record<string, unknown>, page: string | null): void {
  const credentials = !empty(params.ots_token)
    ? { ots_token: params.ots_token }
    : { sessionid: params.sessionid };
  void mayLogIn(app, params).then(async (allowed) => {
    if (!allowed) return;
    try {
      await app.LM.doLogin(credentials, null, null, params.automatic_login, params.hidden_login);
    } finally {
      if (page !== null) app.changePage(page, forcedRoute(params));
    }
  });
}

export function paymentReturn(app: DeepLinkApp, params: Record<string, unknown>): void {
  closeInAppBrowser();
  const alert = paymentAlert(params);
  const success = params.response === "success";
  const userid = plainId(params, "userid");
  switch (params.type) {
    case constants.PAYMENT_RESERVATION: {
      const resid = plainId(params, "resid");
      if (userid === null) return;
      later(() => {
        if ((success || params.alertType === "warning") && resid !== null)
          app.goToPrintReservation(resid, userid, alert, true);
        else app.goToMyReservations(userid, alert, true);
      });
      return;
    }
    case constants.PAYMENT_DOCUMENT: {
      const episode = plainId(params, "episodeid");
      const download = plainId(params, "downloadid");
      if (userid === null || episode === null) return;
      const route =
        success && download !== null
          ? `dossier/${routeOf(["user", userid, "episode", episode, "documents", download, "forced"])}`
          : `dossier/${routeOf(["user", userid, "episodes", episode])}`;
      later(() => app.changePage("dossier", route, null, null, alert, null, null, null, null, null, true));
      return;
    }
    case constants.PAYMENT_REQUEST: {
      const request = plainId(params, "requestid");
      if (userid === null || request === null) return;
      const route = `payment/${routeOf(["request", request, "userid", userid, success ? "success" : "failed"])}`;
      later(() => app.changePage("payment", route, null, null, alert, null, null, null, null, null, true));
      return;
    }
    default:
  }
}

export function identityProviderReturn(
  app: DeepLinkApp,
  params: Record<string, unknown>,
  page: string | null,
): void {
  app.TM.blockLoading?.();
  closeInAppBrowser();
  const tokenid = plainId(params, "tokenid");
  if (tokenid === null) {
    app.TM.unblockLoading?.();
    if (page !== null)
      later(() =>
        app.changePage(page, forcedRoute(params), null, null, null, null, null, null, null, null, true),
      );
    return;
  }
  Promise.resolve()
    .then(() =>
      app.ajaxRest({
        searchPath: restPath("token", "29", tokenid),
        ajax: { options: { method: "GET" } },
        loading: { enabled: false },
      }),
    )
    .then((answer) => {
      const data = (answer as { return?: { entity_data?: { sessionid?: unknown } } } | null)?.return;
      const sessionid = data?.entity_data?.sessionid;
      if (empty(sessionid)) throw new Error("no session");
      return app.LM.doLogin({ sessionid }, null, null, false, false);
    })
    .catch(() => {
      // The loading overlay must not stay up over a login that did not happen.
      app.TM.unblockLoading?.();
      app.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
    });
}
