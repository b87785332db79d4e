// The menus of the header: the page entries of both layouts, the desktop's extra dropdown and user
// menu, and the phone's split into bottom bar and side menu. They are built anew on every render
// from the instance's menu configuration and the logged user, so they follow logins and role
// changes at once.
import type { Kuv } from "../core/kuv";
import { getCustomerConfig } from "../core/config/customer-config";
import { httpAddress } from "../core/navigation/web-address";
import { t } from "../core/phrases/i18n";
import { isMobileApp } from "../core/utilities/device";
import { empty, readInteger } from "../core/utilities/emptiness";
import { getPlatform } from "../platform/platform";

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
>;

const ORVANTA_DB = "zv_portal_orvanta";
const ORVANTA_TEST_DB = "zv_portal_orvanta_test";

function entry(fields: Partial<MenuEntry> & { label: string }): MenuEntry {
  return { config: null, page: null, route: null, icon: "", onClick: null, e2eid: "", ...fields };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An integer setting read the way the instance settings are written; NaN when absent. */
const integerSetting = (app: MenusApp, key: string) => readInteger(app.config.getInstanceConfig(key));

export function createMenus(app: MenusApp) {
  const tm = app.TM;
  const visible = (key: string) => tm.isMenuPageVisibileForUserRole(key);
  const title = (key: string, defaultKey: string) => tm.getMenuPageTitle(key, defaultKey);
  const hasUrl = (key: string) => !empty(tm.getMenuPageUrl(key));
  const loggedIn = () => app.isLoggedIn();
  const operator = () => loggedIn() && app.isAdminLoggedIn();
  const oneTimeUser = () => loggedIn() && app.isOneTimeUser();
  const inApp = () => app.config.isMobileApp();

  /** A configured address, opened only when it is a web address. */
  const menuUrl = (key: string): string | null => httpAddress(tm.getMenuPageUrl(key));

  function openMenuUrlInApp(key: string): void {
    if (!isMobileApp()) return;
    const address = menuUrl(key);
    if (address) getPlatform().browser.openInApp(address, "_blank", "location=no");
  }

  function openBlogOutside(): void {
    const address = menuUrl("blog");
    if (!address) return;
    if (isMobileApp()) getPlatform().browser.openSystem(address);
    else window.open(address, "_system", "noopener");
  }

  function logoutFromMenu(): unknown {
    app.setLastPage("reservations", null);
    return app.LM.doLogout();
  }

  function openDownloads(): void {
    const url = tm.getMenuPageUrl("downloads");
    if (empty(url)) {
      app.changePage("medical-reports");
      return;
    }
    app.DM.openURLNewTab(String(url), isMobileApp());
  }

  function isAdditionalMenuInUse(): boolean {
    if (!app.config.isDesktop() && !app.config.isIpad()) return false;
    return ["talkToDoctor", "blog", "price", "community"].filter(visible).length > 1;
  }

  const blogOpensOutside = () => !empty(tm.getMenuPageCustomValue("blog", "blogOpenExternal"));

  function getAdditionalMenu(): MenuEntry[] {
    const menu: MenuEntry[] = [];
    if (visible("talkToDoctor"))
      menu.push(
        entry({
          config: "talkToDoctor",
          page: "talk_doctor",
          label: title("talkToDoctor", "App Talk Doctor"),
        }),
      );
    if (visible("blog") && hasUrl("blog"))
      menu.push(
        entry({
          config: "blog",
          page: "blog",
          label: title("blog", "App Menu Blog"),
          onClick: blogOpensOutside() ? openBlogOutside : null,
        }),
      );
    if (visible("price") && hasUrl("price"))
      menu.push(entry({ config: "prices", page: "prices", label: title("price", "App Menu Prices") }));
    if (visible("community") && hasUrl("community"))
      menu.push(
        entry({ config: "community", page: "community", label: title("community", "App Menu Community") }),
      );
    return menu;
  }

  function getMainMenu(): MenuEntry[] {
    const menu: MenuEntry[] = [];
    const web = !inApp();
    const additional = isAdditionalMenuInUse();
    const add = (fields: Partial<MenuEntry> & { label: string }) => menu.push(entry(fields));

    if (visible("home") && (inApp() || !empty(app.querystring.forceHomeBottomBar)))
      add({ config: "home", page: "home", label: title("home", "App Menu Home"), icon: "zv-icon-home" });
    if (visible("search"))
      add({
        config: "search",
        page: "search",
        label: title("search", "Make a Reservation"),
        icon: "zv-icon-calendar",
        e2eid: "goto-search",
      });
    if (visible("myReservations") && empty(app.isKioskKuv()) && !oneTimeUser()) {
      const agenda =
        operator() && !empty(app.getLoggedUserDataField("is_allowed_to_access_my_reservations_page"));
      add({
        config: "myReservations",
        page: agenda ? "agenda" : "reservations",
        label: title("myReservations", "Appointments"),
        icon: agenda ? "zv-icon-list" : "zv-icon-list zv-customer-icon-reservations",
        e2eid: "goto-myReservations",
      });
    }
    if (visible("patients"))
      add({ config: "patients", page: "patients", label: t("Menu patients"), icon: "zv-icon-list" });
    if (visible("cancelReservations"))
      add({
        config: "cancelReservations",
        page: "reservations",
        route: "cancel",
        label: title("cancelReservations", "Menu cancelReservations"),
        icon: "zv-icon-trash-alt zv-customer-icon-cancel-reservations",
        e2eid: "goto-cancel",
      });
    const healthRecord = !empty(app.config.getInstanceConfig("personalHealthRecord"));
    if (!healthRecord && visible("downloads") && !empty(app.config.getInstanceConfig("defaultDownloadsPath")))
      add({
        config: "medical-reports",
        page: "medical-reports",
        label: title("downloads", "Medical Results"),
        icon: "zv-icon-arrow-circle-down",
        onClick: openDownloads,
        e2eid: "goto-medical-reports",
      });
    else if (healthRecord && visible("dossier"))
      add({
        config: "dossier",
        page: "dossier",
        label: title("dossier", "Dossier Page Dossier"),
        icon: "zv-icon-folder-open",
        e2eid: "goto-dossier",
      });
    if (visible("talkToDoctor") && !additional)
      add({
        config: "talkToDoctor",
        page: "talk_doctor",
        label: title("talkToDoctor", "App Talk Doctor"),
        icon: "zv-icon-user-md-chat",
      });
    if (visible("blog") && hasUrl("blog") && (!web || !additional))
      add({
        config: "blog",
        page: "blog",
        label: title("blog", "App Menu Blog"),
        icon: "zv-icon-comments-alt zv-customer-icon-blog",
        onClick: !web ? () => openMenuUrlInApp("blog") : blogOpensOutside() ? openBlogOutside : null,
      });
    if (visible("price") && hasUrl("price") && (!web || !additional))
      add({
        config: "prices",
        page: "prices",
        label: title("price", "App Menu Prices"),
        icon: "zv-icon-money-bill-wave zv-customer-icon-prices",
        onClick: !web ? () => openMenuUrlInApp("price") : null,
      });
    if (visible("community") && hasUrl("community") && (!web || !additional))
      add({
        config: "community",
        page: "community",
        label: title("community", "App Menu Community"),
        icon: "zv-icon-users zv-customer-icon-community",
        onClick: !web ? () => openMenuUrlInApp("community") : null,
      });
    if (visible("findDoctor") && app.config.isSearchWidgetEnabled("resources"))
      add({
        config: "findDoctor",
        page: "find_doctor",
        label: title("findDoctor", "Find Doctors"),
        icon: "zv-icon-stethoscope",
      });
    if (visible("findLocation") && app.config.isSearchWidgetEnabled("areas"))
      add({
        config: "findLocation",
        page: "find_location",
        label: title("findLocation", "Find Locations"),
        icon: "zv-icon-map zv-customer-icon-findlocation",
      });

    if (!app.config.isMobile()) return menu;

    if (visible("info"))
      add({
        config: "info",
        page: "contactus",
        route: "custom",
        label: title("info", "Menu info"),
        icon: "zv-icon-phone zv-customer-icon-contactus",
      });
    if (visible("profile")) {
      if (!oneTimeUser())
        add({
          config: "profile",
          page: "profile",
          label: title("profile", "Change My Profile Information/Password"),
          icon: "zv-icon-user zv-customer-icon-profile",
          e2eid: "goto-profile",
        });
    } else if (loggedIn()) {
      if (!oneTimeUser())
        add({
          config: "profile",
          page: "profile",
          route: "profile/advanced_options",
          label: t("Kuv Profile Privacy"),
          icon: "zv-icon-lock",
        });
    } else add({ config: "login", page: "login", label: "login" });
    if (visible("support"))
      add({
        config: "support",
        page: "contactus",
        route: "support",
        label: title("support", "Support"),
        icon: "zv-icon-envelope zv-customer-icon-support",
      });
    const customer = getCustomerConfig();
    if (customer && !empty(customer.showSelectInstance))
      add({ page: "find_instances", label: t("Change Location"), icon: "zv-icon-map-marker-alt" });
    if (integerSetting(app, "disableKuvLanguageChoice") === 0)
      add({
        config: "languageChoice",
        label: t("KUV Select Language Menu Item"),
        icon: "zv-icon-globe-light zv-customer-icon-language",
        e2eid: "side-menu-language",
      });
    if (visible("logout") && loggedIn() && !oneTimeUser())
      add({
        config: "logout",
        label: title("logout", "Log Out"),
        icon: "zv-icon-sign-out",
        onClick: logoutFromMenu,
        e2eid: "logout-button",
      });
    else if (oneTimeUser())
      add({
        config: "logout",
        label: t("Onetime Kill Session"),
        icon: "zv-icon-sign-out",
        onClick: () => app.killOneTimeSession(),
        e2eid: "logout-otu-button",
      });
    return menu;
  }

  function getRightMenuProfile(): MenuEntry | MenuEntry[] | undefined {
    const logout = () =>
      entry({
        config: "logout",
        label: title("logout", "Log Out"),
        onClick: logoutFromMenu,
        e2eid: "logout-button",
      });
    if (loggedIn() && app.getCurrentRoute() === "login/otp")
      return {
        ...logout(),
        onClick: () => {
          app.localStorage.unset("otpLoginTimestamp");
          return logoutFromMenu();
        },
      };
    const saml = loggedIn() && app.isSamlUser();
    if (!loggedIn() || oneTimeUser() || saml) {
      if (oneTimeUser())
        return entry({
          config: "logout",
          label: t("Onetime Kill Session"),
          onClick: () => app.killOneTimeSession(),
        });
      if (saml) return { ...logout(), e2eid: "logout-sso-button" };
      if (!loggedIn() && integerSetting(app, "disableLogin") === 0)
        return entry({ config: "login", page: "login", label: t("Start Session"), e2eid: "goto-login" });
      return undefined;
    }
    const list: MenuEntry[] = [];
    if (visible("profile"))
      list.push(
        entry({
          config: "profile",
          page: "profile",
          label: title("profile", "Change My Profile Information/Password"),
          e2eid: "goto-profile",
        }),
        entry({ config: "profile", page: "notifications", label: t("Messages") }),
      );
    const parents = app.getLoggedUserDataField("parents");
    if (!operator() && app.config.allowFamilies() && !empty(parents))
      list.push(
        entry({
          config: "profile",
          page: "profile",
          route: "profile/family/list",
          label: t("Family Members"),
        }),
      );
    const db = app.getDbName();
    if (
      !operator() &&
      ((db !== ORVANTA_DB && db !== ORVANTA_TEST_DB) || (db === ORVANTA_TEST_DB && !app.isOrvantaUser()))
    )
      list.push(
        entry({
          config: "profile",
          page: "profile",
          route: "profile/advanced_options",
          label: t("Kuv Profile Privacy"),
        }),
      );
    if (visible("logout")) list.push(logout());
    return list;
  }

  function getRightMenu(): RightMenu | null {
    if (operator() && app.config.isInternalKuv()) return null;
    const menu: RightMenu = { languages: null };
    const profile = getRightMenuProfile();
    if (profile) menu.profile = profile;
    if (visible("support"))
      menu.support = entry({
        config: "support",
        page: "contactus",
        label: "",
        icon: "zv-icon-question-circle",
      });
    const choice = integerSetting(app, "disableKuvLanguageChoice");
    if (Number.isNaN(choice) || choice === 0) {
      const langs = app.config.get("langs");
      menu.languages = isRecord(langs) ? (langs as Record<string, string>) : null;
    }
    if (isAdditionalMenuInUse()) menu.additionalMenu = getAdditionalMenu();
    return menu;
  }

  /** The bar records in use; an instance without the setting has no bar entries. */
  function getBottomBarPages(): BottomBarRecord[] {
    const setting = app.config.getInstanceConfig("kuvPatientBottomBar");
    if (!Array.isArray(setting)) return [];
    const records = setting
      .slice(0, -1)
      .filter(isRecord)
      .map((record) => ({ ...record, page: String(record.page ?? ""), icon: String(record.icon ?? "") }));
    const home = records.find((record) => record.page === "home");
    if (home && app.config.isMobile() && !inApp() && empty(app.querystring.forceHomeBottomBar)) {
      const hasSearch = records.some((record) => record.page === "search");
      const first = hasSearch ? null : app.getFirstActivePage().page;
      if (first !== null && !records.some((record) => record.page === first)) home.page = first;
      else records.splice(records.indexOf(home), 1);
    }
    return records as BottomBarRecord[];
  }

  /** The Menu button's icon: that of the setting's last record. */
  function getMenuButtonIcon(): string {
    const setting = app.config.getInstanceConfig("kuvPatientBottomBar");
    const last: unknown = Array.isArray(setting) ? setting.at(-1) : undefined;
    return isRecord(last) && !empty(last.icon) ? String(last.icon) : "zv-icon-ellipsis-v";
  }

  function splitBottomBar(menu: MenuEntry[]): { bottomBar: MenuEntry[]; sideMenu: MenuEntry[] } {
    const records = getBottomBarPages();
    const enabled = records.filter((record) => readInteger(record.enabled) === 1);
    const inBar: MenuEntry[] = [];
    const sideMenu: MenuEntry[] = [];
    for (const item of menu) {
      if (!enabled.some((record) => record.page === item.config)) {
        sideMenu.push(item);
        continue;
      }
      const icon = records.filter((record) => record.page === item.config).at(-1)?.icon ?? "";
      inBar.push({ ...item, icon, e2eid: `goto-${item.config}` });
    }
    const bottomBar = records.flatMap((record) => inBar.filter((item) => item.config === record.page));
    return { bottomBar: [...new Set(bottomBar)], sideMenu };
  }

  return {
    getMainMenu,
    getRightMenu,
    getAdditionalMenu,
    isAdditionalMenuInUse,
    getBottomBarPages,
    getMenuButtonIcon,
    splitBottomBar,
    getMobileMenus: () => splitBottomBar(getMainMenu()),
    getDesktopMenus: () => ({ menu: getMainMenu(), rightMenu: getRightMenu() }),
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
