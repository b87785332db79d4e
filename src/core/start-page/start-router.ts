// The router starts on the start page: its code is loaded first, so that its routes exist when hash
// history matches the address; an address that no route serves moves to the start page.
import { history } from "../framework/router";
import { showNotFound } from "../navigation/not-found";
import { PAGE_LOAD_FAILED } from "../page-modules/not-found-view";
import { resolveStartPage } from "./resolve-start-page";
import { memberOf, type StartPageApp } from "./start-page-host";

type ChangePage = (
  page?: string | null,
  route?: string | null,
  anchorPage?: string | null,
  anchorRoute?: string | null,
  alert?: unknown,
) => unknown;

/** Starts hash history (once per page); true when a route served the address. */
function startHistory(): boolean {
  if (history.started) return history.loadUrl();
  return history.start({ root: window.location.pathname });
}

export async function startRouter(app: StartPageApp): Promise<void> {
  const start = resolveStartPage(app);
  // An address typed while the start page's code loads is a move too, though no router heard it.
  const addressAtStart = history.getHash();
  const addressMoved = () => history.getHash() !== addressAtStart && history.getFragment() !== "";
  const changePage = memberOf<ChangePage>(app, "changePage");
  const moveCount = memberOf<() => number>(app, "moveCount");
  const movesBefore = moveCount?.() ?? 0;
  // A move the user made while the start page loaded holds: the start page gives way to it.
  const overtaken = () => (moveCount?.() ?? 0) !== movesBefore;
  const loading = memberOf<(page: string) => Promise<unknown> | undefined>(app, "pageLoader")?.(start.page);
  if (loading) {
    try {
      await loading;
    } catch (error) {
      // The start page's code never came: the user gets the way to try the start page again.
      showNotFound(app, PAGE_LOAD_FAILED);
      throw error;
    }
    if (overtaken()) {
      if (!history.started) history.start({ root: window.location.pathname, silent: true });
      return;
    }
    if (startHistory() || overtaken()) return;
    // Its page's code is not loaded yet: the address is followed as one typed later would be.
    if (addressMoved()) history.trigger("unrouted", history.fragment);
    else changePage?.(start.page, start.route, start.anchorPage ?? null, start.anchorRoute ?? null, start.alert);
    return;
  }
  if (!startHistory() && !overtaken()) {
    if (addressMoved()) {
      history.trigger("unrouted", history.fragment);
      return;
    }
    const first = memberOf<() => { page?: string } | undefined>(app, "getFirstActivePage")?.();
    if (first?.page) changePage?.(first.page);
  }
}
