// What the entry module does when the bundle loads, in order: start-up globals, response cache,
// cookie object, start cookies, window hooks, then the boot, after the customer build script and
// the device in the phone app.
import { PINNED_CERTIFICATE_FILE } from "../config/build-settings";
import { earlyCookieText } from "../../platform/early-answers";
import { type PlatformServices } from "../../platform/platform";
import { empty } from "../utilities/emptiness";
import { bootKuv, type BootDeps, type BootOutcome, type BootWindowLike } from "./boot-kuv";
import { runStep, type BootKuv, type BootSeams } from "./boot-seams";
import { customerDbName, loadCustomerScript } from "./customer-script";
import { installDocCookies } from "./doc-cookies";
import { ensureGlobals, pageQuery } from "./ensure-globals";
import { installHandleOpenURL } from "./handle-open-url";
import { applyStartCookies } from "./start-cookies";
import { installWindowHooks } from "./window-hooks";

export interface EntryDeps {
  win: Window & BootWindowLike;
  steps: BootSeams;
  platform: Pick<PlatformServices, "network" | "dialogs" | "deviceReady" | "webView" | "nativeHttp">;
  /** Makes the application object; called only when the application starts on this load. */
  createApp: () => BootKuv;
  loadCustomerScript?: typeof loadCustomerScript;
  onStarted?: () => void;
}

/** "not started": the start cookies kept this load from starting; "no boot": pinning failed. */
export type EntryOutcome = BootOutcome | "not started" | "no boot";

// The phone app proper talks to the server only through a client that pins our certificates.
async function prepareDevice(platform: EntryDeps["platform"]): Promise<boolean> {
  await platform.deviceReady.whenReady();
  try {
    await platform.webView.disableForcedDarkMode();
  } catch {
    // The portal still works in the system's dark rendering.
  }
  try {
    await platform.nativeHttp.setServerTrustMode("pinned", [PINNED_CERTIFICATE_FILE]);
    return true;
  } catch {
    console.error("error");
    return false;
  }
}

export async function runEntryModule(deps: EntryDeps): Promise<EntryOutcome> {
  const { win, steps, platform } = deps;
  const globals = ensureGlobals(win);

  runStep(steps, undefined, "installFetchCache");

  const cookies = installDocCookies(win);
  const decision = applyStartCookies(cookies, earlyCookieText(win));
  if (!decision.start) return "not started";

  const kuv = deps.createApp();
  installHandleOpenURL(win, { kuv, steps });
  installWindowHooks(win, kuv);

  const query = pageQuery(win.location.search);
  if (!empty(query.forceMobileApp)) {
    globals.fromMobileApp = true;
    globals.isFakeMobileApp = true;
  }

  const bootDeps: BootDeps = {
    kuv,
    steps,
    platform,
    win,
    downloadMainBuild: decision.downloadMainBuild,
    onStarted: deps.onStarted,
  };
  if (!globals.fromMobileApp) return bootKuv(query, bootDeps);

  const load = deps.loadCustomerScript ?? loadCustomerScript;
  await load(customerDbName(query, globals));
  // A build whose script is missing still pins its certificates: the script only describes the build.
  if (!globals.isFakeMobileApp && !(await prepareDevice(platform))) return "no boot";
  return bootKuv(query, bootDeps);
}
