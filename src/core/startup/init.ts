// Instance start-up, from the parsed page query to a started instance: the configuration, the two
// stores, the session to resume, a remembered choice of instance, the logged user, and then the
// start of the instance itself.
import { ConfigModel, type ConfigAttributes } from "../config/config-model";
import { isValidDbName } from "../config/db-name";
import { Model } from "../framework/model";
import type { LoggedUserModel } from "../kuv-logged-user";
import { createPermanentStore, createSessionStore } from "../kuv-session";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { makeRandomID } from "../utilities/conversions";
import { getPlatform } from "../../platform/platform";
import { installFrameHeightHooks } from "./frame-height-hooks";
import { instanceList as buildInstanceList } from "./instance-list";
import { startNewKuv } from "./start-new-kuv";
import {
  addressWithoutCredentials,
  chooseSessionId,
  isKnownInstance,
  rememberedInstance,
  SELECTED_INSTANCE_KEY,
  takeCredentials,
} from "./start-session";
import { memberOf, type StartupApp, type StartupDeps } from "./startup-host";
import { isStartupFailure } from "./startup-failure";
import { valueAt } from "../framework/object-utils";

export const MAPS_SESSION_TOKEN_KEY = "GoogleMapAPISessionToken";
const MAPS_SESSION_TOKEN_LENGTH = 15;

/**
 * Query parameters that never become configuration: they address the server and its request table,
 * which only the host page and the build decide, or they stand for the session the start answer
 * confirms, which only the server may say.
 */
const NOT_CONFIGURABLE_FROM_QUERY = ["hostname", "ajax", "restapi", "sessionid", "logged_user"];

export interface StartOptionsLike {
  querystring?: Record<string, unknown>;
  environment?: string;
}

/** The configuration's first attributes: the query string, without what it may not set. */
export function configAttributesOf(query: Record<string, unknown>): ConfigAttributes {
  const attributes: Record<string, unknown> = { ...query };
  for (const name of NOT_CONFIGURABLE_FROM_QUERY) delete attributes[name];
  // A malformed name would reach storage keys and script paths; the host page's name stands then.
  if (attributes.dbName !== undefined && !isValidDbName(attributes.dbName)) delete attributes.dbName;
  return attributes as ConfigAttributes;
}

function newLoggedUser(app: StartupApp): LoggedUserModel {
  if (app.reqres.hasHandler("user:entity:new")) return app.request<LoggedUserModel>("user:entity:new");
  return new Model({}) as LoggedUserModel;
}

/** The error monitor learns who uses the page, when the page has one that takes a user. */
function followUserForCrashReports(user: LoggedUserModel): void {
  user.on("change", () => {
    if (empty(user.get("id"))) return;
    const reporter = getPlatform().crashReporter as { isLoaded(): boolean; setUser?(user: unknown): void };
    if (!reporter.isLoaded() || typeof reporter.setUser !== "function") return;
    const { email, id, fname, lname } = user.attributes;
    reporter.setUser({ email, id, fname, lname });
  });
}

function newSearchPage(app: StartupApp): boolean {
  const beta = app.config.getInstanceConfig("enableBetaKuvPage");
  return !empty(valueAt(beta, "search")) || !empty(app.querystring.enableNewSearch);
}

let frameHooksInstalled = false;

function installFrameHooksOnce(app: StartupApp): void {
  if (frameHooksInstalled || typeof MutationObserver === "undefined") return;
  frameHooksInstalled = true;
  installFrameHeightHooks(() => ({
    newSearchPage: () => newSearchPage(app),
    resizeThisFrame: memberOf(app.TM, "resizeThisFrame"),
    oldResizeThisFrame: memberOf(app.TM, "oldResizeThisFrame"),
  }));
}

/**
 * Runs start-up; resolves when the instance has started. Rejects with a `StartupFailure` when the
 * start data did not come (the boot offers to start again); any other stop stays pending.
 */
export function init(
  app: StartupApp,
  startOptions: StartOptionsLike = {},
  deps: StartupDeps = {},
): Promise<void> {
  return run(app, startOptions, deps).catch((error: unknown) => {
    app.log(error instanceof Error ? `start-up stopped: ${error.message}` : "start-up stopped");
    if (isStartupFailure(error)) throw error;
    return new Promise<void>(() => undefined);
  });
}

async function run(app: StartupApp, startOptions: StartOptionsLike, deps: StartupDeps): Promise<void> {
  // The credentials leave the query record, and the credentials, sessions and tokens the address
  // bar, before anything else can read them there.
  const query = startOptions.querystring ?? {};
  const credentials = takeCredentials(query);
  const cleanAddress = addressWithoutCredentials(window.location.href);
  if (cleanAddress !== null) window.history.replaceState(window.history.state, "", cleanAddress);

  app.querystring = query;
  app.environment = startOptions.environment ?? "";
  const attributes = configAttributesOf(query);
  app.config = deps.createConfig ? deps.createConfig(attributes) : new ConfigModel(attributes);
  app.constants = app.config.constants;
  app.state.networkReachability = getPlatform().network.isOnline();

  if (!empty(query.oauthSession)) {
    Object.assign(app.queryStringSchemaUrl, {
      doLoginForSchemaUrl: true,
      sessionid: query.oauthSession,
      automatic_login: true,
      hidden_login: false,
    });
  }

  const [, storedInstance] = await Promise.all([
    createPermanentStore(app),
    app.storageBackends.localStorage.getItem(SELECTED_INSTANCE_KEY).catch(() => null),
  ]);
  const storedLogin = isMobileApp() ? await app.getLoginData() : null;
  const sessionid = chooseSessionId(query.sessionid, app.permanentLocalStorage.get("sessionid"), storedLogin);

  const user = newLoggedUser(app);
  app.state.loggedUser = user;
  followUserForCrashReports(user);
  if (sessionid !== "") user.set("sessionid", sessionid);
  const sessionStore = createSessionStore(app);

  const remembered = rememberedInstance(storedInstance, app.getDbName());
  if (remembered) {
    const goTo = memberOf<(record: Record<string, unknown>) => void>(app, "goToSelectedInstance");
    if (!isKnownInstance(deps.instanceList ?? buildInstanceList, remembered.instance))
      await app.storageBackends.localStorage.removeItem(SELECTED_INSTANCE_KEY).catch(() => undefined);
    else if (goTo) {
      goTo(remembered);
      // The page is on its way to the other instance.
      return new Promise<void>(() => undefined);
    }
  }

  const loginData = storedLogin ?? credentials;

  await sessionStore;
  if (!app.localStorage.has(MAPS_SESSION_TOKEN_KEY))
    app.localStorage.set(MAPS_SESSION_TOKEN_KEY, makeRandomID(MAPS_SESSION_TOKEN_LENGTH));

  const started = startNewKuv(app, undefined, undefined, empty(loginData) ? undefined : loginData, deps);
  installFrameHooksOnce(app);
  await started;
}
