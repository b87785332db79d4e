// A stand-in for the application members that page guards read, for the guards' tests.
import { vi } from "vitest";
import type { GuardHost } from "./page-host";

/**
 * Each field left out takes the refusing or empty answer: no login, no menu entry visible, no
 * setting, route "". The one exception is `loginRequired`, where a missing list means that no
 * entry asks for login.
 */
export interface GuardState {
  loggedIn?: boolean;
  admin?: boolean;
  baseResource?: boolean;
  route?: string;
  /** Menu keys whose entry requires login. */
  loginRequired?: string[];
  /** Menu keys visible for the user's role. */
  visible?: string[];
  instanceConfig?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  userData?: Record<string, unknown>;
}

/**
 * `satisfies` checks the object against `GuardHost` but keeps the mocks' own types, so a test can
 * inspect the calls of `changePage`.
 */
export function fakeGuardHost(state: GuardState = {}) {
  // A copy, so that a guard's writes do not change the state object that the test passed in.
  const stored = { ...state.stored };
  return {
    isLoggedIn: () => Boolean(state.loggedIn),
    isAdminLoggedIn: () => Boolean(state.admin),
    isBaseResourceLoggedIn: () => Boolean(state.baseResource),
    getLoggedUserDataField: (field: string) => state.userData?.[field],
    getCurrentRoute: () => state.route ?? "",
    changePage: vi.fn(),
    checkOpenAppRateDialog: vi.fn(),
    config: { getInstanceConfig: (key: string) => state.instanceConfig?.[key] },
    localStorage: {
      get: (key: string) => stored[key],
      set: (key: string, value: unknown) => (stored[key] = value),
      unset: (key: string) => delete stored[key],
      // A key stored with the value undefined still counts as present, until `unset` removes it.
      has: (key: string) => key in stored,
    },
    TM: {
      isMenuPageLoginRequired: (key: string) => Boolean(state.loginRequired?.includes(key)),
      isMenuPageVisibileForUserRole: (key: string) => Boolean(state.visible?.includes(key)),
    },
  } satisfies GuardHost;
}
