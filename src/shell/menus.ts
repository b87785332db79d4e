// The menus of the header: the page entries of both layouts (the desktop's user menu and extra
// dropdown, and the phone's split into bottom bar and side menu, come with each layout's header and
// read the rows through these). They are built anew on every render from the instance's menu
// configuration and the logged user, so they follow logins and role changes at once. Which entry
// each layout and role has lives in the tables of menu-tables.ts; this module gathers the facts
// those rows ask about and reads them.
import type { Kuv } from "../core/kuv";
import type * as ActionsModule from "./menu-actions";
import { getCustomerConfig } from "../core/config/customer-config";
import { PAGE_LOAD_FAILED } from "../core/page-modules/not-found-view";
import { sharedLoad } from "../core/page-modules/part-load";
import { t } from "../core/phrases/i18n";
import { afterFirstScreen } from "../core/shared/first-screen";
import { empty, readInteger } from "../core/utilities/emptiness";
import {
  ADDITIONAL_PAGES,
  PAGE_ROWS,
  PHONE_ROWS,
  type MenuActions,
  type MenuFacts,
  type MenuRow,
} from "./menu-tables";

export interface MenuEntry {
  config: string | null;
  page: string | null;
  route: string | null;
  label: string;
  icon: string;
  onClick: (() => unknown) | null;
  e2eid: string;
}

export interface RightMenu {
  profile?: MenuEntry | MenuEntry[];
  support?: MenuEntry;
  languages: Record<string, string> | null;
  additionalMenu?: MenuEntry[];
}

export interface BottomBarRecord {
  page: string;
  enabled: unknown;
  icon: string;
}

export interface ActivePage {
  page: string | null;
  route: string | null;
  title: string | null;
}

export type MenusApp = Pick<
  Kuv,
  | "config"
  | "TM"
  | "DM"
  | "LM"
  | "querystring"
  | "localStorage"
  | "isLoggedIn"
  | "isAdminLoggedIn"
  | "isOneTimeUser"
  | "isSamlUser"
  | "isOrvantaUser"
  | "isKioskKuv"
  | "getLoggedUserDataField"
  | "getDbName"
  | "getCurrentRoute"
  | "getFirstActivePage"
  | "changePage"
  | "setLastPage"
  | "killOneTimeSession"
  | "execute"
>;

type ActionsCode = typeof ActionsModule;

/** One fetch of the entries' action code; a failed one is tried again at the next click. */
const actionsCode: () => Promise<ActionsCode> = sharedLoad(() => import("./menu-actions"));

let actionsAsked = false;

/** Asks for the action code once the first screen is usable, so that a click finds it there. */
function prefetchActions(): void {
  if (actionsAsked) return;
  actionsAsked = true;
  afterFirstScreen(() => void actionsCode().catch(() => undefined), window);
}

const ORVANTA_DB = "zv_portal_orvanta";
const ORVANTA_TEST_DB = "zv_portal_orvanta_test";

/** An integer setting read the way the instance settings are written; NaN when absent. */
const integerSetting = (app: MenusApp, key: string) => readInteger(app.config.getInstanceConfig(key));

function menuFacts(app: MenusApp): MenuFacts {
  const tm = app.TM;
  const loggedIn = () => app.isLoggedIn();
  const operator = () => loggedIn() && app.isAdminLoggedIn();
  const visible = (key: string) => tm.isMenuPageVisibileForUserRole(key);
  return {
    visible,
    hasUrl: (key) => !empty(tm.getMenuPageUrl(key)),
    loggedIn,
    operator,
    oneTimeUser: () => loggedIn() && app.isOneTimeUser(),
    inApp: () => app.config.isMobileApp(),
    additionalMenuInUse: () =>
      (app.config.isDesktop() || app.config.isIpad()) && ADDITIONAL_PAGES.filter(visible).length > 1,
    agenda: () =>
      operator() && !empty(app.getLoggedUserDataField("is_allowed_to_access_my_reservations_page")),
    kiosk: () => !empty(app.isKioskKuv()),
    healthRecord: () => !empty(app.config.getInstanceConfig("personalHealthRecord")),
    downloadsPath: () => !empty(app.config.getInstanceConfig("defaultDownloadsPath")),
    forceHome: () => !empty(app.querystring.forceHomeBottomBar),
    searchWidget: (name) => app.config.isSearchWidgetEnabled(name),
    blogOpensOutside: () => !empty(tm.getMenuPageCustomValue("blog", "blogOpenExternal")),
    changeLocation: () => {
      const customer = getCustomerConfig();
      return Boolean(customer && !empty(customer.showSelectInstance));
    },
    settingIsZero: (key) => integerSetting(app, key) === 0,
    allowsFamilies: () => app.config.allowFamilies() && !empty(app.getLoggedUserDataField("parents")),
    privacyInDatabase: () => {
      const db = app.getDbName();
      return (
        (db !== ORVANTA_DB && db !== ORVANTA_TEST_DB) || (db === ORVANTA_TEST_DB && !app.isOrvantaUser())
      );
    },
  };
}

export function createMenus(app: MenusApp) {
  const tm = app.TM;
  const facts = menuFacts(app);
  prefetchActions();

  function logoutFromMenu(): unknown {
    app.setLastPage("reservations", null);
    return app.LM.doLogout();
  }

  /** Runs a click's action once its code is there; without it the user is told, not left waiting. */
  const withActions = (use: (code: ActionsCode) => void): Promise<void> =>
    actionsCode().then(use, (error: unknown) => {
      console.error("The menu entry could not be opened.", error);
      app.execute("KUV:alert", { type: "danger", msg: t(PAGE_LOAD_FAILED), showReloadPage: true });
    });

  const openMenuUrlInApp = (key: string) => withActions((code) => code.openMenuUrlInApp(app, key));
  const openDownloads = () => withActions((code) => code.openDownloads(app));

  const actions: MenuActions = {
    openInApp: openMenuUrlInApp,
    openBlogOutside: () => withActions((code) => code.openBlogOutside(app)),
    openDownloads,
    logout: logoutFromMenu,
    logoutFromCode: () => {
      app.localStorage.unset("otpLoginTimestamp");
      return logoutFromMenu();
    },
    killOneTimeSession: () => app.killOneTimeSession(),
  };

  function label(row: MenuRow): string {
    if (row.title) return tm.getMenuPageTitle(row.title[0], row.title[1]);
    if (row.phrase !== undefined) return t(row.phrase);
    return row.text ?? "";
  }

  const toEntry = (row: MenuRow): MenuEntry => ({
    config: row.config ?? null,
    page: row.page ?? null,
    route: row.route ?? null,
    label: label(row),
    icon: row.icon ?? "",
    onClick: row.action?.(actions, facts) ?? null,
    e2eid: row.e2eid ?? "",
  });

  const read = (rows: readonly MenuRow[]): MenuEntry[] => rows.filter((row) => row.when(facts)).map(toEntry);

  const getMainMenu = (): MenuEntry[] =>
    app.config.isMobile() ? read([...PAGE_ROWS, ...PHONE_ROWS]) : read(PAGE_ROWS);

  return {
    /** What the rows ask about; each layout's own menus read them too. */
    facts,
    read,
    toEntry,
    getMainMenu,
    openMenuEntry: (item: MenuEntry): unknown =>
      item.onClick ? item.onClick() : app.changePage(item.page, item.route),
    logoutFromMenu,
    openDownloads,
    openMenuUrlInApp,
  };
}

export type Menus = ReturnType<typeof createMenus>;

export function isMenuEntryActive(item: MenuEntry, activePage: ActivePage): boolean {
  if (item.page !== activePage.page) return false;
  return (empty(activePage.route) && empty(item.route)) || item.route === activePage.route;
}
