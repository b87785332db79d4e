// Every menu the header draws, for each role, layout and a few instance settings that switch entries
// on and off: the snapshots pin the whole output, so that a change in how the menus are built shows
// up as a diff of what a user would see.
import { afterEach, describe, expect, it, vi } from "vitest";
import { desktopMenus } from "./desktop-header/desktop-menus";
import { createMenus, type MenuEntry, type MenusApp } from "./menus";
import { phoneMenus } from "./mobile-header/phone-menus";
import { createTestKuv } from "../core/kuv-fakes";

type Role =
  | "nobody"
  | "patient"
  | "patientOnCodeRoute"
  | "kiosk"
  | "oneTimeUser"
  | "saml"
  | "operator"
  | "operatorWithoutPermission"
  | "doctor";

type Layout = "desktop" | "phoneWeb" | "phoneApp";

const ROLES: Role[] = [
  "nobody",
  "patient",
  "patientOnCodeRoute",
  "kiosk",
  "oneTimeUser",
  "saml",
  "operator",
  "operatorWithoutPermission",
  "doctor",
];
const LAYOUTS: Layout[] = ["desktop", "phoneWeb", "phoneApp"];

const page = (fields: Record<string, unknown> = {}) => ({
  visible: 1,
  visibleForOperator: 1,
  visibleForBaseResource: 1,
  title: "",
  url: "",
  ...fields,
});

const BAR = [
  { page: "home", enabled: 1, icon: "bar-home" },
  { page: "search", enabled: 1, icon: "bar-search" },
  { page: "myReservations", enabled: 1, icon: "bar-reservations" },
  { page: "profile", enabled: 0, icon: "bar-profile" },
  { page: "medical-reports", enabled: "1", icon: "bar-reports" },
  { page: "menu", icon: "bar-menu" },
];

interface Settings {
  configs: Record<string, unknown>;
  extra?: Record<string, unknown>;
  query?: Record<string, unknown>;
  customer?: Record<string, unknown>;
  dbName?: string;
  internal?: boolean;
}

/** Settings chosen so that each condition of the menus is met by one set and missed by another. */
const SETTINGS: Record<string, Settings> = {
  "a few pages": {
    configs: {
      search: page({ visibleForBaseResource: 0 }),
      myReservations: page({ visibleForBaseResource: 0 }),
      patients: page({ visible: 0, visibleForBaseResource: 0 }),
      findDoctor: page(),
      talkToDoctor: page({ visible: 0, visibleForOperator: 0 }),
      profile: page(),
      support: page({ visibleForOperator: 0 }),
      logout: page(),
    },
  },
  "every page, extra menu and bar": {
    configs: {
      home: page(),
      search: page({ title: "Book now" }),
      myReservations: page(),
      patients: page(),
      cancelReservations: page(),
      downloads: page({ url: "https://downloads.example" }),
      dossier: page(),
      talkToDoctor: page(),
      blog: page({ url: "https://blog.example", custom: { blogOpenExternal: 1 } }),
      price: page({ url: "https://prices.example" }),
      community: page({ url: "https://community.example" }),
      findDoctor: page(),
      findLocation: page(),
      info: page(),
      profile: page(),
      support: page(),
      logout: page({ title: "Leave" }),
    },
    extra: {
      defaultDownloadsPath: "/downloads",
      disableKuvLanguageChoice: 0,
      disableLogin: 0,
      allowFamilies: 1,
      kuvPatientBottomBar: BAR,
    },
    customer: { showSelectInstance: 1 },
  },
  "health record, one extra page, profile and logout hidden": {
    configs: {
      search: page(),
      myReservations: page(),
      downloads: page(),
      dossier: page({ title: "My file" }),
      blog: page({ url: "https://blog.example" }),
      price: page(),
      findDoctor: page(),
      findLocation: page(),
      profile: page({ visible: 0, visibleForOperator: 0, visibleForBaseResource: 0 }),
      logout: page({ visible: 0, visibleForOperator: 0, visibleForBaseResource: 0 }),
    },
    extra: {
      personalHealthRecord: 1,
      defaultDownloadsPath: "/downloads",
      disableKuvLanguageChoice: 1,
      disableLogin: 1,
      kuvPatientBottomBar: [{ page: "search", enabled: 1, icon: "" }, { page: "menu" }],
    },
    query: { forceHomeBottomBar: "1" },
    dbName: "zv_portal_orvanta_test",
  },
  "inside the back office, in a partner's database": {
    configs: {
      search: page(),
      myReservations: page(),
      talkToDoctor: page(),
      community: page({ url: "https://community.example" }),
      profile: page(),
      support: page(),
      logout: page(),
    },
    extra: { allowFamilies: 1, kuvPatientBottomBar: [{ page: "search", enabled: 1, icon: "x" }] },
    dbName: "zv_portal_orvanta",
    internal: true,
  },
};

function build(role: Role, layout: Layout, settings: Settings) {
  window.KUV_globals = {
    ...(layout === "phoneApp" ? { fromMobileApp: true } : {}),
    ...(settings.customer ? { customerConfig: settings.customer } : {}),
  } as typeof window.KUV_globals;
  const { app } = createTestKuv({
    mobile: layout !== "desktop",
    dbName: settings.dbName,
    configs: {
      menuConfiguration: settings.configs,
      desktopMenuConfiguration: settings.configs,
      resources: { visibility: 1 },
      areas: { visibility: layout === "desktop" ? 0 : 1 },
      ...settings.extra,
    },
  });
  if (settings.internal) app.config.set("fromApp", true);
  const loggedIn = role !== "nobody";
  const backOffice = role === "operator" || role === "operatorWithoutPermission" || role === "doctor";
  const fields: Record<string, unknown> = {
    is_allowed_to_access_my_reservations_page: role === "operator" ? 1 : 0,
    parents: { 7: "Pia" },
  };
  Object.assign(app, {
    querystring: { ...settings.query, ...(role === "kiosk" ? { kiosk: 1 } : {}) },
    isLoggedIn: () => loggedIn,
    isAdminLoggedIn: () => backOffice,
    isOneTimeUser: () => role === "oneTimeUser",
    isSamlUser: () => role === "saml",
    isOrvantaUser: () => false,
    isResourceLoggedIn: () => role === "doctor",
    isBaseResourceLoggedIn: () => role === "doctor",
    getLoggedUserDataField: (name: string) => (loggedIn ? fields[name] : undefined),
    getCurrentRoute: () => (role === "patientOnCodeRoute" ? "login/otp" : "search"),
    getFirstActivePage: () => ({ page: "find_doctor", route: "find_doctor" }),
    changePage: vi.fn(),
  });
  app.config.set("langs", { en: "English", it: "Italiano" });
  const common = createMenus(app as MenusApp);
  return { ...common, ...desktopMenus(app as MenusApp, common), ...phoneMenus(app as MenusApp, common) };
}

const line = (item: MenuEntry) =>
  [item.config, item.page, item.route, item.label, item.icon, item.e2eid, item.onClick ? "action" : ""]
    .map((field) => field ?? "-")
    .join(" | ");

function everything(menus: ReturnType<typeof build>) {
  const right = menus.getRightMenu();
  const { bottomBar, sideMenu } = menus.getMobileMenus();
  const profile = right?.profile;
  return {
    main: menus.getMainMenu().map(line),
    right: right && {
      profile: profile === undefined ? undefined : Array.isArray(profile) ? profile.map(line) : line(profile),
      support: right.support && line(right.support),
      languages: right.languages,
      additionalMenu: right.additionalMenu?.map(line),
    },
    additionalInUse: menus.isAdditionalMenuInUse(),
    additional: menus.getAdditionalMenu().map(line),
    bottomBarPages: menus.getBottomBarPages(),
    bottomBar: bottomBar.map(line),
    sideMenu: sideMenu.map(line),
    menuButtonIcon: menus.getMenuButtonIcon(),
  };
}

afterEach(() => {
  delete window.KUV_globals;
});

describe.each(Object.entries(SETTINGS))("the menus with %s", (_name, settings) => {
  it.each(ROLES.flatMap((role) => LAYOUTS.map((layout) => [role, layout] as const)))(
    "%s on the %s layout",
    (role, layout) => {
      expect(everything(build(role, layout, settings))).toMatchSnapshot();
    },
  );
});
