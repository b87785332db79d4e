// What the alert's change-search button does: it comes with the alert bar's code, since only that
// draws the button.
import { isAvailable } from "../../kuv-later-seams";
import { isNewSearchPageEnabled } from "../../template-module/new-search";
import { httpAddress } from "../../navigation/web-address";
import { empty } from "../../utilities/emptiness";
import type { CommonViewsApp } from "./common-views-app";
import { windowActions } from "./window-actions";

/** The change-search button waits this long after closing the alert, for its fade to run. */
export const CHANGE_SEARCH_DELAY_MS = 500;

function onSearchPage(app: CommonViewsApp): boolean {
  const { isSearchPage, getCurrentPage } = app;
  if (!isSearchPage || !getCurrentPage || !isAvailable(isSearchPage) || !isAvailable(getCurrentPage))
    return false;
  return isSearchPage.call(app, getCurrentPage.call(app));
}

export function changeSearch(app: CommonViewsApp): void {
  const override = app.config.getInstanceConfig("overridechangeSearchBannerUrl");
  // The setting's address is opened only when it is a web address; otherwise the search changes here.
  const address = empty(override) ? null : httpAddress(override);
  if (address) {
    windowActions.assign(address);
    return;
  }
  app.execute("KUV:clearAlert");
  setTimeout(() => {
    app.TM.updateVisibility({ show: ["#main-region"] });
    if (!onSearchPage(app)) {
      app.changePage("search");
      return;
    }
    if (isNewSearchPageEnabled(app)) app.trigger("search:reset");
    else app.trigger("search:change", undefined, undefined, app.config.isAllowMultipleReservationsEnabled());
  }, CHANGE_SEARCH_DELAY_MS);
}
