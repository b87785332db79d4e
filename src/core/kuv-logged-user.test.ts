import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPermanentStore, createSessionStore } from "./kuv-session";
import { loggedUserApp, type LoggedUserTestApp } from "../data/test-support/logged-user-app";

let t: LoggedUserTestApp;

beforeEach(() => {
  t = loggedUserApp();
});
afterEach(() => t.restore());

/** An application whose configuration has these instance settings. */
function withSettings(configs: Record<string, unknown>, attributes: Record<string, unknown> = {}) {
  t.restore();
  t = loggedUserApp({ configs, attributes });
}

const ROLES = [
  "isAdminLoggedIn",
  "isViewerLoggedIn",
  "isResourceLoggedIn",
  "isBaseResourceLoggedIn",
  "isAdvancedResourceLoggedIn",
  "isOperatorNotResourceLoggedIn",
  "isOperatorOrAdvancedResource",
] as const;

describe("role tests", () => {
  it.each`
    case                                   | user                                                    | roles
    ${"nobody logged in"}                  | ${{ sessionid: "", is_admin: 1, position: "resource" }} | ${[]}
    ${"a patient (profile 0)"}             | ${{ is_admin: 0 }}                                      | ${[]}
    ${"a hidden user (5)"}                 | ${{ is_admin: 5 }}                                      | ${[]}
    ${"a campaign user (6)"}               | ${{ is_admin: "6" }}                                    | ${[]}
    ${"an admin (1)"}                      | ${{ is_admin: 1 }}                                      | ${["isAdminLoggedIn"]}
    ${"a super admin (2)"}                 | ${{ is_admin: 2 }}                                      | ${["isAdminLoggedIn"]}
    ${"a viewer (3)"}                      | ${{ is_admin: 3 }}                                      | ${["isAdminLoggedIn", "isViewerLoggedIn"]}
    ${'an operator ("4" as text)'}         | ${{ is_admin: "4" }}                                    | ${["isAdminLoggedIn", "isOperatorNotResourceLoggedIn", "isOperatorOrAdvancedResource"]}
    ${'a base resource ("3" as text)'}     | ${{ is_admin: "3", position: "resource" }}              | ${["isAdminLoggedIn", "isViewerLoggedIn", "isResourceLoggedIn", "isBaseResourceLoggedIn"]}
    ${"an advanced resource (4)"}          | ${{ is_admin: 4, position: "resource" }}                | ${["isAdminLoggedIn", "isResourceLoggedIn", "isAdvancedResourceLoggedIn", "isOperatorOrAdvancedResource"]}
    ${"a resource with a patient profile"} | ${{ is_admin: 0, position: "resource" }}                | ${["isResourceLoggedIn"]}
  `("$case", ({ user, roles }) => {
    t.login(user);
    const held = ROLES.filter((role) => t.app[role]());
    expect(held).toEqual(roles);
  });

  it("answers for nobody before start-up has made the user", () => {
    t.app.state.loggedUser = null;
    expect([t.app.isLoggedIn(), t.app.isAdminLoggedIn(), t.app.isOneTimeUser()]).toEqual([
      false,
      false,
      false,
    ]);
    expect([t.app.getSessionid(), t.app.getLoggedUserData(), t.app.getLoggedUserId()]).toEqual([
      "",
      false,
      false,
    ]);
    expect(t.app.getLoggedUserDataField("fname")).toBeUndefined();
    expect(t.app.updateLoggedUserDataParents(12, {})).toBe(false);
  });

  it.each`
    flag              | value  | loggedIn | held
    ${"onetime_user"} | ${1}   | ${true}  | ${true}
    ${"onetime_user"} | ${"0"} | ${true}  | ${true}
    ${"onetime_user"} | ${0}   | ${true}  | ${false}
    ${"onetime_user"} | ${1}   | ${false} | ${false}
    ${"is_saml_user"} | ${1}   | ${true}  | ${true}
    ${"is_sso_user"}  | ${""}  | ${true}  | ${false}
  `("the account flag $flag = $value (logged in: $loggedIn) is $held", ({ flag, value, loggedIn, held }) => {
    t.login({ [flag]: value, sessionid: loggedIn ? "S1" : "" });
    const test = {
      onetime_user: "isOneTimeUser",
      is_saml_user: "isSamlUser",
      is_sso_user: "isSSOUser",
    } as const;
    expect(t.app[test[flag as keyof typeof test]]()).toBe(held);
  });

  it.each`
    auth_mode         | vkx284   | payment  | enabled
    ${"from_vkx284"}  | ${true}  | ${false} | ${true}
    ${"from_payment"} | ${false} | ${true}  | ${true}
    ${""}             | ${false} | ${false} | ${false}
  `("auth mode $auth_mode", ({ auth_mode, vkx284, payment, enabled }) => {
    t.login({ auth_mode });
    expect([t.app.isFromVKX284(), t.app.isFromAuthModePayment(), t.app.isAuthModeEnabled()]).toEqual([
      vkx284,
      payment,
      enabled,
    ]);
  });
});

describe("trust, validation and language", () => {
  it.each`
    case                           | user                        | threshold    | trusted
    ${"a one-time user"}           | ${{ onetime_user: 1 }}      | ${undefined} | ${true}
    ${"trust over the threshold"}  | ${{ trustability: 5 }}      | ${"3"}       | ${true}
    ${"trust at the threshold"}    | ${{ trustability: "3" }}    | ${3}         | ${true}
    ${"trust under the threshold"} | ${{ trustability: 2 }}      | ${3}         | ${false}
    ${"no threshold"}              | ${{ trustability: 50 }}     | ${undefined} | ${false}
    ${"no trust at a 0 threshold"} | ${{ trustability: null }}   | ${0}         | ${false}
    ${"trust that is no number"}   | ${{ trustability: "high" }} | ${0}         | ${false}
  `("isUserTrusted: $case", ({ user, threshold, trusted }) => {
    withSettings({ trustabilityMinThreshold: threshold });
    t.login(user);
    expect(t.app.isUserTrusted()).toBe(trusted);
  });

  it.each`
    case                              | user                               | settings                                                        | enabled
    ${"patient, validation -1"}       | ${{ is_admin: 0 }}                 | ${{ validation_required: "-1" }}                                | ${false}
    ${"patient, validation 0"}        | ${{ is_admin: 0 }}                 | ${{ validation_required: "0" }}                                 | ${true}
    ${"patient, no setting"}          | ${{ is_admin: 0 }}                 | ${{}}                                                           | ${false}
    ${"back office validated before"} | ${{ is_admin: 4, validated: 100 }} | ${{ backofficeUsersVcodeEnabled: 200, validation_required: 0 }} | ${true}
    ${"back office validated since"}  | ${{ is_admin: 4, validated: 300 }} | ${{ backofficeUsersVcodeEnabled: 200 }}                         | ${false}
    ${"back office never validated"}  | ${{ is_admin: 1 }}                 | ${{ backofficeUsersVcodeEnabled: 200 }}                         | ${true}
    ${"back office, codes off"}       | ${{ is_admin: 1 }}                 | ${{ validation_required: 0 }}                                   | ${false}
    ${"nobody logged in"}             | ${{ sessionid: "" }}               | ${{ validation_required: 0 }}                                   | ${false}
  `("isValidationEnabled: $case", ({ user, settings, enabled }) => {
    withSettings(settings);
    t.login(user);
    expect(t.app.isValidationEnabled()).toBe(enabled);
  });

  it.each`
    case                       | language | setting      | result
    ${"another language, 0"}   | ${"it"}  | ${0}         | ${"it"}
    ${'another language, ""'}  | ${"it"}  | ${""}        | ${"it"}
    ${"the page's language"}   | ${"en"}  | ${"0"}       | ${null}
    ${"choice setting absent"} | ${"it"}  | ${undefined} | ${null}
    ${"choice switched off"}   | ${"it"}  | ${1}         | ${null}
  `("checkUserLanguage: $case", ({ language, setting, result }) => {
    withSettings({ disableKuvLanguageChoice: setting });
    t.login({ language });
    expect(t.app.checkUserLanguage()).toBe(result);
  });

  it.each`
    isPortal | id            | dbName
    ${1}     | ${"12@db2@x"} | ${"db2"}
    ${1}     | ${"12@db2"}   | ${"db2"}
    ${0}     | ${"12@db2"}   | ${"db1"}
  `("getDBNameById($id) on a portal instance $isPortal is $dbName", ({ isPortal, id, dbName }) => {
    withSettings({ isPortal });
    expect(t.app.getDBNameById(id)).toBe(dbName);
  });

  it("gives the deferred form the patient fields, the street number only when the instance shows it", () => {
    const user = { fname: "Ana", lname: "Ruiz", email: "a@x.test", street_number: "5", lname_2: "" };
    t.login(user);
    const plain = t.app.getMainLoggedUserData();
    expect(plain).toMatchObject({ user_name: "Ana Ruiz", fname: "Ana", email: "a@x.test" });
    expect(Object.keys(plain)).not.toContain("street_number");
    expect(Object.keys(plain)).not.toContain("lname_2");
    withSettings({ showStreetNumberInAddress: 1 });
    t.login({ ...user, lname_2: "Gil" });
    expect(t.app.getMainLoggedUserData()).toMatchObject({ street_number: "5", lname_2: "Gil" });
  });
});

describe("login data", () => {
  const LOGIN = { user: "ana", password: "pa55-word", sessionid: "S1" };

  /** Every text the browser's storages hold. */
  const browserStorage = () => JSON.stringify([...t.backends.local.items, ...t.backends.session.items]);

  it("lives in the phone's secure store only, also when a session brings it", async () => {
    t.asPhone();
    await createPermanentStore(t.app);
    await createSessionStore(t.app);
    await t.app.setSession("S1", { userid: 7 }, LOGIN);
    await t.app.permanentLocalStorage.save();
    // A login is repeated with the session; of the password only a salted slow hash is kept.
    expect(await t.app.getLoginData()).toEqual({ sessionid: "S1" });
    expect(t.platform.credentials.log.callsOf("set")).toEqual([["login_password_check"], ["login_data"]]);
    expect(await t.platform.credentials.get("login_password_check")).not.toContain(LOGIN.password);
    await expect(t.app.LM.checkPasswordStored(LOGIN.password)).resolves.toBe(true);
    await expect(t.app.LM.checkPasswordStored("pa55-wordx")).resolves.toBe(false);
    expect(browserStorage()).not.toContain("login_data");
    expect(browserStorage()).not.toContain(LOGIN.password);

    t.app.permanentLocalStorage.set("dossierSubSession", 123);
    await expect(t.app.resetLoginData()).resolves.toBe(true);
    expect(await t.app.getLoginData()).toBeNull();
    await expect(t.app.LM.checkPasswordStored(LOGIN.password)).rejects.toBeUndefined();
    expect(t.app.permanentLocalStorage.has("dossierSubSession")).toBe(false);
  });

  it("is never kept on the web", async () => {
    await expect(t.app.setLoginData(LOGIN)).resolves.toBe(false);
    await expect(t.app.getLoginData()).resolves.toBeNull();
    await expect(t.app.resetLoginData()).resolves.toBe(false);
    expect(t.platform.credentials.log.calls).toEqual([]);
  });

  it("answers the stored-password check, and refuses it without login data", async () => {
    t.asPhone();
    await expect(t.app.LM.checkPasswordStored("x")).rejects.toBeUndefined();
    await t.app.setLoginData(LOGIN);
    await expect(t.app.LM.checkPasswordStored("pa55-word")).resolves.toBe(true);
    await expect(t.app.LM.checkPasswordStored("other")).resolves.toBe(false);
  });
});

describe("logout", () => {
  beforeEach(async () => {
    await createSessionStore(t.app);
    t.app.changePage = vi.fn();
  });

  it("silently: resets the session, stays on the page and forgets the last page", async () => {
    t.login({ sessionid: "S1-secret" });
    t.app.environment = "developement";
    const logLines = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.app.localStorage.set({ lastPage: "search", lastPageRoute: "search/query", lastPageUrl: "x" });
    t.answer(/fn=logout/, { result: "OK" });
    await expect(t.app.LM.doLogout(true)).resolves.toBe(true);
    expect(t.sent()[0]).toMatchObject({ method: "POST", fn: "logout" });
    expect(t.app.isLoggedIn()).toBe(false);
    expect(t.app.changePage).not.toHaveBeenCalled();
    expect(["lastPage", "lastPageRoute", "lastPageUrl"].filter((key) => t.app.localStorage.has(key))).toEqual(
      [],
    );
    expect(JSON.stringify(logLines.mock.calls)).not.toContain("S1-secret");
  });

  it("goes to the login page with the alert, leaving out the disposable parameters", async () => {
    t.login();
    t.app.localStorage.set("querystringDisposableList", ["token"]);
    t.answer(/fn=logout/, { result: "OK" });
    const alert = { type: "info", msg: "Bye" };
    await t.app.LM.doLogout(false, alert);
    expect(t.app.changePage).toHaveBeenCalledWith("login", null, null, null, alert, null, null, ["token"]);
  });

  it("sends a SAML user to the login page's single sign-on address", async () => {
    t.login({ is_saml_user: 1 });
    t.answer(/fn=logout/, { result: "OK" });
    const pageUrl = vi.fn((..._args: unknown[]) => `${location.href.replace(/#.*$/, "")}#login-sso`);
    t.app.getKuvPageUrl = pageUrl;
    await t.app.LM.doLogout(false);
    expect(pageUrl).toHaveBeenCalledWith({ page: "login", route: "login" }, { sso: "saml2" });
    expect(location.hash).toBe("#login-sso");
    expect(t.app.changePage).not.toHaveBeenCalled();
    location.hash = "";
  });

  it.each`
    case                     | silent   | respond
    ${"is dropped"}          | ${false} | ${undefined}
    ${"is an HTML 500 page"} | ${false} | ${{ body: "<html>Internal Server Error</html>", status: 500 }}
    ${"is dropped (silent)"} | ${true}  | ${undefined}
    ${"refuses"}             | ${false} | ${{ body: { result: "ERROR", msg: "Try again" }, status: 200 }}
  `(
    "ends the session here when the answer $case, and says the server was not told",
    async ({ silent, respond }) => {
      t.login({ sessionid: "S1" });
      await createPermanentStore(t.app);
      t.app.permanentLocalStorage.set("sessionid", "S1");
      const alerts: unknown[] = [];
      t.app.commands.setHandler("KUV:alert", (alert: unknown) => alerts.push(alert));
      const cookies = vi.spyOn(t.app, "resetSessionCookies");
      if (respond) t.answer(/fn=logout/, respond.body, respond.status);
      await expect(t.app.LM.doLogout(silent)).resolves.toBe(false);
      expect(t.app.isLoggedIn()).toBe(false);
      expect(t.app.permanentLocalStorage.has("sessionid")).toBe(false);
      expect(cookies).toHaveBeenCalled();
      const warning = { type: "warning", msg: "KUV Logout Server Not Told" };
      if (silent) expect(alerts).toEqual([warning]);
      else
        expect(t.app.changePage).toHaveBeenCalledWith(
          "login",
          null,
          null,
          null,
          warning,
          null,
          null,
          undefined,
        );
    },
  );
});

describe("relative kept during a login", () => {
  const goToAnchorPage = vi.fn();
  beforeEach(async () => {
    goToAnchorPage.mockReset();
    await createSessionStore(t.app);
    t.app.goToAnchorPage = goToAnchorPage;
    t.login();
    t.app.localStorage.set("familyToAdd", { fname: "Lucía" });
  });

  it("registers the relative, adds it to the user's family and returns to the anchor page", async () => {
    t.answer(/children/, { result: "OK", return: { memberid: 30, userid: 30 } });
    await t.app.LM.saveFamilyAfterLogin({ fname: "Lucía", lname: "Ruiz", privacy: 1 });
    expect(t.sent()[0]).toMatchObject({ method: "POST", path: "users/7/children", body: { parentid: 7 } });
    expect(t.user.get("parents")).toEqual({ 30: "Lucía Ruiz" });
    expect(t.app.localStorage.has("familyToAdd")).toBe(false);
    expect(goToAnchorPage).toHaveBeenCalledWith({ type: "success", msg: expect.any(String) }, "profile");
  });

  it.each`
    case                  | family                            | answer                                  | alert
    ${"a refused record"} | ${{ lname: "Ruiz", privacy: 1 }}  | ${undefined}                            | ${{ type: "danger", msg: expect.stringContaining("First name is required.") }}
    ${"a refused save"}   | ${{ fname: "Lucía", privacy: 1 }} | ${{ result: "ERROR", msg: "Too many" }} | ${{ type: "danger", msg: "Too many" }}
  `("returns with a danger alert after $case", async ({ family, answer, alert }) => {
    if (answer) t.answer(/children/, answer);
    await t.app.LM.saveFamilyAfterLogin(family);
    expect(goToAnchorPage).toHaveBeenCalledWith(alert, "profile");
    expect(t.user.get("parents")).toEqual({});
  });

  it("shows nothing and stays when the request fails", async () => {
    await t.app.LM.saveFamilyAfterLogin({ fname: "Lucía", privacy: 1 });
    expect(goToAnchorPage).not.toHaveBeenCalled();
  });
});

describe("landing page of a back-office user", () => {
  it.each`
    case                         | anchor                                                              | user                                     | move
    ${"booking summary anchor"}  | ${{ anchorPage: "availabilities", anchorPageRoute: "x/summary/1" }} | ${{ is_admin: 4 }}                       | ${["goToAnchorPage", null, "search", "it"]}
    ${"agenda anchor, a doctor"} | ${{ anchorPage: "agenda" }}                                         | ${{ is_admin: 3, position: "resource" }} | ${["goToAnchorPage", null, "agenda", "it"]}
    ${"agenda anchor, operator"} | ${{ anchorPage: "agenda" }}                                         | ${{ is_admin: 4 }}                       | ${["changePage", "patients", "query/&", null, null, null, "it"]}
    ${"agenda summary, operator"} | ${{ anchorPage: "reservations", anchorPageRoute: "agenda/R-1/summary" }} | ${{ is_admin: 4 }}           | ${["goToAnchorPage", null, "agenda", "it"]}
    ${"reservations, operator"}  | ${{ anchorPage: "reservations", anchorPageRoute: "reservations/print/1" }} | ${{ is_admin: 4 }}       | ${["changePage", "patients", "query/&", null, null, null, "it"]}
    ${"a doctor"}                | ${{ anchorPage: "availabilities" }}                                 | ${{ is_admin: 3, position: "resource" }} | ${["changePage", "agenda", null, null, null, null, "it"]}
    ${"an operator"}             | ${{}}                                                               | ${{ is_admin: 4 }}                       | ${["changePage", "patients", "query/&", null, null, null, "it"]}
  `("$case", async ({ anchor, user, move }) => {
    await createSessionStore(t.app);
    const moves: unknown[][] = [];
    t.app.goToAnchorPage = (...args: unknown[]) => void moves.push(["goToAnchorPage", ...args]);
    t.app.changePage = (...args: unknown[]) => void moves.push(["changePage", ...args]);
    t.app.localStorage.set(anchor);
    t.login(user);
    t.app.notUserLandingPageAfterLogin("it");
    expect(moves).toEqual([move]);
  });
});
