// The page links of the classic views ("pageLink" with `data-page-linked` and `data-page-route`):
// an outside address opens in a new tab, a search link on a search page resets the search, any other
// link changes page.

import type { Kuv } from "../kuv";
import type { CommonViewModule } from "../kuv-pages";
import { valueAt } from "../framework/object-utils";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { isSearchPageName } from "./routes";

/** The first of the element, its parent and the link the behaviour matched that has the attribute. */
function linkAttribute(event: Event, name: string): string | null {
  const target = event.target instanceof Element ? event.target : null;
  for (const element of [target, target?.parentElement, event.currentTarget]) {
    const value = element instanceof Element ? element.getAttribute(name) : null;
    if (value !== null) return value;
  }
  return null;
}

export function commonViewModuleOf(app: Kuv): CommonViewModule {
  return {
    goToPage(event) {
      // The link's own address would move the hash under the page change.
      event.preventDefault();
      const page = linkAttribute(event, "data-page-linked");
      const route = linkAttribute(event, "data-page-route");
      if (page !== null && page.includes("http")) {
        app.DM.openURLNewTab(page, isMobileApp());
        return;
      }
      if (isSearchPageName(app.getCurrentPage()) && isSearchPageName(page)) {
        const newSearch =
          !empty(valueAt(app.config.getInstanceConfig("enableBetaKuvPage"), "search")) ||
          !empty(app.querystring.enableNewSearch);
        app.trigger(newSearch ? "search:reset" : "search:change");
        return;
      }
      app.changePage(page, route);
    },
  };
}
