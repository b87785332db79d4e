// The boot function: from the parsed page address to a started application object. The order is
// the portal's start-up order; the steps that other parts provide come from the boot seams.
import { prefetchSanitiser } from "../shared/server-markup";
import { opensOnSearch } from "./early-requests";
import { isDefaultAppHost } from "../shared/url-helpers";
import { dropEarlyRequests } from "../../platform/early-answers";
import { type PlatformServices } from "../../platform/platform";
import {
  documentLanguage,
  extendPhrases,
  loadPhrasesIntoTranslator,
  translator,
  type PhraseRequest,
} from "../phrases/i18n";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { ENVIRONMENT_DEVELOPMENT, ENVIRONMENT_PRODUCTION, log } from "../utilities/environment";
import { NOT_BUILT, runStep, type BootKuv, type BootSeams, type StartOptions } from "./boot-seams";
import {
  askStartupRetry,
  clearStartupError,
  showStartupErrorPanel,
  startupErrorLanguage,
} from "./startup-error";
import { setRunningApp } from "../running-app";
import { valueAt } from "../framework/object-utils";

/** The hosting environment's helper that downloads and caches the main build (outside the portal). */
type BundleUtilities = (globals: KuvGlobals | undefined) => { downloadAndCacheMainBuild?: () => unknown };

export interface BootWindowLike {
  KUV_globals?: KuvGlobals;
  KUV?: unknown;
  ZVPolyglot?: unknown;
  bundleUtilities2?: unknown;
  location: { origin: string };
}

export interface BootDeps {
  kuv: BootKuv;
  steps: BootSeams;
  platform: Pick<PlatformServices, "network" | "dialogs">;
  win: BootWindowLike;
  /** The start cookies asked for the main build to be downloaded on this load. */
  downloadMainBuild: boolean;
  /** Runs a task on a later turn. */
  defer?: (task: () => void) => void;
  /** Called once the application object has started. */
  onStarted?: () => void;
  /** The page's document, where the start-up error shows on the web. */
  doc?: Document;
}

export type BootOutcome = "started" | "stopped";

export const OFFLINE_MESSAGE = "KUV App Device Offline On Start Message";
export const OFFLINE_TITLE = "KUV App Device Offline On Start Title";
export const RETRY = "Retry";

/** `insuranceTitle` of the address is also read as `insurance_title`. */
export function withInsuranceTitle(query: Record<string, string>): Record<string, string> {
  const querystring = { ...query };
  if (!empty(querystring.insuranceTitle)) querystring.insurance_title = querystring.insuranceTitle;
  return querystring;
}

export function buildStartOptions(query: Record<string, string>): StartOptions {
  const querystring = withInsuranceTitle(query);
  return {
    querystring,
    environment: querystring.forceLog === "true" ? ENVIRONMENT_DEVELOPMENT : ENVIRONMENT_PRODUCTION,
  };
}

/** Where the phrase tables come from: this page's origin, except on the app host and in the app. */
export function phraseRequest(kuv: BootKuv, origin: string): PhraseRequest {
  const config = kuv.config;
  const request: PhraseRequest = {
    version: config?.get("langSpecificVersion"),
    lang: config?.get("lang"),
    defaultLang: config?.getInstanceConfig("defaultLanguage"),
    instanceType: config?.getInstanceConfig("special_lang"),
  };
  if (!isDefaultAppHost() && !isMobileApp()) request.basePath = origin;
  return request;
}

function offerRetry(query: Record<string, string>, deps: BootDeps, environment: string): void {
  const defer = deps.defer ?? ((task) => setTimeout(task, 0));
  const ask = () =>
    defer(() => {
      void deps.platform.dialogs
        .confirm({
          message: translator.t(OFFLINE_MESSAGE),
          title: translator.t(OFFLINE_TITLE),
          buttons: [translator.t(RETRY)],
        })
        .then((button) => {
          if (button === 1) void bootKuv(query, deps);
        });
    });
  const recovery = runStep(deps.steps, environment, "Utilities.loadRecoveryDeviceLang", deps.kuv);
  if (recovery === NOT_BUILT) ask();
  else void Promise.resolve(recovery).then(ask, ask);
}

function downloadMainBuild(win: BootWindowLike, environment: string): void {
  const bundleUtilities = win.bundleUtilities2;
  if (typeof bundleUtilities !== "function") {
    log({ environment }, "start-up: the hosting environment has no bundleUtilities2");
    return;
  }
  try {
    void (bundleUtilities as BundleUtilities)(win.KUV_globals)?.downloadAndCacheMainBuild?.();
  } catch (error) {
    // The helper belongs to the hosting environment; its failure does not keep the portal from starting.
    log({ environment }, error);
  }
}

function followCheckinBanner(deps: BootDeps, environment: string): void {
  const { kuv, steps } = deps;
  kuv.on("subapp:start", (page: unknown) => {
    const name = String(page ?? "");
    if (name !== "home" && !name.includes("search")) return;
    const loggedIn = runStep(steps, environment, "isLoggedIn", kuv);
    if (loggedIn === NOT_BUILT || !loggedIn) return;
    const admin = runStep(steps, environment, "isAdminLoggedIn", kuv);
    if (admin === NOT_BUILT || admin) return;
    runStep(steps, environment, "MAM.initCheckinBanner", kuv);
  });
}

/** The language of the start-up error: the instance's, the address's, the host page's, the browser's. */
function failureLanguage(kuv: BootKuv, query: Record<string, string>, win: BootWindowLike): string {
  const globals = win.KUV_globals as (KuvGlobals & { lang?: unknown }) | undefined;
  return startupErrorLanguage([
    kuv.config?.get("lang"),
    query.lang,
    globals?.lang,
    globalThis.navigator?.language,
  ]);
}

// Whatever failed, the page must not stay blank: the fixed error offers to run the boot again.
function offerStartAgain(query: Record<string, string>, deps: BootDeps): BootOutcome {
  const lang = failureLanguage(deps.kuv, query, deps.win);
  const again = () => void bootKuv(query, deps);
  const unblock = (deps.kuv as { TM?: { unblockLoading?: () => unknown } }).TM?.unblockLoading;
  try {
    if (typeof unblock === "function") unblock.call((deps.kuv as { TM?: unknown }).TM);
  } catch {
    // The overlay may not be there yet.
  }
  const doc = deps.doc ?? globalThis.document;
  if (isMobileApp() || !doc) askStartupRetry(deps.platform.dialogs, lang, again);
  else showStartupErrorPanel(doc, lang, again);
  return "stopped";
}

/**
 * Boots the portal for the parsed page query. Settles "stopped" when the start data or the phrases
 * do not come: the page then shows the start-up error, whose "Retry" boots again.
 */
export async function bootKuv(query: Record<string, string>, deps: BootDeps): Promise<BootOutcome> {
  const { kuv, steps, win } = deps;
  const startOptions = buildStartOptions(query);
  const environment = startOptions.environment;

  runStep(steps, environment, "installTransport", kuv);

  // The boot goes on underneath: the confirmation only offers to run it again.
  if (isMobileApp() && !deps.platform.network.isOnline()) offerRetry(query, deps, environment);

  if (deps.downloadMainBuild) downloadMainBuild(win, environment);

  try {
    await runStep(steps, environment, "loadStoredCache");
    await runStep(steps, environment, "init", kuv, startOptions);
  } catch (error) {
    log({ environment }, error);
    return offerStartAgain(query, deps);
  }

  if (!empty(kuv.config?.getInstanceConfig("KuvParentLocationsTrackingEnabled")))
    runStep(steps, environment, "sendKUVLocation", kuv);

  runStep(steps, environment, "TM.init", kuv);

  try {
    await loadPhrasesIntoTranslator(phraseRequest(kuv, win.location.origin));
  } catch (error) {
    log({ environment }, error);
    return offerStartAgain(query, deps);
  }
  // The instance's own phrases win over the tables.
  extendPhrases(valueAt(kuv.config?.get("instance"), "spec_lang"));
  // What the page's start script sent ahead and start-up did not ask for is of no more use.
  dropEarlyRequests();

  win.ZVPolyglot = translator;
  win.KUV = kuv;
  // The portal's own modules that no caller can hand the application to get it here, not off the window.
  setRunningApp(kuv);

  const doc = deps.doc ?? globalThis.document;
  if (doc) clearStartupError(doc);
  // Screen readers speak the page in the portal's language, not in the host page's.
  const lang = documentLanguage(kuv.config?.get("lang"));
  if (doc && lang) doc.documentElement.lang = lang;
  const store = kuv.localStorage;
  if (store?.has("alert")) {
    kuv.execute("KUV:alert", store.get("alert"));
    store.unset("alert");
  }
  kuv.start(startOptions);
  deps.onStarted?.();
  // Only the search marks its first screen; any other start page has the sanitiser at its first idle.
  if (typeof window !== "undefined") prefetchSanitiser(window, opensOnSearch(window.location.hash));

  if (isMobileApp()) {
    runStep(steps, environment, "MAM.init", kuv, startOptions);
    followCheckinBanner(deps, environment);
  }

  runStep(steps, environment, "addBeforeLeavingHandler", kuv);
  return "started";
}
