// The one configuration of the portal: what the instance configured (with the customer build's
// overrides), where the portal runs, and how requests are addressed. Attributes come from the
// defaults, then the page's query string, then the start data of the instance.
import { hostMatches } from "../shared/url-helpers";
import * as device from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { type ConfigAppWith } from "./config-app";
import { constants } from "./constants";
import { getCustomerConfig } from "./customer-config";
import type { Geolocator } from "./geolocator";
import { hostNameOf, isAnyOfHosts, isLoopbackHost, protocolOf } from "./host-tests";
import { DEVELOPMENT_HOSTS, DEFAULT_APP_HOST, STATIC_ASSETS_BASE } from "./build-settings";
import { InstanceSettingsModel, type ConfigAttributes, type ConfigModelOptions } from "./instance-settings";
import { mapsKey, mapsPlatformOf, type MapsService } from "./maps-keys";
import { legacyDefaultParams, restDefaultParams } from "./request-defaults";
import {
  ajaxCache,
  ajaxExpires,
  ajaxPolling,
  ajaxTimeout,
  ajaxServerCache,
  ajaxWithoutFilters,
  createRequestTable,
  type RequestTable,
} from "./request-table";
import { getPlatform } from "../../platform/platform";

export type { ConfigAttributes, ConfigModelOptions } from "./instance-settings";

const LAUNCHER_WORKING_LIST = "workinglist";

// The position is asked for by a screen after start-up (check-in, a print, a nearby search), so the
// geolocator's code loads with the first question; until then no position is known. A failed load
// rejects that question like a refused position, which every caller handles (the check-in banner
// asks in the background); the next question tries again.
let loadedGeolocator: Geolocator | undefined;
let geolocatorLoad: Promise<Geolocator> | undefined;

function loadGeolocator(): Promise<Geolocator> {
  geolocatorLoad ??= import("./geolocator").then(
    (m) => (loadedGeolocator = m.geolocatorFactory()),
    (error: unknown) => {
      geolocatorLoad = undefined;
      throw error;
    },
  );
  return geolocatorLoad;
}

function deferredGeolocator(): Geolocator {
  return {
    getPosition: () => loadedGeolocator?.getPosition(),
    loadCoordinates: () => loadGeolocator().then((geolocator) => geolocator.loadCoordinates()),
    loadPlaceData: (app, language) =>
      loadGeolocator().then((geolocator) => geolocator.loadPlaceData(app, language)),
    loadGoogleMapsAPI: (app, language) => app.Utilities.loadGoogleAPI(app, language),
    loadGooglePlacesAPI: (app, language) => app.Utilities.loadGooglePlacesAPI(app, language),
    loadGoogleCriterionAddressAPI: (app, language) =>
      app.Utilities.loadGoogleCriterionAddressAPI(app, language),
  };
}
const LAUNCHER_VIDEO_CONSULTATION = "videoconsultation";
const LAUNCHER_MOBILE_EMBEDDED = "customer_embedded_redirect_mobile";

export class ConfigModel extends InstanceSettingsModel {
  readonly constants = constants;
  readonly fetch_fn = "start_new_kuv";
  /** The layout last reported; the entry module's resize handler keeps it current. */
  from_mobile: boolean;
  from_mobile_app: boolean;
  cookieEnabled: boolean | undefined = undefined;

  override defaults = (): Partial<ConfigAttributes> => {
    const globals = globalThis.window?.KUV_globals;
    return {
      version: "1.1",
      dbName: globals?.dbName,
      hostname: globals?.hostname,
      restapi: { subpath: "api/v3" },
      ajax: createRequestTable(),
      lang: null,
      langs: {},
      instance: { configs: {}, schedule_info: "", members: {} },
    };
  };

  constructor(attributes?: ConfigAttributes, options: ConfigModelOptions = {}) {
    super(attributes, options);
    this.from_mobile = this.isMobile();
    this.from_mobile_app = device.isMobileApp();
    const version = getCustomerConfig()?.version;
    if (version !== undefined && version !== null && version !== "")
      this.set("version", version, { silent: true });
  }

  // --- Environment

  isMobile(): boolean {
    // As the kit's `(max-width: 699px)`: 699 px is already the phone layout.
    return device.isMobileApp() || this.environment.viewportWidth() <= constants.WEB_MEDIA_MIN_WIDTH;
  }

  isDesktop(): boolean {
    return !this.isMobile() && !device.isMobileApp() && !device.isMobileNavigator();
  }

  isMobileApp(strict?: boolean): boolean {
    return device.isMobileApp(strict);
  }

  isMobileNavigator(): boolean {
    return device.isMobileNavigator();
  }

  isAndroidDevice(): boolean {
    return device.isAndroidDevice();
  }

  isAppleDevice(): boolean {
    return device.isAppleDevice();
  }

  isIpad(): boolean {
    return device.isIpad();
  }

  isOpera(): boolean {
    return device.isOpera();
  }

  isFirefox(): boolean {
    return device.isFirefox();
  }

  isSafari(): boolean {
    return device.isSafari();
  }

  isChrome(): boolean {
    return device.isChrome();
  }

  isIE(): false | number {
    return device.isIE();
  }

  isInIFrame(): boolean {
    return this.attribute("parent_location") != null;
  }

  /** Framed, the host page's own scheme decides (an https portal in an http page is not secure). */
  isSecureConnection(): boolean {
    if (this.isInIFrame()) return protocolOf(this.attribute("parent_location")) === "https:";
    return this.environment.location.protocol === "https:";
  }

  getProtocol(): string {
    return this.environment.location.href.split("//")[0];
  }

  getRightProtocol(): string {
    return this.isSecureConnection() ? constants.SECURE_PROTOCOL : constants.UNSECURE_PROTOCOL;
  }

  /** The configured API host is a loopback host, the only kind reached over plain http. */
  isLocalHost(): boolean {
    return isLoopbackHost(hostNameOf(this.attribute("hostname")));
  }

  /** The configured API host is one of the build's development hosts. */
  isDevelopmentHost(): boolean {
    return isAnyOfHosts(hostNameOf(this.attribute("hostname")), DEVELOPMENT_HOSTS);
  }

  areCookiesEnabled(): boolean {
    if (this.cookieEnabled === undefined) {
      const doc = this.environment.document;
      doc.cookie = "testcookie=1; path=/; SameSite=Lax";
      this.cookieEnabled = doc.cookie.includes("testcookie");
    }
    return this.cookieEnabled;
  }

  /** An address of the web, http or https; any other scheme (javascript:, data:) is not. */
  isHttpURL(text: unknown): boolean {
    const protocol = protocolOf(text);
    return protocol === "http:" || protocol === "https:";
  }

  private pageHostname(): string {
    return this.environment.location.hostname.toLowerCase();
  }

  getStaticPath(): string {
    if (device.isMobileApp()) return "";
    if (hostMatches(this.pageHostname(), DEFAULT_APP_HOST))
      return `${STATIC_ASSETS_BASE.replace(/\/+$/, "")}/kuv/`;
    return `${this.environment.location.origin}/kuv/`;
  }

  getKuvImageBaseUrl(): string {
    if (device.isMobileApp()) return "assets/img";
    const { protocol, host } = this.environment.location;
    return `${protocol}//${host}/kuv/assets/img`;
  }

  getAjaxUrl(): string {
    const version = device.isIE();
    const scheme = this.isLocalHost()
      ? "http://"
      : version === 8 || version === 9
        ? `${this.environment.location.protocol}//`
        : "https://";
    return `${scheme}${this.attribute("hostname")}/${this.attribute("ajax")?.destination ?? "json.php"}`;
  }

  isInternalKuv(): boolean {
    return Boolean(this.attribute("fromApp"));
  }

  isRurozevodKuv(): boolean {
    return Boolean(this.attribute("fromRurozevod"));
  }

  isNewLauncher(): boolean {
    return this.isPresent("new_launcher");
  }

  getKUVLauncherOrigin(app: ConfigAppWith<"querystring">): unknown {
    return app.querystring?.kuvLauncher;
  }

  isOldLauncher(app: ConfigAppWith<"querystring">): boolean {
    return !empty(this.getKUVLauncherOrigin(app));
  }

  private isLauncherFrom(app: ConfigAppWith<"querystring">, origin: string): boolean {
    return this.isOldLauncher(app) && this.getKUVLauncherOrigin(app) === origin;
  }

  isKUVLauncherFromWorkingList(app: ConfigAppWith<"querystring">): boolean {
    return this.isLauncherFrom(app, LAUNCHER_WORKING_LIST);
  }

  isKUVLauncherFromVideoConsultation(app: ConfigAppWith<"querystring">): boolean {
    return this.isLauncherFrom(app, LAUNCHER_VIDEO_CONSULTATION);
  }

  isKUVLauncherFromMobileEmbedded(app: ConfigAppWith<"querystring">): boolean {
    return this.isLauncherFrom(app, LAUNCHER_MOBILE_EMBEDDED);
  }

  getInclusionType(app: ConfigAppWith<"querystring">): string {
    if (this.isInIFrame() && !this.isNewLauncher()) {
      return this.isOldLauncher(app) ? constants.KUV_LOCATION_LAUNCHER : constants.KUV_LOCATION_EMBEDDED;
    }
    return constants.KUV_LOCATION_STANDALONE;
  }

  isOtuFirst(app: ConfigAppWith<"querystring">): boolean {
    return !empty(app.querystring?.otufirst);
  }

  isOtuPost(app: ConfigAppWith<"querystring">): boolean {
    return !empty(app.querystring?.otupost);
  }

  canChangePatient(app: ConfigAppWith<"querystring">): boolean {
    return empty(app.querystring?.userid);
  }

  // --- Requests

  getAjaxDefaultParams(
    app: ConfigAppWith<"getSessionid" | "isKioskKuv" | "isAuthModeEnabled" | "getLoggedUserDataField">,
    noSession?: boolean,
  ): Record<string, unknown> {
    return legacyDefaultParams(this, app, Boolean(noSession));
  }

  getAjaxDefaultParamsV3(
    app: ConfigAppWith<"isKioskKuv" | "isAuthModeEnabled" | "getLoggedUserDataField">,
  ): Record<string, unknown> {
    return restDefaultParams(this, app);
  }

  /** The `client` parameter of every request. */
  getClient(): string {
    if (device.isMobileApp()) return constants.CLIENT_APP_MOBILE;
    return this.isMobile() ? constants.CLIENT_BROWSER_MOBILE : constants.CLIENT_BROWSER_DESKTOP;
  }

  /** The page was opened with "nocache", as an attribute or a bare key of the page's query string. */
  wantsNoCache(): boolean {
    return this.isPresent("nocache") || new URLSearchParams(this.environment.location.search).has("nocache");
  }

  // --- Request table

  private requestTable(): RequestTable {
    const table = this.attribute("ajax") as RequestTable | undefined;
    return table?.fns ? table : createRequestTable();
  }

  getAjaxCache(name: string): boolean | undefined {
    return ajaxCache(this.requestTable(), name);
  }

  getAjaxExpires(name: string): number | false | undefined {
    return ajaxExpires(this.requestTable(), name, {
      serverCacheEnabled: !empty(this.isServerCacheEnabled()),
    });
  }

  getAjaxWithoutFilters(name: string, adminLoggedIn: boolean): string[] {
    return ajaxWithoutFilters(this.requestTable(), name, adminLoggedIn);
  }

  getAjaxServerCache(name: string): boolean | undefined {
    return ajaxServerCache(this.requestTable(), name, { noCache: this.isPresent("nocache") });
  }

  getAjaxPolling(name: string): number | undefined {
    return ajaxPolling(this.requestTable(), name);
  }

  /** Seconds the request of that name may wait for its answer. */
  getAjaxTimeout(name: string): number {
    return ajaxTimeout(this.requestTable(), name);
  }

  // --- Maps keys

  private mapsKey(service: MapsService): string {
    const platform = mapsPlatformOf({
      phoneApp: device.isMobileApp(true),
      appleDevice: device.isAppleDevice(),
      androidDevice: device.isAndroidDevice(),
      secondDomainFamily: hostMatches(this.pageHostname(), "net"),
    });
    return mapsKey(service, platform);
  }

  getGoogleStaticMapAPIKey(_app?: unknown): string {
    return this.mapsKey("GOOGLE_STATIC_MAP");
  }

  getGoogleMapsJavascriptAPIKey(_app?: unknown): string {
    return this.mapsKey("MAPS_JAVASCRIPT");
  }

  getGooglePlacesAPIKey(_app?: unknown): string {
    return this.mapsKey("PLACES");
  }

  getGooglePlacesCriteriaAPIKey(_app?: unknown): string {
    return this.mapsKey("AREA_CRITERION_ADDRESS");
  }

  // --- Geolocation and others

  getGeolocator() {
    return getPlatform().geolocation;
  }

  geolocatorFactory(): Geolocator {
    return deferredGeolocator();
  }

  reverseOrderWay(_any: unknown, way: unknown): string {
    return way === constants.ORDER_WAY_ASC ? constants.ORDER_WAY_DESC : constants.ORDER_WAY_ASC;
  }

  getAlertTypeForException(code: unknown): string {
    return code === "DRAVELIN_SENDING_MESSAGE_ERROR" ? "warning" : "danger";
  }
}
