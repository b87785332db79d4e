// The route guard: before any page action runs, the place must suit the present user. When it does
// not, the guard moves the user to the place that must come first and refuses the action.

import type { Kuv } from "./kuv";
import { t } from "./phrases/i18n";
import { loggedUserTests } from "./route-guard/logged-user-tests";
import { menuKeyVisible } from "./route-guard/menu-visibility";
import {
  canNavigate,
  firstActivePage,
  PAGE_CONFIG_MAPPING,
  type PageConfigMapping,
} from "./route-guard/page-config-mapping";
import { profileFieldsToUpdate } from "./route-guard/profile-fields";
import { isOnLoginFirstWhiteList } from "./route-guard/white-list";
import { empty, readInteger } from "./utilities/emptiness";
import { isRecord, valueAt } from "./framework/object-utils";

/** Routes a user with an incomplete profile may still see: the flows that complete it or need it. */
export const PROFILE_COMPLETION_ROUTES = [
  "profile/complete",
  "profile/expired",
  "profile/expired/otp",
  "profile/invitation",
  "profile/renew-password",
  "profile/update_privacy",
  "login/otp",
  "login/vcode",
  "availabilities",
  "payment/pay",
];

export const VCODE_PENDING_VALIDATION = "Vcode Pending Validation";

export interface RouteGuardMembers {
  checkLoginFirstWhiteListPages(page: unknown, route?: string | null): boolean;
  getPageConfigMapping(): PageConfigMapping;
  getFirstActivePage(): { page: string; route: string };
  canNavigateToPage(page: unknown, route?: string | null): boolean;
  getProfileFieldToUpdate(userData?: Record<string, unknown> | null): string[];
  /** False after moving the user to profile completion. */
  checkIfProfileIsComplete(route?: string | null): boolean;
  /** False after moving the user to privacy renewal. */
  checkIfPrivacyUpdated(route?: string | null): boolean;
  /** True when the place may be shown; false after moving the user elsewhere. */
  routeGuard(page?: string | null, route?: string | null): boolean;
}

interface GuardPlace {
  page: string;
  route: string;
}

export function routeGuardMembers(app: Kuv): RouteGuardMembers {
  const user = loggedUserTests(app);
  const visible = menuKeyVisible(app, user);
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const pwdExpired = () => !empty(user.getLoggedUserDataField("pwd_expired"));
  const backofficeVcode = () => !empty(setting("backofficeUsersVcodeEnabled"));

  /** A move that brings the user back to the requested place afterwards. */
  const anchored = (place: GuardPlace, page: string, route: string | null) => {
    app.changePage(page, route, place.page, place.route);
  };
  const toFirstActivePage = () => {
    const first = members.getFirstActivePage();
    app.changePage(first.page, first.route);
  };

  // In order; each answers true when it has moved the user, which ends the guard.
  const checks: ReadonlyArray<(place: GuardPlace) => boolean> = [
    // 1. A login code is still to be entered.
    ({ route }) => {
      const moves =
        route !== "login/otp" &&
        user.isLoggedIn() &&
        !user.isAdminLoggedIn() &&
        !empty(valueAt(setting("externalUserOTPValidation"), "enabled")) &&
        !empty(app.localStorage.get("otpLoginTimestamp"));
      if (moves) app.changePage("login", "otp");
      return moves;
    },
    // 2. One-time users register first.
    (place) => {
      const { route } = place;
      const moves =
        !user.isLoggedIn() &&
        route !== "profile/ot_registration" &&
        !route.includes("print") &&
        app.config.isOtuFirst(app);
      if (moves) anchored(place, "profile", "profile/ot_registration");
      return moves;
    },
    // 3. Login first, except on the white list.
    (place) => {
      const loginFirst = Number(app.querystring.loginFirst) === 1 || !empty(setting("loginFirst"));
      const moves =
        !user.isLoggedIn() && loginFirst && !members.checkLoginFirstWhiteListPages(place.page, place.route);
      if (moves) anchored(place, "login", null);
      return moves;
    },
    // 4. A back-office user who must confirm codes needs a phone.
    (place) => {
      const moves =
        user.isAdminLoggedIn() &&
        backofficeVcode() &&
        empty(user.getLoggedUserDataField("phone")) &&
        place.route !== "profile/admin/phone";
      if (moves) anchored(place, "profile", "profile/admin/phone");
      return moves;
    },
    // 5. A back-office user's expired password, renewed with a code.
    (place) => {
      const moves =
        user.isAdminLoggedIn() &&
        pwdExpired() &&
        !user.isFromVKX284() &&
        backofficeVcode() &&
        !["profile/expired/otp", "profile/admin/phone"].includes(place.route);
      if (moves) anchored(place, "profile", "profile/expired/otp");
      return moves;
    },
    // 6. An expired password.
    (place) => {
      const moves =
        user.getLoggedUserData() !== false &&
        pwdExpired() &&
        !user.isFromVKX284() &&
        place.page !== "profile" &&
        !["profile/expired/otp", "profile/expired", "profile/invitation"].includes(place.route);
      if (moves) anchored(place, "profile", "profile/expired");
      return moves;
    },
    // 7. The renewal screen once the password is renewed.
    ({ route }) => {
      const moves = user.isLoggedIn() && !pwdExpired() && route === "profile/expired";
      if (!moves) return false;
      if (user.isAdminLoggedIn()) user.notUserLandingPageAfterLogin();
      else toFirstActivePage();
      return true;
    },
    // 8. Validation of the account.
    ({ page, route }) => {
      const pending =
        user.isValidationEnabled() &&
        !user.isLoggedUserValidated() &&
        !pwdExpired() &&
        page !== "login" &&
        route !== "login/vcode" &&
        page !== "profile" &&
        route !== "profile/admin/phone";
      if (!pending) return false;
      if (app.config.isValidationRequired()) {
        app.changePage("login", "vcode");
        return true;
      }
      if (!app.config.isValidationInhibited()) {
        app.execute("KUV:alert", {
          type: "warning",
          msg: t(VCODE_PENDING_VALIDATION, null, true),
          showVcodeLink: true,
        });
      }
      return false;
    },
    // 9. Privacy renewal, then profile completion (each moves by itself).
    ({ route }) => !members.checkIfPrivacyUpdated(route) || !members.checkIfProfileIsComplete(route),
    // 10. The page a deep link asked for, once.
    () => {
      const deepLink = app.queryStringSchemaUrl;
      if (empty(deepLink.doChangePageForSchemaUrl)) return false;
      delete deepLink.doChangePageForSchemaUrl;
      const forceRoute = empty(deepLink.forceRoute) ? null : String(deepLink.forceRoute);
      app.changePage(empty(deepLink.forcePage) ? null : String(deepLink.forcePage), forceRoute);
      return true;
    },
    // 11 and 12. A page the user's menu does not allow.
    ({ page, route }) => {
      if (page === "index" || members.canNavigateToPage(page, route)) return false;
      if (user.isAdminLoggedIn()) user.notUserLandingPageAfterLogin();
      else toFirstActivePage();
      return true;
    },
  ];

  const members: RouteGuardMembers = {
    checkLoginFirstWhiteListPages(page, route) {
      return isOnLoginFirstWhiteList(page, route);
    },

    getPageConfigMapping() {
      return PAGE_CONFIG_MAPPING;
    },

    getFirstActivePage() {
      return firstActivePage(visible);
    },

    canNavigateToPage(page, route) {
      return canNavigate(page, route ?? "", visible);
    },

    getProfileFieldToUpdate(userData) {
      const given = isRecord(userData);
      const record = given ? userData : user.getLoggedUserData() || {};
      const own = !given || String(record.id ?? "") === String(user.getLoggedUserDataField("id") ?? "");
      return profileFieldsToUpdate(
        { getInstanceConfig: setting, alert: (options) => app.execute("KUV:alert", options) },
        record,
        own,
      );
    },

    checkIfProfileIsComplete(route) {
      const path = route ?? "";
      const mustComplete =
        user.isLoggedIn() &&
        !user.isAdminLoggedIn() &&
        !empty(setting("forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven")) &&
        !user.isAuthModeEnabled() &&
        !user.isOneTimeUser() &&
        members.getProfileFieldToUpdate().length > 0;
      if (!mustComplete) return true;
      const letThrough =
        PROFILE_COMPLETION_ROUTES.some((allowed) => path.includes(allowed)) ||
        (path.includes("reservations") && path.includes("/print"));
      if (letThrough) return true;
      app.changePage("profile", "profile/complete");
      return false;
    },

    checkIfPrivacyUpdated(route) {
      if (!user.isLoggedIn() || user.isAdminLoggedIn() || user.isOneTimeUser()) return true;
      const renewal = user.isSSOUser()
        ? valueAt(setting("singleSignOn"), "privacyPolicyConfigurations", "keepPrivacyUpToDate")
        : setting("keepPrivacyUpToDate");
      // No renewal setting, or one that is not switched on by a number, asks for nothing.
      if (!isRecord(renewal)) return true;
      const enabled = readInteger(renewal.enabled);
      if (enabled === 0 || Number.isNaN(enabled)) return true;
      const modified = user.getPrivacyHistoryPrivacyModified();
      if (!empty(modified) && !(readInteger(modified) < readInteger(renewal.minDate))) return true;
      if ((route ?? "").includes("profile/update_privacy")) return true;
      app.changePage("profile", "profile/update_privacy");
      return false;
    },

    routeGuard(page, route) {
      const place: GuardPlace = {
        page: page ?? app.getCurrentPage(),
        route: route ?? app.getCurrentRoute(),
      };
      return !checks.some((check) => check(place));
    },
  };
  return members;
}
