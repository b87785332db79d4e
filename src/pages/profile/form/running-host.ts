// The profile form's host made of the running application and the platform's browser.
import { getPrivacyPolicyUrl, isPrivacyPolicyExternal } from "../../../core/account/privacy-policy-helpers";
import { openDownloadUrl } from "../../../core/account/download-token-helpers";
import { isMobileApp } from "../../../core/utilities/device";
import { createEntityTokenApi } from "../../../data/entity-token-api";
import { getPlatform } from "../../../platform/platform";
import { loadGooglePlacesAPI } from "../../../core/utilities/maps-loaders";
import type { Place } from "./address-completion";
import type { ProfileFormHost, RunningApp } from "./profile-form-host";

/** What the places library offers once loaded. */
type PlacesWindow = Window & {
  google?: {
    maps?: {
      places?: {
        Autocomplete: new (input: HTMLInputElement) => {
          addListener(event: string, handler: () => void): void;
          getPlace(): Place;
        };
      };
    };
  };
};

export function profileFormHost(app: RunningApp): ProfileFormHost {
  const tokens = createEntityTokenApi(app);
  return {
    config: app.config,
    localStorage: app.localStorage,
    ajaxRest: (options) => app.ajaxRest(options),
    execute: (name, ...args) => app.execute(name, ...args),
    trigger: (event, ...args) => app.trigger(event, ...args),
    isLoggedIn: () => app.isLoggedIn(),
    isAdminLoggedIn: () => app.isAdminLoggedIn(),
    isResourceLoggedIn: () => app.isResourceLoggedIn(),
    getLoggedUserData: () => app.getLoggedUserData(),
    getCurrentRoute: () => app.getCurrentRoute(),
    getCurrentPage: () => app.getCurrentPage(),
    getLastPage: () => app.getLastPage(),
    getDbName: () => app.getDbName(),
    goToAnchorPage: (alert, page) => app.goToAnchorPage(alert, page),
    goToLastPage: (alert, page) => app.goToLastPage(alert, page),
    navigateBack: () => app.navigateBack(),
    isMobileApp: () => isMobileApp(),
    loading: (show) => (show ? app.TM?.blockLoading?.() : app.TM?.unblockLoading?.()),
    scrollTo: (top) =>
      app.TM?.scrollTo ? app.TM.scrollTo(0, top, true) : window.scrollTo({ top, behavior: "smooth" }),
    entityTokens: tokens,
    searchCities: app.getSearchDynamicCitiesAjaxObject
      ? async (text) => {
          const lookup = await app.getSearchDynamicCitiesAjaxObject!();
          const answer = await app.ajaxRest({
            searchPath: "cities",
            querystring: lookup.preDispatch(text),
            ajax: { options: { method: "GET" } },
            loading: { enabled: false },
          });
          return lookup.preProcess(answer) || [];
        }
      : undefined,
    startAddressAutocomplete: (input, onPlace) => {
      loadGooglePlacesAPI(app, String(app.config.get("lang") ?? "")).then(
        () => {
          const places = (window as PlacesWindow).google?.maps?.places;
          if (!places) return;
          const completion = new places.Autocomplete(input);
          completion.addListener("place_changed", () => onPlace(null, completion.getPlace()));
        },
        (error: unknown) => onPlace(error, null),
      );
    },
    privacyPolicyUrl: (oneTime) => getPrivacyPolicyUrl(oneTime, app),
    isPrivacyPolicyExternal: (oneTime) => isPrivacyPolicyExternal(oneTime, app),
    openInApp: (url, colour) => {
      const browser = getPlatform().browser;
      void browser.isWebViewerAvailable().then((available) => {
        if (available)
          browser.openWebViewer(url, { tintColor: colour, barColor: colour, controlTintColor: "#ffffff" });
        else browser.openInApp(url, "_blank", "location=no");
      });
    },
    openExternal: (url) => openDownloadUrl(url),
    showLauncherCloseButton: () => app.toggleCloseButtonLauncherEmbedded(true),
  };
}
