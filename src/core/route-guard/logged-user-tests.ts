// The logged-user tests that navigation and the guard ask the application. They are members of the
// logged-user group; each is looked up when asked, and while a test is not in the build it answers
// as for nobody logged in.
import { isAvailable } from "../kuv-later-seams";

export interface LoggedUserTests {
  isLoggedIn(): boolean;
  isAdminLoggedIn(): boolean;
  isBaseResourceLoggedIn(): boolean;
  isValidationEnabled(): boolean;
  isLoggedUserValidated(): boolean;
  isSSOUser(): boolean;
  isOneTimeUser(): boolean;
  isFromVKX284(): boolean;
  isAuthModeEnabled(): boolean;
  /** The logged user's attributes, or false while nobody is logged in. */
  getLoggedUserData(): Record<string, unknown> | false;
  getLoggedUserDataField(name: string): unknown;
  getPrivacyHistoryPrivacyModified(): unknown;
  /** Where a back-office user goes instead of a page they may not see. */
  notUserLandingPageAfterLogin(lang?: string | null): unknown;
}

type AnyFunction = (...args: unknown[]) => unknown;

export function loggedUserTests(app: object): LoggedUserTests {
  const call = (name: keyof LoggedUserTests, ...args: unknown[]): unknown => {
    const member = (app as Record<string, unknown>)[name];
    return typeof member === "function" && isAvailable(member)
      ? (member as AnyFunction).apply(app, args)
      : undefined;
  };
  const test = (name: keyof LoggedUserTests) => () => Boolean(call(name));
  return {
    isLoggedIn: test("isLoggedIn"),
    isAdminLoggedIn: test("isAdminLoggedIn"),
    isBaseResourceLoggedIn: test("isBaseResourceLoggedIn"),
    isValidationEnabled: test("isValidationEnabled"),
    isLoggedUserValidated: test("isLoggedUserValidated"),
    isSSOUser: test("isSSOUser"),
    isOneTimeUser: test("isOneTimeUser"),
    isFromVKX284: test("isFromVKX284"),
    isAuthModeEnabled: test("isAuthModeEnabled"),
    getLoggedUserData: () => {
      const data = call("getLoggedUserData");
      return data !== null && typeof data === "object" ? (data as Record<string, unknown>) : false;
    },
    getLoggedUserDataField: (name) => call("getLoggedUserDataField", name),
    getPrivacyHistoryPrivacyModified: () => call("getPrivacyHistoryPrivacyModified") ?? null,
    notUserLandingPageAfterLogin: (lang) => call("notUserLandingPageAfterLogin", lang),
  };
}
