// The end of a move that no page can serve: the not-found card in the main region, whose button
// takes the user to the start page (the first page of the menu), or starts the portal afresh at its
// own address when the menu has none to offer.
import type { Kuv } from "../kuv";
import { history } from "../framework/router";
import { portalExit } from "../page-modules/page-preconditions";
import { NotFoundView } from "../page-modules/not-found-view";
import { empty } from "../utilities/emptiness";

/** The page of the first active place when no menu page is visible. */
const NO_PAGE = "404";

export type NotFoundHost = Pick<Kuv, "changePage"> &
  Partial<Pick<Kuv, "getFirstActivePage">> & {
    mainRegion: Pick<Kuv["mainRegion"], "show">;
  };

/** Whether no route of the pages loaded so far serves the route; unknown (false) before hash history starts. */
export function noRouteServes(route: string): boolean {
  return history.started && !history.matches(route);
}

export function goToStartPage(app: NotFoundHost): void {
  const first = app.getFirstActivePage?.();
  const page = first?.page;
  if (!empty(page) && page !== NO_PAGE) {
    app.changePage(page, empty(first?.route) ? null : first?.route);
    return;
  }
  portalExit.assign(window.location.href.replace(/#.*$/, ""));
}

/** Shows the not-found card; `message` is a phrase key ("Page Not Found" by default). */
export function showNotFound(app: NotFoundHost, message?: string): void {
  app.mainRegion.show(new NotFoundView({ message, goToStartPage: () => goToStartPage(app) }));
}
