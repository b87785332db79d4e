// Moving between places of the portal: `changePage`, the page loader over the page table, the swap of
// the running sub-application, the full address of a place, and the moves built on them. Each
// concern has its own module in `navigation/`; this group puts them together.

import type { AppModule } from "./framework/app-module";
import type { Kuv } from "./kuv";
import { changePageOf } from "./navigation/change-page";
import { commonViewModuleOf } from "./navigation/page-links";
import { pageMoves } from "./navigation/page-moves";
import type { Place } from "./navigation/page-url";
import { placeMoves } from "./navigation/place-moves";
import { startSubApp } from "./navigation/sub-app-switch";
import type { PageTable } from "./page-modules/page-host";
import { loggedUserTests } from "./route-guard/logged-user-tests";
import { menuKeyVisible } from "./route-guard/menu-visibility";

export { PAGE_LOAD_FAILED } from "./page-modules/not-found-view";

export interface InstanceRecord {
  /** The instance's database name. */
  instance?: string;
  params?: Record<string, unknown> | null;
  defaultPage?: string | null;
}

export interface CommonViewModule {
  /** Follows a page link ("pageLink" with `data-page-linked` and `data-page-route`). */
  goToPage(event: Event): void;
}

export interface PageMembers {
  /** The page table of the build; the entry module hands it over. */
  setPageTable(table: PageTable): void;
  /** How many moves have been asked for so far (`changePage` and addresses that load a page). */
  moveCount(): number;
  /** Loads the page's code and registers the page; nothing for a page outside the table. */
  pageLoader(page: string): Promise<void> | undefined;
  /** The running sub-application. */
  currentApp: AppModule | undefined;
  startSubApp(moduleName?: string | null, args?: unknown, force?: unknown): void;
  /** The one way to change page or route; true when the place is already the current one. */
  changePage(
    page?: string | null,
    route?: string | null,
    anchorPage?: string | null,
    anchorRoute?: string | null,
    alert?: unknown,
    lang?: string | null,
    params?: Record<string, unknown> | null,
    omitKeys?: readonly string[] | null,
    external?: unknown,
    resetQuery?: unknown,
    force?: unknown,
  ): true | undefined;
  getKuvPageUrl(
    place: Place,
    query?: Record<string, unknown> | null,
    omitKeys?: readonly string[] | null,
    external?: unknown,
    resetQuery?: unknown,
  ): string;
  goToSelectedInstance(instanceRecord: InstanceRecord, store?: unknown): void;
  goToPrintReservation(
    resid: unknown,
    userId?: unknown,
    alert?: unknown,
    force?: unknown,
    fromPage?: unknown,
  ): void;
  goToMyReservations(userId?: unknown, alert?: unknown, cancel?: unknown, force?: unknown): void;
  commonViewModule: CommonViewModule;
  CVM: CommonViewModule;
}

export function pageMembers(app: Kuv): PageMembers {
  const user = loggedUserTests(app);
  const moves = pageMoves(app);
  const places = placeMoves(app, user, menuKeyVisible(app, user));
  const commonViewModule = commonViewModuleOf(app);
  return {
    setPageTable: moves.setPageTable,
    moveCount: moves.moveCount,
    pageLoader: moves.pageLoader,
    currentApp: undefined,
    startSubApp: (moduleName, args, force) => startSubApp(app, moduleName, args, force),
    changePage: changePageOf(app, user, moves, places.getKuvPageUrl),
    ...places,
    commonViewModule,
    CVM: commonViewModule,
  };
}
