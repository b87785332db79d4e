/*
 * Checks the header's menus against a fake app: which entries each role and layout gets, how the
 * phone splits them, what opening one does, and when one counts as active. setup() turns a role, a
 * layout and settings into a stubbed app plus the merged menu functions, and shape() shortens
 * entries to strings that the tables compare. The menu facts ask the app at call time, so a test
 * may still change config or storage between setup() and the menu call. Entries whose action code
 * is loaded on demand must be awaited before their effect is checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { desktopMenus } from "./desktop-header/desktop-menus";
import { createMenus, isMenuEntryActive, type MenuEntry } from "./menus";
import { phoneMenus } from "./mobile-header/phone-menus";
import { createTestKuv } from "../core/kuv-fakes";
import { createStandInPlatform, resetPlatform, setPlatform } from "../platform/platform";

/**
 * The two operator roles differ only in the reservations permission that setup() puts in the user
 * data. A base resource also counts as logged in to the back office.
 */
type Role =
  "nobody" | "patient" | "oneTimeUser" | "operator" | "operatorWithoutPermission" | "baseResource" | "saml";

/**
 * A page record with every role switched off, so a test names just the flags it turns on; on()
 * alone hides a page from everybody. The parameter takes numbers only, which is why tests that
 * need an address spread it over the result.
 */
const on = (fields: Record<string, number> = {}) => ({
  visible: 0,
  visibleForOperator: 0,
  visibleForBaseResource: 0,
  title: "",
  url: "",
  ...fields,
});

/**
 * The expected lists below follow from these flags. For example, patients has only the operator
 * flag, so patients and visitors never see it, and support has only the plain flag, so it is
 * missing for operators and base resources. A flag is not enough by itself: home is visible here,
 * yet its row asks for more.
 */
const MENU = {
  home: on({ visible: 1 }),
  search: on({ visible: 1, visibleForOperator: 1 }),
  myReservations: on({ visible: 1, visibleForOperator: 1 }),
  patients: on({ visibleForOperator: 1 }),
  findDoctor: on({ visible: 1, visibleForOperator: 1, visibleForBaseResource: 1 }),
  talkToDoctor: on({ visibleForBaseResource: 1 }),
  profile: on({ visible: 1, visibleForOperator: 1, visibleForBaseResource: 1 }),
  support: on({ visible: 1 }),
  logout: on({ visible: 1, visibleForOperator: 1, visibleForBaseResource: 1 }),
};

interface Setup {
  role?: Role;
  mobile?: boolean;
  configs?: Record<string, unknown>;
  query?: Record<string, unknown>;
  user?: Record<string, unknown>;
  route?: string;
}

/**
 * Each option has a default, so setup() alone is a patient on the desktop layout at the search
 * route.
 */
function setup({
  role = "patient",
  mobile = false,
  configs = {},
  query = {},
  user = {},
  route = "search",
}: Setup = {}) {
  // Both layouts get the same MENU, so differences between their lists come from the rows and not
  // from the settings. The caller's configs are spread last and replace a whole key, so a test
  // that changes one page has to spread MENU into its own value.
  const { app } = createTestKuv({
    mobile,
    configs: {
      menuConfiguration: MENU,
      desktopMenuConfiguration: MENU,
      resources: { visibility: 1 },
      areas: { visibility: 1 },
      ...configs,
    },
  });
  // One-time and SAML users count as logged in too; only nobody does not.
  const loggedIn = role !== "nobody";
  // menuFacts derives its operator fact from isAdminLoggedIn, so that fact is true for a base
  // resource as well.
  const backOffice = role === "operator" || role === "operatorWithoutPermission" || role === "baseResource";
  // The agenda fact needs this field to be non-empty, so of the back-office roles only operator
  // gets the agenda entry by default. The user option is spread last and can override the field or
  // add others, such as parents.
  const fields: Record<string, unknown> = {
    is_allowed_to_access_my_reservations_page: role === "operator" ? 1 : 0,
    ...user,
  };
  // Overwrites the methods on the app object itself, so the menus and the assertions work with the
  // same stubs.
  Object.assign(app, {
    querystring: query,
    isLoggedIn: () => loggedIn,
    isAdminLoggedIn: () => backOffice,
    isOneTimeUser: () => role === "oneTimeUser",
    isSamlUser: () => role === "saml",
    isOrvantaUser: () => false,
    isResourceLoggedIn: () => role === "baseResource",
    isBaseResourceLoggedIn: () => role === "baseResource",
    // Without a login there is no user data, even when a test passes some.
    getLoggedUserDataField: (name: string) => (loggedIn ? fields[name] : undefined),
    getCurrentRoute: () => route,
    // The bottom-bar tests depend on this value: search is the page that takes the place of home
    // there.
    getFirstActivePage: () => ({ page: "search", route: "search" }),
    changePage: vi.fn(),
    setLastPage: vi.fn(),
    killOneTimeSession: vi.fn(),
  });
  // Resolves without logging anybody out. logoutFromMenu returns this promise, so a test can await
  // the click.
  app.LM.doLogout = vi.fn(async () => true);
  // Built first because both layouts' own menus take the common functions as an argument.
  const common = createMenus(app);
  // Each layout's own menus beside those of both.
  return { app, menus: { ...common, ...desktopMenus(app, common), ...phoneMenus(app, common) } };
}

/**
 * Writes an entry as config:page/route. Config support with page contactus and route support gives
 * "support:contactus/support", and an entry that has an action but no page, such as logout, gives
 * "logout:".
 */
const shape = (list: MenuEntry[]) =>
  list.map((item) => `${item.config}:${item.page ?? ""}${item.route ? `/${item.route}` : ""}`);

// The platform, the window globals and the spies outlive a test, so whatever one test leaves
// behind would reach the next.
afterEach(() => {
  resetPlatform();
  delete window.KUV_globals;
  vi.restoreAllMocks();
});

describe("the main menu by role and layout", () => {
  // Lists are compared whole and in order, so an extra or moved entry fails as well. Each phone
  // list begins with the same role's desktop list, because getMainMenu reads the page rows first
  // and then adds the phone rows.
  it.each<[Role, boolean, string[]]>([
    ["nobody", false, ["search:search", "myReservations:reservations", "findDoctor:find_doctor"]],
    ["patient", false, ["search:search", "myReservations:reservations", "findDoctor:find_doctor"]],
    ["oneTimeUser", false, ["search:search", "findDoctor:find_doctor"]],
    [
      "operator",
      false,
      ["search:search", "myReservations:agenda", "patients:patients", "findDoctor:find_doctor"],
    ],
    ["operatorWithoutPermission", false, ["search:search", "patients:patients", "findDoctor:find_doctor"]],
    ["baseResource", false, ["talkToDoctor:talk_doctor", "findDoctor:find_doctor"]],
    [
      "nobody",
      true,
      [
        "search:search",
        "myReservations:reservations",
        "findDoctor:find_doctor",
        "profile:profile",
        "support:contactus/support",
      ],
    ],
    [
      "patient",
      true,
      [
        "search:search",
        "myReservations:reservations",
        "findDoctor:find_doctor",
        "profile:profile",
        "support:contactus/support",
        "logout:",
      ],
    ],
    [
      "oneTimeUser",
      true,
      ["search:search", "findDoctor:find_doctor", "support:contactus/support", "logout:"],
    ],
    [
      "operator",
      true,
      [
        "search:search",
        "myReservations:agenda",
        "patients:patients",
        "findDoctor:find_doctor",
        "profile:profile",
        "logout:",
      ],
    ],
    [
      "baseResource",
      true,
      ["talkToDoctor:talk_doctor", "findDoctor:find_doctor", "profile:profile", "logout:"],
    ],
  ])("%s, phone %s", (role, mobile, expected) => {
    expect(shape(setup({ role, mobile }).menus.getMainMenu())).toEqual(expected);
  });

  it("gives a one-time user the kill-session entry as the last phone entry, whatever logout says", () => {
    // on() switches the logout page off for everyone, which shows that this entry does not depend
    // on that setting.
    const { menus, app } = setup({
      role: "oneTimeUser",
      mobile: true,
      configs: { menuConfiguration: { ...MENU, logout: on() } },
    });
    const last = menus.getMainMenu().at(-1)!;
    // shape() leaves out label and hook, so they are compared directly here.
    expect(last).toMatchObject({ label: "Onetime Kill Session", e2eid: "logout-otu-button" });
    // This action calls the app directly and loads no code first, so nothing has to be awaited.
    menus.openMenuEntry(last);
    expect(app.killOneTimeSession).toHaveBeenCalled();
  });

  // Only an explicit 0 brings the entry. An absent setting reads as NaN, which is not equal to 0,
  // so it hides the entry just as 1 does.
  it.each([
    ["absent", undefined, false],
    ["0", 0, true],
    ["1", 1, false],
  ])("disableKuvLanguageChoice %s: language entry in the side menu %s", (_name, value, shown) => {
    const { menus } = setup({ mobile: true, configs: { disableKuvLanguageChoice: value } });
    expect(menus.getMainMenu().some((item) => item.config === "languageChoice")).toBe(shown);
  });

  it("offers the home page only in the app or when the query forces it", () => {
    // MENU makes home visible in both cases, so the query alone makes the difference.
    expect(shape(setup({ query: { forceHomeBottomBar: "1" } }).menus.getMainMenu())[0]).toBe("home:home");
    expect(shape(setup().menus.getMainMenu())[0]).toBe("search:search");
  });

  it("shows the privacy entry instead of the profile to a logged user when the profile is hidden, and login to nobody", () => {
    const configs = { menuConfiguration: { ...MENU, profile: on() } };
    // Reads as config profile, page profile, route profile/advanced_options: the privacy entry
    // leads to a part of the profile page.
    expect(shape(setup({ mobile: true, configs }).menus.getMainMenu())).toContain(
      "profile:profile/profile/advanced_options",
    );
    const nobody = setup({ role: "nobody", mobile: true, configs }).menus.getMainMenu();
    expect(nobody.find((item) => item.config === "login")).toMatchObject({ page: "login", label: "login" });
  });
});

describe("the additional menu", () => {
  // MENU offers talk to doctor to base resources only; here patients get it as well, together with
  // a blog that has no address.
  const extra = {
    talkToDoctor: on({ visible: 1 }),
    blog: on({ visible: 1 }),
  };

  it("holds talk to doctor when blog has no url, and the navigation bar shows neither", () => {
    const { menus } = setup({ configs: { desktopMenuConfiguration: { ...MENU, ...extra } } });
    // The menu counts as in use when more than one of its pages is visible. The blog is counted
    // although it has no address, so the menu is in use and still holds a single entry.
    expect(menus.isAdditionalMenuInUse()).toBe(true);
    expect(shape(menus.getAdditionalMenu())).toEqual(["talkToDoctor:talk_doctor"]);
    expect(shape(menus.getMainMenu())).not.toContain("talkToDoctor:talk_doctor");
    expect(menus.getRightMenu()?.additionalMenu).toHaveLength(1);
  });

  it("is not used on the phone layout, where talk to doctor is then in no menu", () => {
    const { menus } = setup({ mobile: true, configs: { menuConfiguration: { ...MENU, ...extra } } });
    // The fact requires the desktop or an iPad, so it is false here however many pages are
    // visible, and talk to doctor stays in the main menu.
    expect(menus.isAdditionalMenuInUse()).toBe(false);
    expect(shape(menus.getMainMenu())).toContain("talkToDoctor:talk_doctor");
  });
});

describe("the right menu", () => {
  // The last column holds the fields the single profile entry must have; undefined means there
  // must be no such entry. As with the language entry on the phone, the login entry appears only
  // when its setting is an explicit 0.
  it.each<[string, Setup, unknown]>([
    [
      "nobody, login not disabled",
      { role: "nobody", configs: { disableLogin: 0 } },
      { label: "Start Session", e2eid: "goto-login" },
    ],
    ["nobody, disableLogin absent", { role: "nobody" }, undefined],
    ["a one-time user", { role: "oneTimeUser" }, { label: "Onetime Kill Session" }],
    ["a SAML user", { role: "saml" }, { label: "Log Out", e2eid: "logout-sso-button" }],
    ["a patient on the code route", { route: "login/otp" }, { label: "Log Out", e2eid: "logout-button" }],
  ])("profile of %s", (_name, given, expected) => {
    const profile = setup(given).menus.getRightMenu()?.profile;
    // toMatchObject cannot express a missing entry, hence the separate branch.
    if (expected === undefined) expect(profile).toBeUndefined();
    else expect(profile).toMatchObject(expected as object);
  });

  it("lists the full user's entries, relatives only when there are some", () => {
    // The family entry needs both the allowFamilies setting and a non-empty parents field.
    const withRelatives = setup({ configs: { allowFamilies: 1 }, user: { parents: { 7: "Pia" } } });
    expect(shape(withRelatives.menus.getRightMenu()?.profile as MenuEntry[])).toEqual([
      "profile:profile",
      "profile:notifications",
      "profile:profile/profile/family/list",
      "profile:profile/profile/advanced_options",
      "logout:",
    ]);
    // The same settings and relatives as above, so the role alone removes the family and privacy
    // entries.
    const operator = setup({
      role: "operator",
      configs: { allowFamilies: 1 },
      user: { parents: { 7: "Pia" } },
    });
    expect(shape(operator.menus.getRightMenu()?.profile as MenuEntry[])).toEqual([
      "profile:profile",
      "profile:notifications",
      "logout:",
    ]);
  });

  it("forgets the code-login time before logging out from the code route", async () => {
    const { menus, app } = setup({ route: "login/otp" });
    // Stored first, so that the undefined read after the click proves a removal.
    app.localStorage.set("otpLoginTimestamp", 123);
    // On the code route the profile is one entry instead of a list, so it can be opened directly.
    // Its action removes the stored time, sets the last page and then logs out.
    await menus.openMenuEntry(menus.getRightMenu()?.profile as MenuEntry);
    expect(app.localStorage.get("otpLoginTimestamp")).toBeUndefined();
    expect(app.setLastPage).toHaveBeenCalledWith("reservations", null);
    expect(app.LM.doLogout).toHaveBeenCalledWith();
  });

  it("is null for an operator inside the back office", () => {
    const { menus, app } = setup({ role: "operator" });
    // Works after setup() because the right menu is worked out when it is asked for.
    app.config.set("fromApp", true);
    expect(menus.getRightMenu()).toBeNull();
  });

  // Here an absent setting counts as allowed and only 1 removes the languages, unlike the phone's
  // language entry, which needs an explicit 0.
  it.each([
    [undefined, { en: "English", it: "Italiano" }],
    [0, { en: "English", it: "Italiano" }],
    [1, null],
  ])("languages with disableKuvLanguageChoice %s", (value, expected) => {
    const { menus, app } = setup({ configs: { disableKuvLanguageChoice: value } });
    app.config.set("langs", { en: "English", it: "Italiano" });
    expect(menus.getRightMenu()?.languages).toEqual(expected);
  });
});

describe("the bottom bar", () => {
  // Builds the bottom-bar setting. A plain name is an enabled record and a pair carries its own
  // value: bar("search", ["myReservations", 0]) gives search with enabled 1 and myReservations
  // with enabled 0.
  const bar = (...pages: Array<string | [string, number]>) =>
    pages.map((page) => {
      const [name, enabled] = Array.isArray(page) ? page : [page, 1];
      return { page: name, enabled, icon: `icon-${name}` };
    });

  it("puts the configured pages in the bar in the bar's order, with its icons and hooks", () => {
    const { menus } = setup({
      mobile: true,
      configs: { kuvPatientBottomBar: bar("profile", "search", "myReservations", "menu") },
    });
    const { bottomBar, sideMenu } = menus.getMobileMenus();
    // The setting decides the order: profile comes first although the main menu has it fourth. The
    // menu record becomes no entry; it only supplies the Menu button's icon.
    expect(bottomBar.map((item) => [item.config, item.icon, item.e2eid])).toEqual([
      ["profile", "icon-profile", "goto-profile"],
      ["search", "icon-search", "goto-search"],
      ["myReservations", "icon-myReservations", "goto-myReservations"],
    ]);
    // The entries left out of the bar keep their main-menu order.
    expect(shape(sideMenu)).toEqual(["findDoctor:find_doctor", "support:contactus/support", "logout:"]);
    expect(menus.getMenuButtonIcon()).toBe("icon-menu");
  });

  it.each([
    ["a disabled record", bar("search", ["myReservations", 0], "menu"), ["search"]],
    ["an enabled value that is not 1", bar("search", ["profile", 2], "menu"), ["search"]],
    ["no setting at all", undefined, []],
    ["a setting that is not a list", { search: 1 }, []],
    ["only the menu record", bar("menu"), []],
  ])("with %s", (_name, setting, inBar) => {
    const { menus } = setup({ mobile: true, configs: { kuvPatientBottomBar: setting } });
    const { bottomBar, sideMenu } = menus.getMobileMenus();
    expect(bottomBar.map((item) => item.config)).toEqual(inBar);
    // Nothing may get lost or appear twice in the split. A patient has six entries, so with search
    // in the bar five remain for the side menu.
    expect(bottomBar.length + sideMenu.length).toBe(menus.getMainMenu().length);
  });

  it("uses the default menu icon without a setting", () => {
    expect(setup({ mobile: true }).menus.getMenuButtonIcon()).toBe("zv-icon-ellipsis-v");
  });

  // The first active page is search. It replaces home, unless it already has a record, in which
  // case home is dropped so that search does not appear twice.
  it.each<[string, Setup, string[]]>([
    [
      "on the mobile web the first active page takes home's place",
      { mobile: true },
      ["search", "myReservations"],
    ],
    [
      "home goes when the first active page has its own record",
      { mobile: true, configs: { kuvPatientBottomBar: bar("home", "search", "myReservations", "menu") } },
      ["search", "myReservations"],
    ],
    [
      "home stays when the query forces it",
      { mobile: true, query: { forceHomeBottomBar: "1" } },
      ["home", "myReservations"],
    ],
  ])("home: %s", (_name, given, pages) => {
    // given.configs comes last, so the case with its own bar replaces this default one.
    const configs = { kuvPatientBottomBar: bar("home", "myReservations", "menu"), ...given.configs };
    expect(
      setup({ ...given, configs })
        .menus.getBottomBarPages()
        .map((record) => record.page),
    ).toEqual(pages);
  });
});

describe("opening entries", () => {
  it("changes page, or runs the entry's own action", () => {
    const { menus, app } = setup();
    // With onClick null, openMenuEntry falls through to changePage with the entry's page and
    // route.
    menus.openMenuEntry({
      config: "x",
      page: "reservations",
      route: "cancel",
      label: "",
      icon: "",
      onClick: null,
      e2eid: "",
    });
    expect(app.changePage).toHaveBeenCalledWith("reservations", "cancel");
  });

  it.each([
    ["a web address", "https://blog.example/news", "https://blog.example/news"],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:text/html,<b>x</b>", null],
  ])("opens the blog outside only for %s", async (_name, url, opened) => {
    // Keeps the test from opening a window and records the call.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const blog = on({ visible: 1 });
    const { menus } = setup({
      configs: {
        desktopMenuConfiguration: { ...MENU, blog: { ...blog, url, custom: { blogOpenExternal: 1 } } },
      },
    });
    const item = menus.getMainMenu().find((entry) => entry.config === "blog")!;
    // The action's code is imported on the first click. Without the await the check would run too
    // early, and the cases that expect no call would pass without proving anything.
    await menus.openMenuEntry(item);
    if (opened) expect(open).toHaveBeenCalledWith(opened, "_system", "noopener");
    else expect(open).not.toHaveBeenCalled();
  });

  it("opens an app page's address in the in-app browser only when it is a web address", async () => {
    // Set before setup(), so that the app is already in its in-app state when the menus are built.
    window.KUV_globals = { fromMobileApp: true } as typeof window.KUV_globals;
    const platform = createStandInPlatform();
    setPlatform({ browser: platform.browser });
    const { menus } = setup({
      mobile: true,
      configs: {
        menuConfiguration: {
          ...MENU,
          community: { ...on({ visible: 1 }), url: "https://community.example" },
          price: { ...on({ visible: 1 }), url: "javascript:alert(1)" },
        },
      },
    });
    // Filtered by page, because the setting named price belongs to the page named prices.
    for (const item of menus
      .getMainMenu()
      .filter((entry) => entry.page === "community" || entry.page === "prices"))
      await menus.openMenuEntry(item);
    // Exactly one call is expected, so the script address never reached the browser. The trailing
    // slash is absent from the setting: the address arrives in normalised form.
    expect(platform.browser.log.callsOf("openInApp")).toEqual([
      ["https://community.example/", "_blank", "location=no"],
    ]);
  });

  it("opens the downloads address in a new tab, or the medical-reports page without one", async () => {
    const { menus, app } = setup({
      configs: {
        defaultDownloadsPath: "/downloads",
        desktopMenuConfiguration: { ...MENU, downloads: on({ visible: 1 }) },
      },
    });
    // The page is switched on under downloads, but its entry carries the config medical-reports.
    const item = menus.getMainMenu().find((entry) => entry.config === "medical-reports")!;
    await menus.openMenuEntry(item);
    // The plain path would also pass the entry's null route, so a call with one argument comes
    // from the entry's own action.
    expect(app.changePage).toHaveBeenCalledWith("medical-reports");
  });
});

describe("isMenuEntryActive", () => {
  const item = (page: string, route: string | null): MenuEntry => ({
    config: page,
    page,
    route,
    label: "",
    icon: "",
    onClick: null,
    e2eid: "",
  });

  // Tags must agree in both directions: an entry without a tag is not active on a tagged page, nor
  // the reverse. Two empty routes count as equal.
  it.each<[string, MenuEntry, { page: string | null; route: string | null }, boolean]>([
    ["same page, no routes", item("search", null), { page: "search", route: null }, true],
    ["same page and tag", item("reservations", "cancel"), { page: "reservations", route: "cancel" }, true],
    [
      "same page, entry without the tag",
      item("reservations", null),
      { page: "reservations", route: "cancel" },
      false,
    ],
    [
      "same page, entry with a tag the page lacks",
      item("reservations", "cancel"),
      { page: "reservations", route: null },
      false,
    ],
    ["other page", item("search", null), { page: "profile", route: null }, false],
    ["before any page", item("search", null), { page: null, route: null }, false],
  ])("%s", (_name, entry, active, expected) => {
    expect(isMenuEntryActive(entry, { ...active, title: null })).toBe(expected);
  });
});
