// Links of the app's own URL scheme: a login (session id or one-time token), a page to open, the
// return from an external payment page or from the identity provider. A link can come before
// start-up has built the configuration; then it only records what start-up and the route guard do.
import type { Kuv } from "../../core/kuv";
import { constants } from "../../core/config/constants";
import { loadedOnce } from "../../core/page-modules/part-load";
import { empty } from "../../core/utilities/emptiness";
import { parseQuerystring } from "../../core/shared/url-helpers";

const AUTH_MODE_FROM_SPID = "from_spid";

export type DeepLinkApp = Pick<
  Kuv,
  | "queryStringSchemaUrl"
  | "LM"
  | "changePage"
  | "goToPrintReservation"
  | "goToMyReservations"
  | "TM"
  | "ajaxRest"
  | "isLoggedIn"
  | "getSessionid"
  | "execute"
> & {
  /** Only whether there is one: a link may come before start-up has built it. */
  config?: unknown;
};

// The login, the payment return and the identity provider's return follow a user's tap on a link:
// their code loads with the first link that needs it.
const loadActions = loadedOnce(() => import("./deep-link-actions"));

export interface DeepLinkOptions {
  /** The pages of the portal; a `forcePage` must be one of them. */
  pages: readonly string[];
}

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
  let login = false;
  if (hasToken) {
    link.automatic_login = true;
    link.hidden_login = page !== null;
    if (empty(app.config)) link.doLoginForSchemaUrl = true;
    else login = true;
  }
  if (page !== null && empty(app.config)) link.doChangePageForSchemaUrl = true;
  const payment = link.auth_mode === constants.AUTH_MODE_FROM_PAYMENT;
  const identity = link.auth_mode === AUTH_MODE_FROM_SPID;
  if (!login && !payment && !identity) return;
  // What the link asks for, as it stands now: a later link replaces the shared record.
  const asked = { ...link };
  loadActions().then(
    (actions) => {
      if (login) actions.tokenLogin(app, asked, page);
      if (payment) actions.paymentReturn(app, asked);
      if (identity) actions.identityProviderReturn(app, asked, page);
    },
    // The failure road of a part that could not be loaded has told the user.
    () => undefined,
  );
}
