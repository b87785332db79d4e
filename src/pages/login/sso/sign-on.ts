// Single sign-on from the login page: the server hands a redirection record (method, address, fields)
// for the chosen identity provider; "get" navigates there, "post" submits a hidden form. The phone
// app does both in its in-app browser view, a post by loading the portal's own page on the
// configured host, which submits the form from there.
import { handleSSOFormRedirection } from "../../../core/forms/form-redirection";
import { createHiddenFormInput } from "../../../core/forms/hidden-forms";
import { HostScript } from "../../../core/navigation/host-frame-messages";
import { httpAddress } from "../../../core/navigation/web-address";
import { t } from "../../../core/phrases/i18n";
import { isMobileApp } from "../../../core/utilities/device";
import { empty } from "../../../core/utilities/emptiness";
import { decodeQuery, encodeQuery } from "../../../core/utilities/query-strings";
import { externalLinkProtocolValidator } from "../../../core/utilities/urls";
import { hostNameOf, isLoopbackHost } from "../../../core/config/host-tests";
import { createSsoApi, type ServiceProviderForm } from "../../../data/user-security-api";
import { isRecord } from "../../../core/framework/object-utils";
import { portalExit } from "../../../core/page-modules/page-preconditions";
import { getPlatform } from "../../../platform/platform";
import type { LoginApp } from "../login-app";

export const SSO_FORM_ID = "loginWithSSOForm";
export const SOMETHING_WENT_WRONG = "Something Went Wrong";
const DEVICE_NOT_SUPPORTED = "KUV App Device not supported for spid login";

export interface SsoParam {
  key: string;
  value: unknown;
}

/** What single sign-on reads of the application. */
export type SignOnHost = Pick<
  LoginApp,
  | "ajaxRest"
  | "config"
  | "querystring"
  | "localStorage"
  | "TM"
  | "execute"
  | "changePage"
  | "getDbName"
  | "getParentLocation"
  | "sendMessageToParentFrame"
  | "getLastPage"
  | "getLastPageRoute"
  | "getFirstActivePage"
>;

function params(value: unknown): SsoParam[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((item) => typeof item.key === "string" && item.key !== "")
    .map((item) => ({ key: item.key as string, value: item.value }));
}

/** The record when it names both a method and an address; null otherwise. */
export function redirectionOf(answer: unknown): ServiceProviderForm | null {
  if (!isRecord(answer) || empty(answer.method) || empty(answer.url)) return null;
  if (typeof answer.method !== "string" || typeof answer.url !== "string") return null;
  return { method: answer.method.toLowerCase(), url: answer.url, params: params(answer.params) };
}

/** The address with the fields in its query; null unless it is an absolute http(s) address. */
export function getTarget(url: string, fields: SsoParam[]): string | null {
  // Relative addresses would resolve against the portal; the server always names a whole address.
  if (!/^https?:\/\//i.test(url.trim())) return null;
  const address = httpAddress(url);
  if (address === null) return null;
  const target = new URL(address);
  for (const { key, value } of fields)
    target.searchParams.append(key, value === undefined || value === null ? "" : String(value));
  return target.href;
}

function failed(app: SignOnHost): void {
  app.execute("KUV:alert", { type: "danger", msg: t(SOMETHING_WENT_WRONG) });
  app.TM.unblockLoading();
}

/** Builds the hidden form and hands it over; false when nothing was posted. */
export function handleSSOPostRedirection(app: SignOnHost, url: string, fields: SsoParam[]): boolean {
  const absolute = externalLinkProtocolValidator(app, url);
  let action: string;
  try {
    action = absolute === null ? "" : new URL(absolute).href;
  } catch {
    action = "";
  }
  const form = document.createElement("form");
  form.method = "post";
  form.id = SSO_FORM_ID;
  form.style.display = "none";
  if (action !== "") form.setAttribute("action", action);
  for (const { key, value } of fields) form.appendChild(createHiddenFormInput(key, value));
  document.body.appendChild(form);
  const posted = handleSSOFormRedirection(app, form);
  if (!posted) form.remove();
  return posted;
}

/** Every https (or loopback http) origin named anywhere in the instance's sign-on settings. */
function settingOrigins(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === "string") {
    try {
      const url = new URL(value.trim());
      if (url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname)))
        found.add(url.origin);
    } catch {
      // not an address
    }
  } else if (Array.isArray(value)) value.forEach((item) => settingOrigins(item, found));
  else if (isRecord(value)) Object.values(value).forEach((item) => settingOrigins(item, found));
  return found;
}

function configuredHostOrigin(app: SignOnHost): string | null {
  const host = app.config.get("hostname");
  if (typeof host !== "string" || host.trim() === "") return null;
  try {
    // Loopback hosts, where the demo and test servers run, are reached over plain http.
    const scheme = isLoopbackHost(hostNameOf(`http://${host.trim()}`)) ? "http:" : "https:";
    return new URL(`${scheme}//${host.trim()}`).origin;
  } catch {
    return null;
  }
}

/**
 * The origins a form posted from a link may go to: the sign-on providers' only. The route comes
 * from outside the portal; were the portal's own host allowed, a link could post someone else's
 * credentials to its login and sign the visitor in as that someone.
 */
export function allowedPostOrigins(app: SignOnHost): Set<string> {
  const origins = settingOrigins(app.config.getInstanceConfig("singleSignOn"), new Set());
  origins.delete(location.origin);
  const host = configuredHostOrigin(app);
  if (host !== null) origins.delete(host);
  return origins;
}

/** The mark of the posting page the phone app opens in its browser view. */
export const FROM_APP_QUERY = "from_app";

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The route `login/spidFromApp/url/:url/params/:params`: posts the form the app handed over. */
export function spidFromApp(app: SignOnHost, encodedUrl: unknown, encodedParams: unknown): boolean {
  let url: string;
  let fields: SsoParam[];
  try {
    url = decodeQuery(String(encodedUrl ?? ""));
    const parsed: unknown = JSON.parse(decodeQuery(String(encodedParams ?? "")));
    if (!Array.isArray(parsed)) throw new TypeError("not a list");
    fields = params(parsed);
  } catch {
    failed(app);
    return false;
  }
  const origin = /^https?:\/\//i.test(url) ? originOf(url) : null;
  if (
    String(app.querystring[FROM_APP_QUERY] ?? "") !== "1" ||
    origin === null ||
    !allowedPostOrigins(app).has(origin)
  ) {
    failed(app);
    return false;
  }
  if (!handleSSOPostRedirection(app, url, fields)) {
    failed(app);
    return false;
  }
  return true;
}

/** The portal's own page that posts the form, opened by the phone app in its browser view. */
export function spidFromAppPage(app: SignOnHost, url: string, fields: SsoParam[]): string {
  const page = new URL(`https://${String(app.config.get("hostname") ?? "")}/kuv/index.php`);
  page.searchParams.set("dbName", app.getDbName());
  page.searchParams.set(FROM_APP_QUERY, "1");
  const route = `login/spidFromApp/url/${encodeQuery(url)}/params/${encodeQuery(JSON.stringify(fields))}`;
  return `${page.href}#${route}`;
}

async function openInBrowserView(app: SignOnHost, address: string): Promise<void> {
  app.execute("KUV:dialog:destroy");
  const browser = getPlatform().browser;
  if (!(await browser.isWebViewerAvailable())) {
    // The overlay does not wait for the alert to be dismissed.
    void getPlatform().dialogs.confirm({ message: t(DEVICE_NOT_SUPPORTED), buttons: [t("OK")] });
    return;
  }
  const colour = `#${String(app.config.getInstanceConfig("kuv_buttonBckgnd") ?? "")}`;
  browser.openWebViewer(address, {
    tintColor: colour,
    barColor: colour,
    controlTintColor: "#ffffff",
  });
}

/** A SAML2 button: its overlay stays up while the browser leaves for the provider. */
export async function samlLogin(app: SignOnHost, samlId: string): Promise<void> {
  app.TM.blockLoading({}, false);
  let record: ServiceProviderForm | null;
  try {
    record = redirectionOf(await createSsoApi(app).getSamlServiceProviderRest(samlId));
  } catch {
    failed(app);
    return;
  }
  if (record === null) return failed(app);
  if (record.method === "get") {
    const target = getTarget(record.url, record.params);
    if (target === null) return failed(app);
    portalExit.assign(target);
    return;
  }
  if (!handleSSOPostRedirection(app, record.url, record.params)) failed(app);
}

function returnPlace(app: SignOnHost): { page: string; route: string } {
  const store = app.localStorage;
  if (!empty(store.get("anchorPage")))
    return { page: String(store.get("anchorPage")), route: String(store.get("anchorPageRoute") ?? "") };
  if (!empty(app.getLastPage())) return { page: app.getLastPage(), route: app.getLastPageRoute() };
  return app.getFirstActivePage();
}

function currentQuery(app: SignOnHost): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(app.querystring))
    query.append(key, value === undefined || value === null ? "" : String(value));
  return query.toString();
}

/** A digital-identity provider button. */
export async function spidLogin(app: SignOnHost, idp: string): Promise<void> {
  app.TM.blockLoading({}, false);
  const place = returnPlace(app);
  let record: ServiceProviderForm | null;
  try {
    record = redirectionOf(
      await createSsoApi(app).getSpidServiceProviderRest({
        idp,
        spid_origin_querystring: encodeQuery(currentQuery(app)),
        spid_redirect_success_page: place.page,
        spid_redirect_success_route: place.route,
        from_app: isMobileApp() ? 1 : 0,
      }),
    );
  } catch {
    failed(app);
    return;
  }
  if (record === null) return failed(app);
  if (record.method === "get") {
    const target = getTarget(record.url, record.params);
    if (target === null) return failed(app);
    if (isMobileApp()) await openInBrowserView(app, target);
    else if (empty(app.getParentLocation())) portalExit.assign(target);
    else {
      const script = HostScript.setLocation(target);
      if (script) app.sendMessageToParentFrame({ fn: "evalFunction", value: script });
    }
  } else if (isMobileApp()) {
    await openInBrowserView(app, spidFromAppPage(app, record.url, record.params));
  } else if (!handleSSOPostRedirection(app, record.url, record.params)) {
    return failed(app);
  }
  app.TM.unblockLoading();
}
