/*
 * Runs the route guard on an app whose user tests are replaced by plain flags, and watches where
 * it sends the user. routeGuard returns true when the page may show, and false after it has
 * started a move elsewhere, either through changePage or to the landing page. The tables take the
 * checks one by one, then the places they let through, then states where two checks apply and the
 * earlier one must win. The last groups call the profile and privacy checks directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestKuv } from "./kuv-fakes";

/**
 * An absent flag counts as false, so a case names only what differs from an ordinary logged-in
 * user.
 */
interface UserState {
  admin?: boolean;
  validationEnabled?: boolean;
  validated?: boolean;
  oneTime?: boolean;
  fromVKX284?: boolean;
  sso?: boolean;
  /**
   * Absent means the privacy policy was never accepted. The cases give the value both as a string
   * and as a number.
   */
  privacyModified?: unknown;
  /**
   * Laid over a record that holds only id 7, so fields not named here are undefined.
   */
  data?: Record<string, unknown>;
}

interface GuardCase {
  /** Nobody logged in when absent. */
  user?: UserState;
  configs?: Record<string, unknown>;
  querystring?: Record<string, unknown>;
  /**
   * Written to local storage before the guard runs, for instance the time of a login that still
   * waits for its code.
   */
  stored?: Record<string, unknown>;
  /**
   * Copied onto queryStringSchemaUrl, where the guard finds the page and route that a deep link
   * asked for.
   */
  deepLink?: Record<string, unknown>;
  /** Visible menu keys. */
  visible?: string[];
}

/**
 * Builds the app for one case and returns it with the three spies the tests read. The members are
 * replaced after the app is created, which works only as long as the guard looks them up on the
 * app when it is called.
 */
function guardApp(state: GuardCase) {
  const { app } = createTestKuv({ configs: state.configs });
  const changePage = vi.fn();
  const landing = vi.fn();
  const alert = vi.fn();
  const user = state.user;
  Object.assign(app, {
    changePage,
    // An empty user object still counts as logged in; only an absent one is a visitor.
    isLoggedIn: () => user !== undefined,
    isAdminLoggedIn: () => Boolean(user?.admin),
    isBaseResourceLoggedIn: () => false,
    isValidationEnabled: () => Boolean(user?.validationEnabled),
    isLoggedUserValidated: () => Boolean(user?.validated),
    isOneTimeUser: () => Boolean(user?.oneTime),
    isFromVKX284: () => Boolean(user?.fromVKX284),
    isSSOUser: () => Boolean(user?.sso),
    isAuthModeEnabled: () => false,
    getLoggedUserData: () => (user ? { id: 7, ...user.data } : false),
    // For a visitor a field is undefined, whereas the whole record above is false.
    getLoggedUserDataField: (name: string) => (user ? { id: 7, ...user.data }[name] : undefined),
    getPrivacyHistoryPrivacyModified: () => user?.privacyModified ?? null,
    notUserLandingPageAfterLogin: landing,
  });
  // An empty list is kept and means that nothing is visible; only an absent list gets the three
  // default keys.
  const visible = state.visible ?? ["search", "profile", "support"];
  (app as { TM: unknown }).TM = { isMenuPageVisibileForUserRole: (key: string) => visible.includes(key) };
  app.commands.setHandler("KUV:alert", alert);
  // Object.assign skips an undefined source, so a case without these fields leaves both objects as
  // they are.
  Object.assign(app.querystring, state.querystring);
  Object.assign(app.queryStringSchemaUrl, state.deepLink);
  for (const [key, value] of Object.entries(state.stored ?? {})) app.localStorage.set(key, value);
  return { app, changePage, landing, alert };
}

/**
 * Has a phone and a first name, so neither the phone check nor the profile check stops this user
 * unless a case changes the data.
 */
const PATIENT: UserState = { data: { phone: "+39 333", fname: "Ada" } };
const OPERATOR: UserState = { admin: true, data: { phone: "+39 333" } };

beforeEach(() => {
  // The guard falls back on the hash when called without a place, so one left by an earlier test
  // could leak into the next.
  window.location.hash = "";
});

/**
 * Either the exact arguments expected by changePage, or the landing page, which is reached through
 * its own method and takes no place.
 */
type Move = unknown[] | "landing";

describe("routeGuard: each check, in its order, and where it leads", () => {
  // The number in a title is the check's position in the guard. Checks 2 to 6 hand the wanted page
  // and route on as anchor, so the user can return there. In check 9 an acceptance at 100 lies
  // before the minimum date 200, so it must be renewed. In check 12 the patient goes to
  // find_location, the one page still visible, while a visitor who sees nothing ends at 404.
  it.each<[string, GuardCase, [string, string], Move]>([
    [
      "1: a login code is pending",
      {
        user: PATIENT,
        configs: { externalUserOTPValidation: { enabled: 1 } },
        stored: { otpLoginTimestamp: 1700000000 },
      },
      ["search", "search"],
      ["login", "otp"],
    ],
    [
      "2: a one-time user registers first",
      { querystring: { otufirst: "1" } },
      ["search", "search"],
      ["profile", "profile/ot_registration", "search", "search"],
    ],
    [
      "3: login first, by the instance",
      { configs: { loginFirst: 1 } },
      ["search", "search/query/x"],
      ["login", null, "search", "search/query/x"],
    ],
    [
      "3: login first, by the query string",
      { querystring: { loginFirst: "1" } },
      ["profile", "profile/edit"],
      ["login", null, "profile", "profile/edit"],
    ],
    [
      "4: a back-office user without a phone",
      {
        user: { admin: true, data: { phone: "", pwd_expired: 1 } },
        configs: { backofficeUsersVcodeEnabled: 1 },
      },
      ["agenda", "agenda"],
      ["profile", "profile/admin/phone", "agenda", "agenda"],
    ],
    [
      "5: a back-office user's expired password, with codes",
      {
        user: { admin: true, data: { phone: "+39", pwd_expired: 1 } },
        configs: { backofficeUsersVcodeEnabled: 1 },
      },
      ["agenda", "agenda"],
      ["profile", "profile/expired/otp", "agenda", "agenda"],
    ],
    [
      "6: an expired password",
      { user: { data: { pwd_expired: 1 } } },
      ["search", "search"],
      ["profile", "profile/expired", "search", "search"],
    ],
    [
      "7: a patient whose password is renewed leaves the renewal screen",
      { user: PATIENT },
      ["profile", "profile/expired"],
      ["search", ""],
    ],
    [
      "7: so does a back-office user, to their landing page",
      { user: OPERATOR },
      ["profile", "profile/expired"],
      "landing",
    ],
    [
      "8: validation required",
      { user: { ...PATIENT, validationEnabled: true }, configs: { validation_required: 1 } },
      ["search", "search"],
      ["login", "vcode"],
    ],
    [
      "9: privacy to renew",
      {
        user: { ...PATIENT, privacyModified: "100" },
        configs: { keepPrivacyUpToDate: { enabled: 1, minDate: 200 } },
      },
      ["search", "search"],
      ["profile", "profile/update_privacy"],
    ],
    [
      "9: a single-sign-on user's privacy setting",
      {
        user: { ...PATIENT, sso: true },
        configs: { singleSignOn: { privacyPolicyConfigurations: { keepPrivacyUpToDate: { enabled: 1 } } } },
      },
      ["search", "search"],
      ["profile", "profile/update_privacy"],
    ],
    [
      "9: a profile to complete",
      {
        user: { data: { fname: "" } },
        configs: {
          forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven: 1,
          userInfoPolicy: { kuvName: 2 },
        },
      },
      ["search", "search"],
      ["profile", "profile/complete"],
    ],
    [
      "10: the page a deep link asked for",
      { deepLink: { doChangePageForSchemaUrl: true, forcePage: "reservations", forceRoute: "" } },
      ["search", "search"],
      ["reservations", null],
    ],
    [
      "11: a page a back-office user may not see",
      { user: OPERATOR, visible: ["patients"] },
      ["reservations", "reservations"],
      "landing",
    ],
    [
      "12: a page a patient may not see",
      { user: PATIENT, visible: ["findLocation"] },
      ["find_doctor", "find_doctor/preferred"],
      ["find_location", ""],
    ],
    ["12: a visitor, with nothing visible", { visible: [] }, ["search", "search"], ["404", ""]],
  ])("%s", (_case, state, [page, route], move) => {
    const { app, changePage, landing } = guardApp(state);
    // False tells the caller not to show the page, because the guard has already started another
    // move.
    expect(app.routeGuard(page, route)).toBe(false);
    if (move === "landing") {
      expect(landing).toHaveBeenCalledOnce();
      expect(changePage).not.toHaveBeenCalled();
    } else {
      // Exactly one call: the guard has to stop at the first check that fires, or a second move
      // would replace the first.
      expect(changePage).toHaveBeenCalledExactlyOnceWith(...move);
      expect(landing).not.toHaveBeenCalled();
    }
  });

  // Many of these rows repeat a state that redirects above, but on a page that must stay
  // reachable. The code screen and the phone screen would otherwise redirect to themselves without
  // end. An acceptance at 300 is later than the minimum date 200, so nothing is due. "agenda"
  // passes with an empty menu because it is no menu page, unlike "search".
  it.each<[string, GuardCase, [string, string]]>([
    ["a visitor on an ordinary instance", {}, ["search", "search"]],
    [
      "the login-code screen itself",
      {
        user: PATIENT,
        configs: { externalUserOTPValidation: { enabled: 1 } },
        stored: { otpLoginTimestamp: 1 },
      },
      ["login", "login/otp"],
    ],
    [
      "a receipt for a one-time user to come",
      { querystring: { otufirst: "1" } },
      ["reservations", "reservations/print/5"],
    ],
    ["the white list on a login-first instance", { configs: { loginFirst: 1 } }, ["contactus", "contactus"]],
    [
      "a shared document on a login-first instance",
      { configs: { loginFirst: 1 }, visible: ["dossier"] },
      ["dossier", "dossier/sharedDocuments/x"],
    ],
    [
      "the phone screen for a back-office user without one",
      { user: { admin: true, data: { phone: "" } }, configs: { backofficeUsersVcodeEnabled: 1 } },
      ["profile", "profile/admin/phone"],
    ],
    [
      "an expired password on the profile page",
      { user: { data: { pwd_expired: 1 } } },
      ["profile", "profile/invitation"],
    ],
    [
      "privacy accepted after the renewal date",
      {
        user: { ...PATIENT, privacyModified: "300" },
        configs: { keepPrivacyUpToDate: { enabled: 1, minDate: 200 } },
      },
      ["search", "search"],
    ],
    [
      "a profile to complete, while booking",
      {
        user: { data: { fname: "" } },
        configs: { forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven: 1, kuvName: 2 },
      },
      ["availabilities", "availabilities/summary"],
    ],
    ["the page index for anyone", { visible: [] }, ["index", "index"]],
    ["a page outside the menu", { visible: [] }, ["agenda", "agenda"]],
  ])("lets through: %s", (_case, state, [page, route]) => {
    const { app, changePage, landing } = guardApp(state);
    // True must come without any move, since the caller goes on to show the page.
    expect(app.routeGuard(page, route)).toBe(true);
    expect(changePage).not.toHaveBeenCalled();
    expect(landing).not.toHaveBeenCalled();
  });

  // Each row sets up two conditions that would both redirect, and expects the move of the earlier
  // check. An operator with neither a phone nor a valid password goes to the phone screen first,
  // because the screen for an expired password with codes applies to those who have a phone.
  it.each<[string, GuardCase, Move]>([
    [
      "a pending login code comes before an expired password",
      {
        user: { data: { pwd_expired: 1 } },
        configs: { externalUserOTPValidation: { enabled: 1 } },
        stored: { otpLoginTimestamp: 1 },
      },
      ["login", "otp"],
    ],
    [
      "one-time registration comes before login first",
      { configs: { loginFirst: 1 }, querystring: { otufirst: 1 } },
      ["profile", "profile/ot_registration", "search", "search"],
    ],
    [
      "the back-office phone comes before any password check",
      {
        user: { admin: true, data: { phone: "", pwd_expired: 1 } },
        configs: { backofficeUsersVcodeEnabled: 1 },
      },
      ["profile", "profile/admin/phone", "search", "search"],
    ],
    [
      "an expired password comes before the menu",
      { user: { data: { pwd_expired: 1 } }, visible: [] },
      ["profile", "profile/expired", "search", "search"],
    ],
    [
      "privacy renewal comes before profile completion",
      {
        user: { data: { fname: "" } },
        configs: {
          keepPrivacyUpToDate: { enabled: 1, minDate: 1 },
          forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven: 1,
          kuvName: 2,
        },
      },
      ["profile", "profile/update_privacy"],
    ],
    [
      "a deep link comes before the menu",
      { deepLink: { doChangePageForSchemaUrl: 1, forcePage: "home", forceRoute: "home/x" }, visible: [] },
      ["home", "home/x"],
    ],
  ])("first check wins: %s", (_case, state, move) => {
    const { app, changePage } = guardApp(state);
    expect(app.routeGuard("search", "search")).toBe(false);
    // The cast is needed because a Move may also be the landing page, which no row of this table
    // uses.
    expect(changePage).toHaveBeenCalledExactlyOnceWith(...(move as unknown[]));
  });

  it("a pending validation that is not required warns and lets the page show", () => {
    // validation_required has three outcomes in these tests: 1 sends the user to the code screen,
    // 0 shows this warning and lets the page through, and 2 does neither.
    const { app, changePage, alert } = guardApp({
      user: { ...PATIENT, validationEnabled: true },
      configs: { validation_required: 0 },
    });
    expect(app.routeGuard("search", "search")).toBe(true);
    expect(changePage).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({
      type: "warning",
      msg: "Vcode Pending Validation",
      showVcodeLink: true,
    });
  });

  it("an inhibited validation neither warns nor moves", () => {
    // The same user as in the warning test, so the setting alone makes the difference.
    const { app, alert } = guardApp({
      user: { ...PATIENT, validationEnabled: true },
      configs: { validation_required: 2 },
    });
    expect(app.routeGuard("search", "search")).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it("a deep link's page is asked for once", () => {
    const { app, changePage } = guardApp({
      deepLink: { doChangePageForSchemaUrl: 1, forcePage: "home" },
      visible: ["home"],
    });
    expect(app.routeGuard("search", "search")).toBe(false);
    // The first call used up the deep link's request. If it stayed set, the guard would redirect
    // again on arrival and "home" could never open.
    expect(app.routeGuard("home", "home")).toBe(true);
    expect(changePage).toHaveBeenCalledTimes(1);
  });

  it("defaults to the current place", () => {
    const { app, changePage } = guardApp({ configs: { loginFirst: 1 } });
    // Without arguments the page is taken from this global and the route from the hash without its
    // "#". Both reach the login move as anchor.
    window.KUV_globals = { dbName: "db1", hostname: "h", page: "search" };
    window.location.hash = "#search/query/x";
    expect(app.routeGuard()).toBe(false);
    expect(changePage).toHaveBeenCalledWith("login", null, "search", "search/query/x");
    // beforeEach resets only the hash, so the global has to be removed here.
    delete window.KUV_globals;
  });
});

describe("checkIfProfileIsComplete", () => {
  // The empty first name is a gap only because kuvName is 2; the long setting is what makes the
  // instance insist on filling it. Rows that change the user spread this one first, so the gap
  // stays and only the added flag can explain the result.
  const INCOMPLETE: GuardCase = {
    user: { data: { fname: "" } },
    configs: { forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven: 1, kuvName: 2 },
  };

  // The last column is the return value: true also covers an incomplete profile that is tolerated,
  // as on its own completion screen, which would otherwise redirect to itself, or during printing
  // and payment.
  it.each<[string, GuardCase, string, boolean]>([
    ["an incomplete profile", INCOMPLETE, "search", false],
    ["on its completion screen", INCOMPLETE, "profile/complete", true],
    ["printing a receipt", INCOMPLETE, "reservations/print/5", true],
    ["paying", INCOMPLETE, "payment/pay/3", true],
    ["a one-time user", { ...INCOMPLETE, user: { ...INCOMPLETE.user, oneTime: true } }, "search", true],
    ["a back-office user", { ...INCOMPLETE, user: { ...INCOMPLETE.user, admin: true } }, "search", true],
    ["without the instance's demand", { ...INCOMPLETE, configs: { kuvName: 2 } }, "search", true],
  ])("%s", (_case, state, route, complete) => {
    const { app, changePage } = guardApp(state);
    expect(app.checkIfProfileIsComplete(route)).toBe(complete);
    if (complete) expect(changePage).not.toHaveBeenCalled();
    else expect(changePage).toHaveBeenCalledWith("profile", "profile/complete");
  });

  it("lists the relative's own gaps when given a relative's record", () => {
    const { app } = guardApp({ user: PATIENT, configs: { showCaregiverPrivacyPolicy: 1 } });
    // The logged-in user has id 7, so a record with id 8 belongs to someone else and needs the
    // caregiver's privacy consent. The user's own record does not ask for it.
    expect(app.getProfileFieldToUpdate({ id: 8 })).toEqual(["kuvPrivacyCaregiver"]);
    expect(app.getProfileFieldToUpdate({ id: 7 })).toEqual([]);
  });
});

describe("checkIfPrivacyUpdated", () => {
  // True means nothing has to be renewed, which includes having no user or no setting. The string
  // "0" switches the renewal off just like the number. The date limit is inclusive and ignores the
  // type: an acceptance at 5 satisfies a minimum date of "5", while no acceptance at all fails.
  it.each<[string, GuardCase, boolean]>([
    ["nobody logged in", { configs: { keepPrivacyUpToDate: { enabled: 1 } } }, true],
    ["no renewal setting", { user: PATIENT }, true],
    ["renewal switched off", { user: PATIENT, configs: { keepPrivacyUpToDate: { enabled: "0" } } }, true],
    [
      "never accepted",
      { user: PATIENT, configs: { keepPrivacyUpToDate: { enabled: 1, minDate: 5 } } },
      false,
    ],
    [
      "accepted on the renewal date",
      {
        user: { ...PATIENT, privacyModified: 5 },
        configs: { keepPrivacyUpToDate: { enabled: 1, minDate: "5" } },
      },
      true,
    ],
  ])("%s: %s", (_case, state, updated) => {
    const { app } = guardApp(state);
    expect(app.checkIfPrivacyUpdated("search")).toBe(updated);
  });
});
