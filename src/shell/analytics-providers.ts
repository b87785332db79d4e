// The web analytics providers: the pixel, the tag manager and the site tag. Each initialiser puts
// the provider's queue in the page and loads its library from the build's host; events pushed before
// the library arrives wait in that queue. Ids come from the instance settings, so each is checked
// against its provider's format before it reaches an address, and the options are data only.
import { FACEBOOK_PIXEL_HOST, TAG_MANAGER_HOST } from "./analytics-settings";

type Params = Record<string, unknown>;

export interface PixelFunction {
  (...args: unknown[]): void;
  queue: unknown[][];
  push: PixelFunction;
  loaded: boolean;
  version: string;
  disablePushState: boolean;
  callMethod?: (...args: unknown[]) => void;
}

export interface AnalyticsWindow {
  fbq?: PixelFunction;
  _fbq?: PixelFunction;
  dataLayer?: unknown[];
  gtag?: (...args: unknown[]) => void;
}

const PIXEL_ID = /^\d{5,20}$/;
const TAG_MANAGER_ID = /^GTM-[A-Z0-9]{4,12}$/;
const SITE_TAG_ID = /^(G|UA|AW|DC)-[A-Z0-9-]{4,20}$/;

const analyticsWindow = (): Window & AnalyticsWindow => window as Window & AnalyticsWindow;

function acceptedIds(ids: readonly string[], format: RegExp, provider: string): string[] {
  const accepted: string[] = [];
  for (const raw of ids) {
    const id = raw.trim();
    if (format.test(id)) accepted.push(id);
    else if (id !== "") console.warn(`MonitoringProviders - ${provider} - id left out: not a valid id.`);
  }
  return accepted;
}

/**
 * The `options` of a setting entry as a record: a record as it is, a text read as JSON. Anything
 * else (a list, a number, text that is not JSON) is left out with a warning.
 */
export function readProviderOptions(options: unknown, provider: string): Params | null {
  if (options === undefined || options === null || options === "") return null;
  let value = options;
  if (typeof options === "string") {
    try {
      value = JSON.parse(options);
    } catch {
      console.warn(`MonitoringProviders - ${provider} - options left out: not JSON.`);
      return null;
    }
  }
  if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as Params;
  console.warn(`MonitoringProviders - ${provider} - options left out: not a record.`);
  return null;
}

function asyncScript(src: string): HTMLScriptElement {
  const script = document.createElement("script");
  script.async = true;
  script.src = src;
  return script;
}

/** A no-script block: its markup stays text while scripts run, as the page parser would leave it. */
function noscript(markup: string): HTMLElement {
  const element = document.createElement("noscript");
  element.textContent = markup;
  return element;
}

const attribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

function installPixelQueue(win: Window & AnalyticsWindow): PixelFunction {
  if (win.fbq) return win.fbq;
  const fbq = function (...args: unknown[]) {
    if (fbq.callMethod) fbq.callMethod(...args);
    else fbq.queue.push(args);
  } as PixelFunction;
  fbq.queue = [];
  fbq.push = fbq;
  fbq.loaded = true;
  fbq.version = "2.0";
  fbq.disablePushState = false;
  win.fbq = fbq;
  win._fbq ??= fbq;
  return fbq;
}

export async function FPAInitialize(ids: readonly string[], options: Params | null): Promise<boolean> {
  try {
    const accepted = acceptedIds(ids, PIXEL_ID, "Facebook Pixel Ads");
    if (accepted.length === 0) return false;
    const win = analyticsWindow();
    const fbq = installPixelQueue(win);
    // The portal reports its own page changes; the pixel must not count hash changes as page views.
    fbq.disablePushState = true;
    document.head.appendChild(asyncScript(`${FACEBOOK_PIXEL_HOST}/en_US/fbevents.js`));
    for (const id of accepted) {
      if (options) fbq("init", id, options);
      else fbq("init", id);
      fbq("track", "PageView");
    }
    const images = accepted.map((id) => {
      const src = `${FACEBOOK_PIXEL_HOST}/tr?id=${encodeURIComponent(id)}&ev=PageView&noscript=1`;
      return `<img height="1" width="1" style="display:none" alt="" src="${attribute(src)}"/>`;
    });
    document.head.appendChild(noscript(images.join("")));
    return true;
  } catch (error) {
    console.error("MonitoringProviders - Facebook Pixel Ads - FPAInitialize failed: ", error);
    return false;
  }
}

export async function GTMInitialize(id: string): Promise<boolean> {
  try {
    const [accepted] = acceptedIds([id], TAG_MANAGER_ID, "Google Tag Manager");
    if (!accepted) return false;
    const win = analyticsWindow();
    win.dataLayer ??= [];
    win.dataLayer.push({ "gtm.start": Date.now(), event: "gtm.js" });
    document.head.prepend(asyncScript(`${TAG_MANAGER_HOST}/gtm.js?id=${encodeURIComponent(accepted)}`));
    const frame = `${TAG_MANAGER_HOST}/ns.html?id=${encodeURIComponent(accepted)}`;
    document.body.prepend(
      noscript(
        `<iframe src="${attribute(frame)}" height="0" width="0" style="display:none;visibility:hidden" title=""></iframe>`,
      ),
    );
    return true;
  } catch (error) {
    console.error("MonitoringProviders - Google Tag Manager - GTMInitialize failed: ", error);
    return false;
  }
}

export async function GAInitialize(ids: readonly string[], options: Params | null): Promise<boolean> {
  try {
    const accepted = acceptedIds(ids, SITE_TAG_ID, "Google Analytics");
    if (accepted.length === 0) return false;
    for (const id of accepted)
      document.head.appendChild(asyncScript(`${TAG_MANAGER_HOST}/gtag/js?id=${encodeURIComponent(id)}`));
    const win = analyticsWindow();
    win.dataLayer ??= [];
    const layer = win.dataLayer;
    // The site tag's library reads its commands as the argument objects of this function.
    win.gtag ??= function gtag() {
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments);
    };
    win.gtag("js", new Date());
    for (const id of accepted) {
      if (options) win.gtag("config", id, options);
      else win.gtag("config", id);
    }
    return true;
  } catch (error) {
    console.error("MonitoringProviders - Google Analytics - GAInitialize failed: ", error);
    return false;
  }
}

export function FPATrackEvent(name: string, params: Params | undefined): void {
  try {
    const fbq = analyticsWindow().fbq;
    if (!fbq) throw new Error("the pixel is not in the page");
    fbq("trackCustom", name, params ?? {});
  } catch (error) {
    console.error("MonitoringProviders - Facebook Pixel Ads - FPATrackEvent failed: ", error);
  }
}

export function GoogleTrackEvent(name: string, record: Params): void {
  try {
    const gtag = analyticsWindow().gtag;
    if (!gtag) throw new Error("the site tag is not in the page");
    gtag("event", name, record);
  } catch (error) {
    console.error("MonitoringProviders - Google - GoogleTrackEvent failed: ", error);
  }
}

export function pushTagManagerEvent(name: string, params: Params | undefined): void {
  const win = analyticsWindow();
  win.dataLayer ??= [];
  win.dataLayer.push({ event: "click", category: name, ...params });
}
