// Pages and an application for the tests of page moves: fake pages whose actions show the
// placeholder, a page table of them, and an application whose routers run on the test page.
import { afterEach, beforeEach, vi } from "vitest";
import { ConfigModel } from "../config/config-model";
import { history } from "../framework/router";
import { createTestKuv, fakeConfigEnvironment } from "../kuv-fakes";
import type { PageModule, PageTable, PageTableEntry } from "../page-modules/page-host";
import { registerPage } from "../page-modules/page-registration";
import { resetPlatform } from "../../platform/platform";

/** The menu pages of the fake pages are visible to everyone. */
const MENU = { search: { visible: 1 }, myReservations: { visible: 1 }, cancelReservations: { visible: 1 } };

export const CURRENT_QUERY = "dbName=db1&lang=en&areaid=12&province=MI&customHomeVary=2&sessionid=abc";

/** A page whose routes show the placeholder; `routes` are added to "<page>" and "<page>/item/:id". */
export function fakePage(page: string, appName: string, routes: Record<string, string> = {}): PageModule {
  return {
    register: (host) =>
      registerPage(host, {
        page,
        appName,
        routes: { [page]: "index", [`${page}/item/:id`]: "item", ...routes },
      }),
  };
}

export interface Deferred {
  promise: Promise<PageModule>;
  resolve(module: PageModule): void;
  reject(error: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: (module: PageModule) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<PageModule>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function entry(subApp: string, load: () => Promise<PageModule>): PageTableEntry {
  return { bundles: [subApp], subApp, router: `Routers.${subApp}`, load };
}

export const TABLE: PageTable = {
  shop: entry("ShopApp", async () => fakePage("shop", "ShopApp")),
  reservations: entry("ReservationsApp", async () =>
    fakePage("reservations", "ReservationsApp", { "reservations/cancel": "cancel" }),
  ),
  search: entry("SearchApp", async () =>
    fakePage("search", "SearchApp", { "search/query/:encoded": "query" }),
  ),
  login: entry("LoginApp", async () => fakePage("login", "LoginApp")),
};

export function makeApp(
  options: { configs?: Record<string, unknown>; table?: PageTable; search?: string } = {},
) {
  const config = new ConfigModel(
    {
      dbName: "db1",
      hostname: "booking.example",
      instance: { configs: { desktopMenuConfiguration: MENU, ...options.configs } },
    },
    {
      environment: fakeConfigEnvironment({
        href: `https://portal.example/kuv/index.php?${options.search ?? CURRENT_QUERY}`,
      }),
    },
  );
  const { app } = createTestKuv({ config });
  app.setPageTable(options.table ?? TABLE);
  const alerts = vi.fn();
  app.commands.setHandler("KUV:alert", alerts);
  // The page routers start with the application; the start page's own handler is not under test.
  app.off("start");
  app.start();
  history.start();
  return { app, alerts };
}

export const placeholderPage = () =>
  document.querySelector("[data-e2eid='page-placeholder']")?.getAttribute("data-page") ?? null;

export const currentHash = () => window.location.hash.replace(/^#/, "");

/** Lets a page load settle and the 1 ms wait before navigating pass. */
export const settle = () => vi.advanceTimersByTimeAsync(5);

/** Fake timers, a fresh hash history and the page's regions and globals, for each test of a file. */
export function preparePageTestWindow(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    history.stop();
    history.clearRoutes();
    window.location.hash = "";
    document.body.innerHTML = `<div id="alert-region"></div><div id="main-region"></div>`;
    window.KUV_globals = { dbName: "db1", hostname: "booking.example" };
  });

  afterEach(() => {
    history.stop();
    vi.useRealTimers();
    resetPlatform();
    delete window.KUV_globals;
  });
}
