// Every menu the header draws, for each role, layout and a few instance settings that switch entries
// on and off: the tables below say, as a user would read them, which entries each layout shows, in
// which order and where each leads ("→ page (route)") or what it does.
import { afterEach, describe, expect, it, vi } from "vitest";
import { desktopMenus } from "./desktop-header/desktop-menus";
import { createMenus, type MenuEntry, type MenusApp } from "./menus";
import { phoneMenus } from "./mobile-header/phone-menus";
import { createTestKuv } from "../core/kuv-fakes";

/** What the entries' actions did, in words. */
const done = vi.hoisted(() => [] as string[]);

// The entries' real actions would open addresses or change page, so this factory swaps them for
// functions that put a phrase into done. Vitest moves vi.mock above the imports, which is why done
// is made with vi.hoisted: it exists by the time the factory runs.
vi.mock("./menu-actions", () => ({
  // The phrase keeps the key, so the tables prove which address is asked for. The prices entry has
  // the config "prices" but hands over "price", hence "opens the price address in the app". The
  // blog, price and community rows come here in phoneApp only, when inAppOr finds that the layout
  // is not web.
  openMenuUrlInApp: (_app: unknown, key: string) => done.push(`opens the ${key} address in the app`),
  // Reached when blogOpensOutside holds on a web layout: the set with blogOpenExternal at 1
  // expects it on desktop and phoneWeb, while phoneApp opens the same blog through
  // openMenuUrlInApp. Without that flag the blog entry has no action on the web and reads as a
  // plain page, "App Menu Blog → blog".
  openBlogOutside: () => done.push("opens the blog outside"),
  // The downloads row hands over this action whatever the layout, so "Medical Results: opens the
  // downloads" stands in the desktop, phoneWeb and phoneApp tables alike. Whether the real
  // function then opens an address or the medical-reports page is not seen here.
  openDownloads: () => done.push("opens the downloads"),
}));

/**
 * build turns each name into a set of stubbed answers. Apart from visitor, every role is logged
 * in, the one-time user included. patientOnCodeRoute and kiosk are patients in all but one detail,
 * the current route and the kiosk query value; the two operators differ only in the permission for
 * the reservations page, and a doctor answers yes to the resource questions as well.
 */
type Role =
  | "visitor"
  | "patient"
  | "patientOnCodeRoute"
  | "kiosk"
  | "oneTimeUser"
  | "saml"
  | "operator"
  | "operatorWithoutPermission"
  | "doctor";

/**
 * Two switches make three layouts: phoneWeb and phoneApp both create the app with mobile set to
 * true, and phoneApp alone adds fromMobileApp to the globals. Tables that differ between the two
 * phones therefore show what depends on running inside the app, such as the home entry and the
 * addresses opened in the in-app browser.
 */
type Layout = "desktop" | "phoneWeb" | "phoneApp";

/**
 * The compiler checks that each name here is a Role, but not that each Role is here. A role added
 * to the type alone gives no test cases; one added here without a place in the tables fails,
 * because expected then returns undefined.
 */
const ROLES: Role[] = [
  "visitor",
  "patient",
  "patientOnCodeRoute",
  "kiosk",
  "oneTimeUser",
  "saml",
  "operator",
  "operatorWithoutPermission",
  "doctor",
];
/**
 * Nine roles times three layouts give 27 cases for each set of settings, and the four sets make
 * 108. A new set costs 27 more, and its part of EXPECTED must have a table for all three layouts,
 * since the type is a Record over Layout.
 */
const LAYOUTS: Layout[] = ["desktop", "phoneWeb", "phoneApp"];

/**
 * A page's settings, shown to everybody unless told otherwise. fields is spread last, so what a
 * caller passes wins: page({ visible: 0, visibleForBaseResource: 0 }), used for patients, leaves
 * only visibleForOperator at 1, and "Menu patients" then appears for the two operators and for
 * nobody else. Entries that need an address, like the blog, pass their own url.
 */
const page = (fields: Record<string, unknown> = {}) => ({
  visible: 1,
  visibleForOperator: 1,
  visibleForBaseResource: 1,
  title: "",
  url: "",
  ...fields,
});

/**
 * A bottom bar setting whose names match the rows' config, not their page: "myReservations" finds
 * the reservations entry as well as the agenda one. enabled counts as the number 1 or the string
 * "1"; profile, at 0, stays in the side menu. menu has no enabled and yields no bar entry, only
 * the button's icon, "bar-menu". home reaches the bar in phoneApp alone, because on phoneWeb its
 * row does not hold.
 */
const BAR = [
  { page: "home", enabled: 1, icon: "bar-home" },
  { page: "search", enabled: 1, icon: "bar-search" },
  { page: "myReservations", enabled: 1, icon: "bar-reservations" },
  { page: "profile", enabled: 0, icon: "bar-profile" },
  { page: "medical-reports", enabled: "1", icon: "bar-reports" },
  { page: "menu", icon: "bar-menu" },
];

/**
 * One instance as the menus see it. configs goes to the app under menuConfiguration and
 * desktopMenuConfiguration alike, so phone and desktop are judged on the same pages. The optional
 * fields each reach the app by another way, and a set that leaves one out runs with the test app's
 * own default.
 */
interface Settings {
  /**
   * Keyed by the names that visible and hasUrl ask for, so "price" and "downloads" rather than the
   * rows' config "prices" and "medical-reports". A page left out is not shown: "a few pages" has
   * no info key, and no table of that set has "Menu info".
   */
  configs: Record<string, unknown>;
  /**
   * Settings that stand beside the page configuration. Leaving one out is not the same as writing
   * 0: "a few pages" has no disableLogin and its desktop visitor gets a null account, while the
   * next set writes 0 and expects "Start Session → login".
   */
  extra?: Record<string, unknown>;
  /**
   * Only the health record set uses it, with forceHomeBottomBar. That set has no home page in its
   * configs, so its tables hold no home entry: forcing home replaces the in-app half of the row's
   * condition, not the visible("home") half.
   */
  query?: Record<string, unknown>;
  /**
   * Becomes customerConfig in the globals. showSelectInstance at 1 goes with "Change Location →
   * find_instances" in the phone tables of that set; the desktop tables have no such entry,
   * because the row belongs to PHONE_ROWS.
   */
  customer?: Record<string, unknown>;
  /**
   * Decides the privacy entry in the desktop patient's list. With no name, or with the one ending
   * in _test, "Kuv Profile Privacy" is expected; under the name used by the last set it is gone,
   * while the family, profile and logout entries stay.
   */
  dbName?: string;
  /**
   * Makes build set fromApp in the app's config. In that set the right-hand menus are null on
   * desktop for the two operators and the doctor, while the other roles keep theirs; the phone
   * tables still give the back office roles a full side menu.
   */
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

/**
 * Makes one app for one case and returns its menus without putting them into words. The order
 * counts: globals first, then the app, then the stubs for the role, then the menus on top of that
 * app. window.KUV_globals outlives the call and is removed by afterEach; done is shared between
 * cases too, and entry empties it before each action.
 */
function build(role: Role, layout: Layout, settings: Settings) {
  // The object is replaced whole, so a customerConfig from an earlier case cannot linger. Keys
  // that do not apply are left out rather than set to false: a desktop case without customer
  // settings runs with an empty object. The cast is there because only these few fields are given.
  window.KUV_globals = {
    ...(layout === "phoneApp" ? { fromMobileApp: true } : {}),
    ...(settings.customer ? { customerConfig: settings.customer } : {}),
  } as typeof window.KUV_globals;
  // areas is 0 on desktop and 1 on the phones, yet the desktop tables expect "Find Locations" in
  // both sets that configure findLocation: a 0 here does not take that entry away on desktop.
  // settings.extra is spread last and could replace any key above it, the page configuration too.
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
  // The one-time user counts as logged in, and the menus must cope with that: the phone's "Log
  // Out" row needs fullUser, logged in and not one-time, so this role misses it through the second
  // half and gets "Onetime Kill Session" in its place.
  const loggedIn = role !== "visitor";
  // The doctor is of the back office too, so both isAdminLoggedIn and the two resource questions
  // say yes. The tables of "a few pages" show which flag then counts: support has
  // visibleForOperator at 0 and visibleForBaseResource at 1, and the doctor still sees it while
  // the operators do not.
  const backOffice = role === "operator" || role === "operatorWithoutPermission" || role === "doctor";
  // The permission is 1 for the operator alone and turns "Appointments → reservations" into
  // "Appointments → agenda". For operatorWithoutPermission and doctor, who get 0, the tables have
  // no appointments entry at all, not the patient's one. A name that is not in this object reads
  // as undefined.
  const fields: Record<string, unknown> = {
    is_allowed_to_access_my_reservations_page: role === "operator" ? 1 : 0,
    parents: { 7: "Pia" },
  };
  // Assigning over the app replaces its own answers, so no login has to take place, and it is done
  // before the menus are made from that app. In querystring the kiosk value comes after
  // settings.query, so the role wins over a set that names the same key.
  Object.assign(app, {
    querystring: { ...settings.query, ...(role === "kiosk" ? { kiosk: 1 } : {}) },
    isLoggedIn: () => loggedIn,
    isAdminLoggedIn: () => backOffice,
    // Only this role says yes. It takes away the "Appointments" and profile entries, and makes the
    // desktop account one entry instead of a list: "Onetime Kill Session: ends the one-time
    // session".
    isOneTimeUser: () => role === "oneTimeUser",
    // On desktop this gives a single logout entry in place of the patient's list, and the entry
    // stays even when the logout page is hidden, because its row always holds. On the phones it
    // makes no difference to the result: saml shares its tables with patient there.
    isSamlUser: () => role === "saml",
    isOrvantaUser: () => false,
    isResourceLoggedIn: () => role === "doctor",
    isBaseResourceLoggedIn: () => role === "doctor",
    getLoggedUserDataField: (name: string) => (loggedIn ? fields[name] : undefined),
    // "login/otp" is all that sets patientOnCodeRoute apart from patient. On desktop the account
    // shrinks to one logout entry, which also clears the time of the code; on the phones both
    // roles expect the same menus.
    getCurrentRoute: () => (role === "patientOnCodeRoute" ? "login/otp" : "search"),
    getFirstActivePage: () => ({ page: "find_doctor", route: "find_doctor" }),
    changePage: vi.fn(),
    killOneTimeSession: () => done.push("ends the one-time session"),
  });
  // Assigned into LM and not over it, so its other members stay. Because the phrase comes from
  // doLogout, "logs out" in a table means that the entry's action really got as far as that call,
  // whichever logout action led there.
  Object.assign(app.LM, { doLogout: () => done.push("logs out") });
  // The original is kept, bound to its storage, before the property is overwritten below. Without
  // the saved copy the wrapper would call itself without end; without bind the original would lose
  // its this.
  const unset = app.localStorage.unset.bind(app.localStorage);
  app.localStorage.unset = (key: string) => {
    // Only this key is written down, so other keys removed during a logout would not lengthen the
    // phrase. The tables expect "forgets when the code was asked, logs out" for the code route and
    // a bare "logs out" for patient and saml, which also fixes that the time is cleared before the
    // logout.
    if (key === "otpLoginTimestamp") done.push("forgets when the code was asked");
    return unset(key);
  };
  // Two languages, of which the tables compare the codes, ["en", "it"]. Where
  // disableKuvLanguageChoice is 1 the desktop expects null instead. With the setting absent the
  // desktop still offers them, while the phone's language entry appears only where it is written
  // as 0.
  app.config.set("langs", { en: "English", it: "Italiano" });
  // Both headers' menus are made for every case, on the same common object, and the test reads the
  // one its layout needs. getMainMenu is handed on as a bare function and later called as
  // menus.main(), so it must not depend on this being common.
  const common = createMenus(app as MenusApp);
  return {
    main: common.getMainMenu,
    desktop: desktopMenus(app as MenusApp, common),
    phone: phoneMenus(app as MenusApp, common),
  };
}

/**
 * What the desktop test compares, already in words. The ways of having nothing differ and must be
 * kept apart: a null account means that there is no entry to draw, while an empty list is an
 * account menu whose rows all fail, as for the operators when profile and logout are hidden.
 */
interface DesktopMenus {
  /** The navigation bar. */
  menu: string[];
  /** The right-hand menus; none for an operator inside the back office. */
  right: {
    /** The account's dropdown, or its one entry. */
    account: string[] | string | null;
    /**
     * Holds the support entry's page alone, so the tables do not pin down its label or icon.
     */
    support: string | null;
    languages: string[] | null;
    /** The extra dropdown, when several of its pages are shown. */
    more?: string[];
  } | null;
}

/**
 * What the phone test compares, for phoneWeb and phoneApp alike. In these tables an entry stands
 * in the bar or in the side menu, not in both: "Book now" is in the bar where the setting lists
 * search, and is then missing from side.
 */
interface PhoneMenus {
  /** The bottom bar, with each entry's icon from the bar setting. */
  bar: string[];
  /**
   * The pages left over from the bar come first, in the order of PAGE_ROWS, then the phone's own
   * rows from info to logout.
   */
  side: string[];
  /**
   * The icon comes from the bar setting when it offers one. No setting at all, or a menu entry
   * that has no icon, gives zv-icon-ellipsis-v. A setting with a single search entry gives an
   * empty bar and lends its icon "x" to the button, with search staying in the side menu.
   */
  menuButton: string;
}

/** For each setting and layout, what each role sees: a key names every role that sees the same. */
const EXPECTED: Record<string, Record<Layout, Partial<Record<string, DesktopMenus | PhoneMenus>>>> = {
  "a few pages": {
    desktop: {
      visitor: {
        menu: ["Make a Reservation → search", "Appointments → reservations", "Find Doctors → find_doctor"],
        right: { account: null, support: "contactus", languages: ["en", "it"] },
      },
      patient: {
        menu: ["Make a Reservation → search", "Appointments → reservations", "Find Doctors → find_doctor"],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Kuv Profile Privacy → profile (profile/advanced_options)",
            "Log Out: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
        },
      },
      patientOnCodeRoute: {
        menu: ["Make a Reservation → search", "Appointments → reservations", "Find Doctors → find_doctor"],
        right: {
          account: "Log Out: forgets when the code was asked, logs out",
          support: "contactus",
          languages: ["en", "it"],
        },
      },
      kiosk: {
        menu: ["Make a Reservation → search", "Find Doctors → find_doctor"],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Kuv Profile Privacy → profile (profile/advanced_options)",
            "Log Out: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
        },
      },
      oneTimeUser: {
        menu: ["Make a Reservation → search", "Find Doctors → find_doctor"],
        right: {
          account: "Onetime Kill Session: ends the one-time session",
          support: "contactus",
          languages: ["en", "it"],
        },
      },
      saml: {
        menu: ["Make a Reservation → search", "Appointments → reservations", "Find Doctors → find_doctor"],
        right: { account: "Log Out: logs out", support: "contactus", languages: ["en", "it"] },
      },
      operator: {
        menu: [
          "Make a Reservation → search",
          "Appointments → agenda",
          "Menu patients → patients",
          "Find Doctors → find_doctor",
        ],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Log Out: logs out",
          ],
          support: null,
          languages: ["en", "it"],
        },
      },
      operatorWithoutPermission: {
        menu: ["Make a Reservation → search", "Menu patients → patients", "Find Doctors → find_doctor"],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Log Out: logs out",
          ],
          support: null,
          languages: ["en", "it"],
        },
      },
      doctor: {
        menu: ["App Talk Doctor → talk_doctor", "Find Doctors → find_doctor"],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Log Out: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
        },
      },
    },
    phoneWeb: {
      visitor: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      kiosk: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      oneTimeUser: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Find Doctors → find_doctor",
          "Support → contactus (support)",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      operator: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → agenda",
          "Menu patients → patients",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      operatorWithoutPermission: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Menu patients → patients",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      doctor: {
        bar: [],
        side: [
          "App Talk Doctor → talk_doctor",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
    },
    phoneApp: {
      visitor: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      kiosk: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      oneTimeUser: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Find Doctors → find_doctor",
          "Support → contactus (support)",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      operator: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → agenda",
          "Menu patients → patients",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      operatorWithoutPermission: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Menu patients → patients",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      doctor: {
        bar: [],
        side: [
          "App Talk Doctor → talk_doctor",
          "Find Doctors → find_doctor",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
    },
  },
  "every page, extra menu and bar": {
    desktop: {
      visitor: {
        menu: [
          "Book now → search",
          "Appointments → reservations",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Start Session → login",
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      patient: {
        menu: [
          "Book now → search",
          "Appointments → reservations",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Family Members → profile (profile/family/list)",
            "Kuv Profile Privacy → profile (profile/advanced_options)",
            "Leave: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      patientOnCodeRoute: {
        menu: [
          "Book now → search",
          "Appointments → reservations",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Leave: forgets when the code was asked, logs out",
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      kiosk: {
        menu: [
          "Book now → search",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Family Members → profile (profile/family/list)",
            "Kuv Profile Privacy → profile (profile/advanced_options)",
            "Leave: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      oneTimeUser: {
        menu: [
          "Book now → search",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Onetime Kill Session: ends the one-time session",
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      saml: {
        menu: [
          "Book now → search",
          "Appointments → reservations",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Leave: logs out",
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      operator: {
        menu: [
          "Book now → search",
          "Appointments → agenda",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Leave: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
      "operatorWithoutPermission, doctor": {
        menu: [
          "Book now → search",
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "Medical Results: opens the downloads",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Leave: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
          more: [
            "App Talk Doctor → talk_doctor",
            "App Menu Blog: opens the blog outside",
            "App Menu Prices → prices",
            "App Menu Community → community",
          ],
        },
      },
    },
    phoneWeb: {
      visitor: {
        bar: [
          "Book now [bar-search] → search",
          "Appointments [bar-reservations] → reservations",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog outside",
          "App Menu Prices → prices",
          "App Menu Community → community",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
        ],
        menuButton: "bar-menu",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: [
          "Book now [bar-search] → search",
          "Appointments [bar-reservations] → reservations",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog outside",
          "App Menu Prices → prices",
          "App Menu Community → community",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Leave: logs out",
        ],
        menuButton: "bar-menu",
      },
      "kiosk, operatorWithoutPermission, doctor": {
        bar: ["Book now [bar-search] → search", "Medical Results [bar-reports]: opens the downloads"],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog outside",
          "App Menu Prices → prices",
          "App Menu Community → community",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Leave: logs out",
        ],
        menuButton: "bar-menu",
      },
      oneTimeUser: {
        bar: ["Book now [bar-search] → search", "Medical Results [bar-reports]: opens the downloads"],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog outside",
          "App Menu Prices → prices",
          "App Menu Community → community",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "bar-menu",
      },
      operator: {
        bar: [
          "Book now [bar-search] → search",
          "Appointments [bar-reservations] → agenda",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog outside",
          "App Menu Prices → prices",
          "App Menu Community → community",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Leave: logs out",
        ],
        menuButton: "bar-menu",
      },
    },
    phoneApp: {
      visitor: {
        bar: [
          "App Menu Home [bar-home] → home",
          "Book now [bar-search] → search",
          "Appointments [bar-reservations] → reservations",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog address in the app",
          "App Menu Prices: opens the price address in the app",
          "App Menu Community: opens the community address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
        ],
        menuButton: "bar-menu",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: [
          "App Menu Home [bar-home] → home",
          "Book now [bar-search] → search",
          "Appointments [bar-reservations] → reservations",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog address in the app",
          "App Menu Prices: opens the price address in the app",
          "App Menu Community: opens the community address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Leave: logs out",
        ],
        menuButton: "bar-menu",
      },
      "kiosk, operatorWithoutPermission, doctor": {
        bar: [
          "App Menu Home [bar-home] → home",
          "Book now [bar-search] → search",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog address in the app",
          "App Menu Prices: opens the price address in the app",
          "App Menu Community: opens the community address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Leave: logs out",
        ],
        menuButton: "bar-menu",
      },
      oneTimeUser: {
        bar: [
          "App Menu Home [bar-home] → home",
          "Book now [bar-search] → search",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog address in the app",
          "App Menu Prices: opens the price address in the app",
          "App Menu Community: opens the community address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "bar-menu",
      },
      operator: {
        bar: [
          "App Menu Home [bar-home] → home",
          "Book now [bar-search] → search",
          "Appointments [bar-reservations] → agenda",
          "Medical Results [bar-reports]: opens the downloads",
        ],
        side: [
          "Menu patients → patients",
          "Menu cancelReservations → reservations (cancel)",
          "App Talk Doctor → talk_doctor",
          "App Menu Blog: opens the blog address in the app",
          "App Menu Prices: opens the price address in the app",
          "App Menu Community: opens the community address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Menu info → contactus (custom)",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Change Location → find_instances",
          "KUV Select Language Menu Item",
          "Leave: logs out",
        ],
        menuButton: "bar-menu",
      },
    },
  },
  "health record, one extra page, profile and logout hidden": {
    desktop: {
      visitor: {
        menu: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: { account: null, support: null, languages: null, more: ["App Menu Blog → blog"] },
      },
      patient: {
        menu: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: ["Kuv Profile Privacy → profile (profile/advanced_options)"],
          support: null,
          languages: null,
          more: ["App Menu Blog → blog"],
        },
      },
      patientOnCodeRoute: {
        menu: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Log Out: forgets when the code was asked, logs out",
          support: null,
          languages: null,
          more: ["App Menu Blog → blog"],
        },
      },
      kiosk: {
        menu: [
          "Make a Reservation → search",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: ["Kuv Profile Privacy → profile (profile/advanced_options)"],
          support: null,
          languages: null,
          more: ["App Menu Blog → blog"],
        },
      },
      oneTimeUser: {
        menu: [
          "Make a Reservation → search",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Onetime Kill Session: ends the one-time session",
          support: null,
          languages: null,
          more: ["App Menu Blog → blog"],
        },
      },
      saml: {
        menu: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: {
          account: "Log Out: logs out",
          support: null,
          languages: null,
          more: ["App Menu Blog → blog"],
        },
      },
      operator: {
        menu: [
          "Make a Reservation → search",
          "Appointments → agenda",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: { account: [], support: null, languages: null, more: ["App Menu Blog → blog"] },
      },
      "operatorWithoutPermission, doctor": {
        menu: [
          "Make a Reservation → search",
          "My file → dossier",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
        ],
        right: { account: [], support: null, languages: null, more: ["App Menu Blog → blog"] },
      },
    },
    phoneWeb: {
      visitor: {
        bar: ["Make a Reservation [] → search"],
        side: [
          "Appointments → reservations",
          "My file → dossier",
          "App Menu Blog → blog",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "login → login",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: ["Make a Reservation [] → search"],
        side: [
          "Appointments → reservations",
          "My file → dossier",
          "App Menu Blog → blog",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Kuv Profile Privacy → profile (profile/advanced_options)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      "kiosk, operatorWithoutPermission, doctor": {
        bar: ["Make a Reservation [] → search"],
        side: [
          "My file → dossier",
          "App Menu Blog → blog",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Kuv Profile Privacy → profile (profile/advanced_options)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      oneTimeUser: {
        bar: ["Make a Reservation [] → search"],
        side: [
          "My file → dossier",
          "App Menu Blog → blog",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      operator: {
        bar: ["Make a Reservation [] → search"],
        side: [
          "Appointments → agenda",
          "My file → dossier",
          "App Menu Blog → blog",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Kuv Profile Privacy → profile (profile/advanced_options)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
    },
    phoneApp: {
      visitor: {
        bar: ["Make a Reservation [] → search"],
        side: [
          "Appointments → reservations",
          "My file → dossier",
          "App Menu Blog: opens the blog address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "login → login",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: ["Make a Reservation [] → search"],
        side: [
          "Appointments → reservations",
          "My file → dossier",
          "App Menu Blog: opens the blog address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Kuv Profile Privacy → profile (profile/advanced_options)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      "kiosk, operatorWithoutPermission, doctor": {
        bar: ["Make a Reservation [] → search"],
        side: [
          "My file → dossier",
          "App Menu Blog: opens the blog address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Kuv Profile Privacy → profile (profile/advanced_options)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      oneTimeUser: {
        bar: ["Make a Reservation [] → search"],
        side: [
          "My file → dossier",
          "App Menu Blog: opens the blog address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
      operator: {
        bar: ["Make a Reservation [] → search"],
        side: [
          "Appointments → agenda",
          "My file → dossier",
          "App Menu Blog: opens the blog address in the app",
          "Find Doctors → find_doctor",
          "Find Locations → find_location",
          "Kuv Profile Privacy → profile (profile/advanced_options)",
        ],
        menuButton: "zv-icon-ellipsis-v",
      },
    },
  },
  "inside the back office, in a partner's database": {
    desktop: {
      visitor: {
        menu: ["Make a Reservation → search", "Appointments → reservations"],
        right: {
          account: null,
          support: "contactus",
          languages: ["en", "it"],
          more: ["App Talk Doctor → talk_doctor", "App Menu Community → community"],
        },
      },
      patient: {
        menu: ["Make a Reservation → search", "Appointments → reservations"],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Family Members → profile (profile/family/list)",
            "Log Out: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
          more: ["App Talk Doctor → talk_doctor", "App Menu Community → community"],
        },
      },
      patientOnCodeRoute: {
        menu: ["Make a Reservation → search", "Appointments → reservations"],
        right: {
          account: "Log Out: forgets when the code was asked, logs out",
          support: "contactus",
          languages: ["en", "it"],
          more: ["App Talk Doctor → talk_doctor", "App Menu Community → community"],
        },
      },
      kiosk: {
        menu: ["Make a Reservation → search"],
        right: {
          account: [
            "Change My Profile Information/Password → profile",
            "Messages → notifications",
            "Family Members → profile (profile/family/list)",
            "Log Out: logs out",
          ],
          support: "contactus",
          languages: ["en", "it"],
          more: ["App Talk Doctor → talk_doctor", "App Menu Community → community"],
        },
      },
      oneTimeUser: {
        menu: ["Make a Reservation → search"],
        right: {
          account: "Onetime Kill Session: ends the one-time session",
          support: "contactus",
          languages: ["en", "it"],
          more: ["App Talk Doctor → talk_doctor", "App Menu Community → community"],
        },
      },
      saml: {
        menu: ["Make a Reservation → search", "Appointments → reservations"],
        right: {
          account: "Log Out: logs out",
          support: "contactus",
          languages: ["en", "it"],
          more: ["App Talk Doctor → talk_doctor", "App Menu Community → community"],
        },
      },
      operator: { menu: ["Make a Reservation → search", "Appointments → agenda"], right: null },
      "operatorWithoutPermission, doctor": { menu: ["Make a Reservation → search"], right: null },
    },
    phoneWeb: {
      visitor: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "App Talk Doctor → talk_doctor",
          "App Menu Community → community",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
        ],
        menuButton: "x",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "App Talk Doctor → talk_doctor",
          "App Menu Community → community",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "x",
      },
      "kiosk, operatorWithoutPermission, doctor": {
        bar: [],
        side: [
          "Make a Reservation → search",
          "App Talk Doctor → talk_doctor",
          "App Menu Community → community",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "x",
      },
      oneTimeUser: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "App Talk Doctor → talk_doctor",
          "App Menu Community → community",
          "Support → contactus (support)",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "x",
      },
      operator: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → agenda",
          "App Talk Doctor → talk_doctor",
          "App Menu Community → community",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "x",
      },
    },
    phoneApp: {
      visitor: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "App Talk Doctor → talk_doctor",
          "App Menu Community: opens the community address in the app",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
        ],
        menuButton: "x",
      },
      "patient, patientOnCodeRoute, saml": {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → reservations",
          "App Talk Doctor → talk_doctor",
          "App Menu Community: opens the community address in the app",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "x",
      },
      "kiosk, operatorWithoutPermission, doctor": {
        bar: [],
        side: [
          "Make a Reservation → search",
          "App Talk Doctor → talk_doctor",
          "App Menu Community: opens the community address in the app",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "x",
      },
      oneTimeUser: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "App Talk Doctor → talk_doctor",
          "App Menu Community: opens the community address in the app",
          "Support → contactus (support)",
          "Onetime Kill Session: ends the one-time session",
        ],
        menuButton: "x",
      },
      operator: {
        bar: [],
        side: [
          "Make a Reservation → search",
          "Appointments → agenda",
          "App Talk Doctor → talk_doctor",
          "App Menu Community: opens the community address in the app",
          "Change My Profile Information/Password → profile",
          "Support → contactus (support)",
          "Log Out: logs out",
        ],
        menuButton: "x",
      },
    },
  },
};

/** An entry as its user meets it: its name, and the page it leads to or what it does. */
async function entry(item: MenuEntry, barIcon = false): Promise<string> {
  // Brackets appear for the bar alone, because there the icon comes from the bar setting: "Book
  // now [bar-search]", not the row's zv-icon-calendar. The icons of side menu and desktop entries
  // are not compared.
  const icon = barIcon ? ` [${item.icon}]` : "";
  // An action outranks a page. The downloads row has both, and its entry reads as "Medical
  // Results: opens the downloads"; the page, medical-reports, is then not part of what is
  // compared.
  if (item.onClick) {
    // Emptied in place, since the mocks and stubs all push to this one array. Left alone, the
    // second action of a menu would also report the words of the first.
    done.length = 0;
    // The code behind an entry can be fetched on the click, as menu-actions.ts is, so the action's
    // words may arrive only after the promise settles. Without the await, done could still be
    // empty on the next line.
    await item.onClick();
    return `${item.label}${icon}: ${done.join(", ")}`;
  }
  // An entry with neither action nor page is its label alone. The language entry is the case: its
  // row has no page and no action, so the tables list just "KUV Select Language Menu Item".
  if (item.page === null) return `${item.label}${icon}`;
  // null means that no route was given, and nothing is added; "cancel" gives "Menu
  // cancelReservations → reservations (cancel)". The route is what tells that entry from
  // "Appointments → reservations", which opens the same page.
  const route = item.route === null ? "" : ` (${item.route})`;
  return `${item.label}${icon} → ${item.page}${route}`;
}

/** One entry at a time, so that each action's words are its own. */
async function entries(items: MenuEntry[], barIcons = false): Promise<string[]> {
  const shown: string[] = [];
  // The await inside the loop matters: started together with Promise.all, a later entry could
  // empty done while an earlier one is still waiting for its action, and phrases would land on the
  // wrong label. The order of items is kept, and an empty menu gives [].
  for (const item of items) shown.push(await entry(item, barIcons));
  return shown;
}

/**
 * Turns the desktop's menus into words. main is read by the caller before getRightMenu runs here,
 * and the awaits in the object below follow one another in written order, so no two entries run
 * their actions at the same time.
 */
async function desktopShows(menus: ReturnType<typeof build>, main: MenuEntry[]): Promise<DesktopMenus> {
  const right = menus.desktop.getRightMenu();
  if (right === null) return { menu: await entries(main), right: null };
  const { profile, support, languages, additionalMenu } = right;
  // profile comes in three shapes: undefined becomes null, as for a visitor without a login entry;
  // a single entry becomes one string, as for saml; a list stays a list, which may be empty, as
  // for the operators in the health record set. more is added only when there is an extra
  // dropdown, so tables without one leave the key out. The health record set expects a dropdown
  // with a single entry, the blog.
  return {
    menu: await entries(main),
    right: {
      account:
        profile === undefined ? null : Array.isArray(profile) ? await entries(profile) : await entry(profile),
      support: support ? support.page : null,
      languages: languages === null ? null : Object.keys(languages),
      ...(additionalMenu ? { more: await entries(additionalMenu) } : {}),
    },
  };
}

/**
 * Reads the bar, the side menu and the button's icon from the phone's menus. The main menu is not
 * asked for separately as on desktop, since getMobileMenus has already divided the pages between
 * its two lists.
 */
async function phoneShows(menus: ReturnType<typeof build>): Promise<PhoneMenus> {
  const { bottomBar, sideMenu } = menus.phone.getMobileMenus();
  return {
    bar: await entries(bottomBar, true),
    side: await entries(sideMenu),
    menuButton: menus.phone.getMenuButtonIcon(),
  };
}

/**
 * Finds the table entry whose key names the role. Roles that see the same share one key, as in
 * "kiosk, operatorWithoutPermission, doctor", so when one of them starts to see something else it
 * has to leave the group and get a key of its own.
 */
function expected<T>(table: Partial<Record<string, T>>, role: Role): T | undefined {
  // Splitting and comparing whole names is needed because some roles begin alike: a plain text
  // search for "operator" would already hit "kiosk, operatorWithoutPermission, doctor", which
  // stands before the operator's own key in several phone tables. The separator is a comma and one
  // space, and if a role is named twice the first key wins.
  const key = Object.keys(table).find((roles) => roles.split(", ").includes(role));
  // A role with no key does not pass unnoticed: the menus shown are always an object, so comparing
  // them with undefined fails the case.
  return key === undefined ? undefined : table[key];
}

// KUV_globals sits on window and outlives the app of a case, so it is taken away after each one,
// passed or failed. done needs no clearing here, as entry does that itself before each action.
afterEach(() => {
  delete window.KUV_globals;
});

// Object.entries gives pairs, which describe.each spreads into name and settings. The name does
// double duty: it fills the title and is the key into EXPECTED, so the two tables must spell it
// the same way.
describe.each(Object.entries(SETTINGS))("the menus with %s", (name, settings) => {
  // flatMap pairs each role with each layout, role by role: visitor on desktop, phoneWeb and
  // phoneApp, then patient. as const keeps each pair a tuple, so role and layout arrive with their
  // own types rather than as a mix of both.
  it.each(ROLES.flatMap((role) => LAYOUTS.map((layout) => [role, layout] as const)))(
    "%s on the %s layout",
    async (role, layout) => {
      const menus = build(role, layout, settings);
      const shown = layout === "desktop" ? await desktopShows(menus, menus.main()) : await phoneShows(menus);
      // toEqual compares the lists in order, so a row moved in menu-tables.ts can fail here just
      // as one added or removed does. A set of settings without a table under the same name throws
      // when the layout is read from undefined, and that case fails too.
      expect(shown).toEqual(expected(EXPECTED[name]![layout], role));
    },
  );
});
