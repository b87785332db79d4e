// Links of the app's own URL scheme: a login (session id or one-time token), a page to open, the
// return from an external payment page or from the identity provider. A link can come before
// start-up has built the configuration; then it only records what start-up and the route guard do.
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { parseQuerystring } from "../../core/shared/url-helpers";
import { restPath } from "../../data/rest-path";
import { getPlatform } from "../../platform/platform";
import { closeInAppBrowser } from "../mam/in-app-browser";
import { paymentAlert, plainId, routeOf } from "./deep-link-checks";

const AUTH_MODE_FROM_SPID = "from_spid";

export interface DeepLinkApp {
  config?: unknown;
  queryStringSchemaUrl: Record<string, unknown>;
  LM: {
    doLogin(
      credentials: unknown,
      view?: unknown,
      relatives?: unknown,
      automatic?: unknown,
      hidden?: unknown,
    ): unknown;
  };
  changePage(...args: unknown[]): unknown;
  goToPrintReservation(resid: unknown, userid: unknown, alert?: unknown, force?: unknown): unknown;
  goToMyReservations(userid?: unknown, alert?: unknown, cancel?: unknown, force?: unknown): unknown;
  TM: { blockLoading?(...args: unknown[]): unknown; unblockLoading?(...args: unknown[]): unknown };
  ajaxRest(options: Record<string, unknown>, insertAuthBearer?: boolean): Promise<unknown>;
  isLoggedIn(): boolean;
  getSessionid?(): unknown;
  execute(name: string, ...args: unknown[]): unknown;
}

export interface DeepLinkOptions {
  /** The pages of the portal; a `forcePage` must be one of them. */
  pages: readonly string[];
}

const later = (fn: () => void) => setTimeout(fn, 0);

function schemeOf(url: string): string {
  const at = url.indexOf("://");
  return at < 0 ? "" : url.slice(0, at);
}

function buildScheme(): unknown {
  const config = window.KUV_globals?.customerConfig as Record<string, unknown> | undefined;
  return config?.schemaUrl;
}

/** The page to open, when the link names a page of the portal; else nothing. */
function forcedPage(params: Record<string, unknown>, pages: readonly string[]): string | null {
  const page = params.forcePage;
  return typeof page === "string" && pages.includes(page) ? page : null;
}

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

function tokenLogin(app: DeepLinkApp, params: Record<string, unknown>, page: string | null): void {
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

function paymentReturn(app: DeepLinkApp, params: Record<string, unknown>): void {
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

function identityProviderReturn(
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

export function handleSchemaUrl(app: DeepLinkApp, url: string, options: DeepLinkOptions): void {
  if (typeof url !== "string") return;
  const scheme = buildScheme();
  if (empty(scheme) || schemeOf(url) !== scheme) return;
  const at = url.indexOf("?");
  const params = parseQuerystring(at < 0 ? url : url.slice(at + 1)) as Record<string, unknown>;
  for (const key of Object.keys(app.queryStringSchemaUrl)) delete app.queryStringSchemaUrl[key];
  Object.assign(app.queryStringSchemaUrl, params);
  const link = app.queryStringSchemaUrl;

  const page = forcedPage(link, options.pages);
  if (page === null) delete link.forcePage;
  const hasToken = !empty(link.sessionid) || !empty(link.ots_token);
  if (hasToken) {
    link.automatic_login = true;
    link.hidden_login = page !== null;
    if (empty(app.config)) link.doLoginForSchemaUrl = true;
    else tokenLogin(app, link, page);
  }
  if (page !== null && empty(app.config)) link.doChangePageForSchemaUrl = true;
  if (link.auth_mode === constants.AUTH_MODE_FROM_PAYMENT) paymentReturn(app, link);
  if (link.auth_mode === AUTH_MODE_FROM_SPID) identityProviderReturn(app, link, page);
}
