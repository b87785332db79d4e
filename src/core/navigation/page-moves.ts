// The moves between pages that load a page's code: the page table, the loader over it, the count of
// moves (only the latest may navigate once its page's code has arrived), the failure of a load, and
// the addresses that no loaded router serves.

import type { Kuv } from "../kuv";
import { isAvailable } from "../kuv-later-seams";
import { history } from "../framework/router";
import { loadPage, pageEntryOf } from "./page-loader";
import { noRouteServes, showNotFound } from "./not-found";
import { pageOfRoute } from "./routes";
import type { PageTable } from "../page-modules/page-host";
import { PAGE_LOAD_FAILED } from "../page-modules/not-found-view";
import { setPartLoadFailed } from "../page-modules/part-load";
import { t } from "../phrases/i18n";

export interface PageMoves {
  setPageTable(table: PageTable): void;
  /** Loads the page's code and registers the page; nothing for a page outside the table. */
  pageLoader(page: string): Promise<void> | undefined;
  /** How many moves have been asked for so far. */
  moveCount(): number;
  /** Counts a new move and gives its number. */
  nextMove(): number;
  isLatest(move: number): boolean;
  /** Says that the page's code could not be loaded, and ends the loading state. */
  pageLoadFailed(error: unknown): void;
}

/** The template module once it has arrived; its loading state is left alone before. */
export function templateModuleOf(app: Kuv): Kuv["TM"] | null {
  return isAvailable(app.TM) ? app.TM : null;
}

export function setCurrentPage(page: string): void {
  if (window.KUV_globals) window.KUV_globals.page = page;
}

export function pageMoves(app: Kuv): PageMoves {
  let pageTable: PageTable | undefined;
  let latestMove = 0;

  const pageLoadFailed = (error: unknown) => {
    app.log(error);
    app.execute("KUV:alert", { type: "danger", msg: t(PAGE_LOAD_FAILED), showReloadPage: true });
    // The loading state stood in place of the main region, and an overlay may be up as well.
    const tm = templateModuleOf(app);
    tm?.unblockLoading?.(true);
    tm?.unblockLoading?.();
    showNotFound(app, PAGE_LOAD_FAILED);
  };
  // A part that a page loads later fails the same way as the page.
  setPartLoadFailed(pageLoadFailed);

  const pageLoader = (page: string) => loadPage(pageTable, page, (module) => module.register(app));

  /**
   * An address that no loaded router serves (typed, pasted, a link, back and forward): the page
   * whose routes begin with its first segment is loaded, then the route runs as a move would run it
   * (its action goes through the route guard). Nothing loads for a route of no page.
   */
  const followAddress = (fragment: string) => {
    // Back to the entry the portal opened on, before its first route: nothing to load.
    if (fragment === "") return;
    const page = pageOfRoute(fragment);
    const move = ++latestMove;
    const tm = templateModuleOf(app);
    const land = () => {
      // A later move or address has taken over.
      if (move !== latestMove || history.fragment !== fragment) return;
      if (noRouteServes(fragment)) {
        showNotFound(app);
        return;
      }
      setCurrentPage(page);
      history.loadUrl(fragment);
    };
    if (!pageEntryOf(pageTable, page)) {
      showNotFound(app);
      return;
    }
    app.execute("KUV:clearAlert");
    tm?.unblockLoading?.(false);
    tm?.blockLoading?.({}, true);
    pageLoader(page)?.then(
      () => setTimeout(land, 1),
      (error: unknown) => {
        if (move === latestMove) pageLoadFailed(error);
      },
    );
  };
  const onUnrouted = (fragment: string) => followAddress(fragment);

  return {
    setPageTable(table) {
      pageTable = table;
      history.off("unrouted", onUnrouted);
      history.on("unrouted", onUnrouted);
    },
    pageLoader,
    moveCount: () => latestMove,
    nextMove: () => ++latestMove,
    isLatest: (move) => move === latestMove,
    pageLoadFailed,
  };
}
