// The start of one instance: its configuration (embedded by the host page or fetched), the checks of
// the phone app, the instance's own markup, the anti-scraping token, the session from the answer,
// and the logins that start-up itself runs.
import { constants } from "../config/constants";
import type { ConfigModel } from "../config/config-model";
import { t } from "../phrases/i18n";
import { isMobileApp } from "../utilities/device";
import { isRecord } from "../framework/object-utils";
import { empty } from "../utilities/emptiness";
import { getTimestamp } from "../utilities/date-arithmetic";
import { totpTokenGenerator } from "../../data/totp";
import { getDeviceChecks } from "../../platform/device-checks";
import { getPlatform } from "../../platform/platform";
import type * as CustomMarkup from "./custom-markup";
import { embeddedStart, hasConfiguration, startPayload, type StartRecord } from "./start-data";
import { StartupFailure } from "./startup-failure";
import { loggedIn, memberOf, type StartupApp, type StartupDeps } from "./startup-host";
import { loadedOnce, sharedLoad } from "../page-modules/part-load";

const stampOf = (value: unknown): string | number | undefined =>
  typeof value === "string" || typeof value === "number" ? value : undefined;

// Few starts carry a login token: the token requests load only for those.
const loadTokenLogin = loadedOnce(() => import("./token-login"));
/** The code that places an instance's own markup and style sheets, which few instances have. */
export const loadCustomMarkup = sharedLoad((): Promise<typeof CustomMarkup> => import("./custom-markup"));

export const APP_DISABLED = "The Application is Disabled";
export const DEVICE_INTEGRITY_FAILED = "This device does not meet the security requirements of the app";
export const HEADLESS_REFUSED = "Kuv not allowed";
export const TOKEN_LOGIN_FAILED = "Something Went Wrong";
export const OTS_EXCHANGE_FAILED = "Error obtaining sessionId";

const DEVICE_KEYS = ["model", "platform", "uuid", "version", "token"] as const;
const FORWARDED = ["member_name", "member_code", "css", "areaid"] as const;

/** A start-up that stops: the promise never settles and nothing after it runs. */
const STOPPED = new Promise<never>(() => undefined);

function systemAlert(message: string): void {
  void getPlatform().dialogs.confirm({ message: t(message), buttons: [t("OK")] });
}

/** The request data of "start_new_kuv". */
export function startRequestData(app: StartupApp, data?: Record<string, unknown>): Record<string, unknown> {
  const config = app.config;
  const request: Record<string, unknown> = { ...data, isMobile: config.isMobile() ? 1 : 0 };
  for (const name of FORWARDED) if (config.has(name)) request[name] = config.get(name);
  if (isMobileApp()) {
    const deviceDatas = memberOf<(keys: readonly string[]) => Record<string, unknown>>(
      app.MAM,
      "getDeviceDatas",
    );
    if (deviceDatas) Object.assign(request, deviceDatas(DEVICE_KEYS));
    if (!loggedIn(app) && empty(app.querystring.lang)) {
      const language = memberOf<(app: unknown) => { deviceLang?: unknown }>(
        app.Utilities,
        "getDeviceLanguage",
      );
      const deviceLang = language?.(app)?.deviceLang;
      if (!empty(deviceLang)) config.set("lang", deviceLang);
    }
  }
  return request;
}

/**
 * Fetches the start data; resolves with the payload (also in maintenance). No answer, an answer the
 * response check refused, or one without the configuration is a start-up failure.
 */
async function fetchStart(
  app: StartupApp,
  data: Record<string, unknown>,
  options?: Record<string, unknown>,
): Promise<StartRecord> {
  let answer: unknown;
  try {
    answer = await app.ajaxRest(
      { ...options, fetch_fn: "start_new_kuv", ajax: { options: { method: "GET" }, data } },
      false,
    );
  } catch {
    throw new StartupFailure("no start data");
  }
  const payload = startPayload(answer);
  // The maintenance page needs nothing of the configuration.
  if (!app.isMaintenanceMode && !hasConfiguration(payload)) throw new StartupFailure("no configuration");
  return payload;
}

function applyStart(config: ConfigModel, payload: StartRecord): void {
  config.set(payload);
}

async function exchangeToken(app: StartupApp): Promise<void> {
  const token = !empty(app.querystring.ots_token)
    ? app.querystring.ots_token
    : app.queryStringSchemaUrl.ots_token;
  if (empty(token)) return;
  const { exchangeOneTimeSessionToken } = await loadTokenLogin();
  const sessionid = await exchangeOneTimeSessionToken(app, String(token));
  if (sessionid !== null && app.state.loggedUser) {
    app.state.loggedUser.set("sessionid", sessionid);
    return;
  }
  console.error(OTS_EXCHANGE_FAILED);
  window.location.hash = "login";
}

async function injectInstanceMarkup(app: StartupApp, payload: StartRecord, deps: StartupDeps): Promise<void> {
  const body = app.config.getInstanceConfig("kuvCustomBody");
  const header = app.config.getInstanceConfig("kuvCustomHeader");
  if (empty(body) && empty(header) && empty(payload.css)) return;
  const options = {
    onRefused: (what: string) => app.log(`start-up: custom markup ${what} left out`),
    ...deps.markup,
  };
  let markup: typeof CustomMarkup;
  try {
    markup = await loadCustomMarkup();
  } catch (error) {
    // The portal works without the instance's additions; the start goes on, and says what it left.
    console.error("start-up: the instance's own markup and style sheets could not be loaded", error);
    return;
  }
  if (!empty(body)) markup.injectCustomHtml(body, "body", false, options);
  if (!empty(header)) markup.injectCustomHtml(header, "head", true, options);
  if (!empty(payload.css)) markup.injectStylesheets(payload.css, options);
}

/** The anti-scraping token generator, when the instance asks for it; false when start-up must stop. */
async function startScrapingToken(app: StartupApp, deps: StartupDeps): Promise<boolean> {
  const setting = app.config.getInstanceConfig("apiPreventScraping");
  const totp = isRecord(setting) && isRecord(setting.totp) ? setting.totp : {};
  if (empty(totp.enabled)) return true;
  if (await getDeviceChecks().isHeadlessBrowser()) {
    app.execute("KUV:alert", { type: "danger", msg: t(HEADLESS_REFUSED) });
    return false;
  }
  const params = isRecord(totp.algorithmParams) ? totp.algorithmParams : {};
  (deps.tokenGenerator ?? totpTokenGenerator).init({
    key: String(params.key ?? ""),
    period: Number.parseInt(String(params.period), 10),
    digits: Number.parseInt(String(params.digits), 10),
    // Passed on as the server sent it: the generator reads any value as its name.
    algorithm: params.algorithm as string | undefined,
    serverTimestamp: stampOf(app.config.get("currentTimestamp")),
  });
  return true;
}

/**
 * The session of the start answer. Only the answer may name it: a session id from the address or
 * from storage is a guess until the server sends it back with its user.
 */
async function takeOverSession(app: StartupApp, payload: StartRecord): Promise<void> {
  memberOf<() => void>(app, "initMonitoringProviders")?.();
  const config = app.config;
  const sessionid: unknown = payload.sessionid;
  const user: unknown = payload.logged_user;
  if (empty(sessionid) || !isRecord(user) || empty(user)) {
    if (loggedIn(app)) await app.resetSession();
  } else if (String(sessionid) === app.getSessionid()) {
    app.state.loggedUser?.set({ ...user, sessionid });
    app.startCountdownKillSession();
  } else {
    await app.setSession(sessionid, user);
  }
  config.unset("logged_user");
  config.unset("sessionid");
}

async function tokenLogin(app: StartupApp, extra: Array<readonly [string, unknown]>): Promise<ConfigModel> {
  const query = app.querystring;
  const { requestTokenLogin, tokenLoginUrl } = await loadTokenLogin();
  const url = tokenLoginUrl({
    protocol: app.config.getProtocol(),
    hostname: String(app.config.get("hostname") ?? ""),
    token: query.token,
    dbName: app.getDbName(),
    tokenDbName: query.token_dbName,
    authMode: query.auth_mode,
    extra,
  });
  const answer = await requestTokenLogin(url);
  if (answer.result === "OK" && !empty(answer.sessionid)) {
    const record = {
      ...(isRecord(answer.return) ? answer.return : {}),
      auth_mode: answer.auth_mode,
      validated: getTimestamp(),
    };
    await app.setSession(answer.sessionid, record);
    return app.config;
  }
  app.TM.unblockLoading?.();
  app.execute("KUV:alert", { type: "danger", msg: t(TOKEN_LOGIN_FAILED) });
  return STOPPED;
}

function loginsAtStart(app: StartupApp, loginData: unknown): Promise<ConfigModel> {
  const query = app.querystring;
  const schema = app.queryStringSchemaUrl;
  if (loggedIn(app) || (empty(loginData) && !schema.doLoginForSchemaUrl)) {
    if (empty(query.token) || empty(query.auth_mode)) return Promise.resolve(app.config);
    if (query.auth_mode === constants.AUTH_MODE_VKX284)
      return tokenLogin(app, [["is_bundle", empty(query.is_bundle) ? 0 : query.is_bundle]]);
    if (query.auth_mode === constants.AUTH_MODE_FROM_PAYMENT) {
      const extra: Array<readonly [string, unknown]> = [];
      if (!empty(query.pay_document)) extra.push(["pay_document", 1]);
      if (!empty(query.pay_payment_request)) extra.push(["pay_payment_request", 1]);
      return tokenLogin(app, extra);
    }
    return Promise.resolve(app.config);
  }
  let data = loginData;
  let automatic: unknown = true;
  let hidden: unknown = true;
  if (schema.doLoginForSchemaUrl) {
    data = !empty(schema.ots_token)
      ? { ots_token: schema.ots_token }
      : !empty(schema.sessionid)
        ? { sessionid: schema.sessionid }
        : {};
    automatic = schema.automatic_login;
    hidden = schema.hidden_login;
    delete schema.doLoginForSchemaUrl;
  }
  // Start-up goes on at once; the login reports its own outcome.
  const doLogin = memberOf<(...args: unknown[]) => Promise<unknown>>(app.LM, "doLogin");
  if (doLogin) void Promise.resolve(doLogin(data, null, null, automatic, hidden)).catch(() => undefined);
  else app.log("start-up: the login module is not part of this build; no login at start");
  return Promise.resolve(app.config);
}

/**
 * Starts the instance. Resolves with the configuration once the portal may start; stays pending when
 * start-up stops with a message of its own (a disabled app, a failed device check or token login);
 * rejects with a `StartupFailure` when the start data do not come.
 */
export async function startNewKuv(
  app: StartupApp,
  data?: Record<string, unknown>,
  options?: Record<string, unknown>,
  loginData?: unknown,
  deps: StartupDeps = {},
): Promise<ConfigModel> {
  app.isMaintenanceMode = false;
  const globals = window.KUV_globals;
  const win = window as { dbNameTestE2E?: unknown; hostnameTestE2E?: unknown };

  let payload: StartRecord;
  if (globals?.e2e === true) {
    app.config.set({ dbName: win.dbNameTestE2E, hostname: win.hostnameTestE2E });
    payload = await fetchStart(app, { ...data }, options);
    applyStart(app.config, payload);
  } else {
    const embedded = isMobileApp() ? undefined : embeddedStart(globals?.bootstrapData);
    if (embedded) {
      payload = embedded.payload;
      applyStart(app.config, payload);
      if (embedded.maintenance) {
        window.location.hash = "maintenance";
        app.isMaintenanceMode = true;
      }
    } else {
      const request = startRequestData(app, data);
      if (isMobileApp() && !(await getDeviceChecks().deviceIntegrity())) {
        systemAlert(DEVICE_INTEGRITY_FAILED);
        return STOPPED;
      }
      await exchangeToken(app);
      payload = await fetchStart(app, request, options);
      applyStart(app.config, payload);
      if (isMobileApp()) {
        const patientApp = app.config.getInstanceConfig("patientApp");
        if (Number.parseInt(String(isRecord(patientApp) ? patientApp.enabled : ""), 10) !== 1) {
          systemAlert(APP_DISABLED);
          return STOPPED;
        }
      } else {
        await injectInstanceMarkup(app, payload, deps);
      }
    }
  }

  if (!(await startScrapingToken(app, deps))) return STOPPED;
  await takeOverSession(app, payload);
  return loginsAtStart(app, loginData);
}
