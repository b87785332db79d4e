// The login page is for visitors: a logged-in user is sent on, except to the code screens that a
// login itself leads to, and an instance with its own login page sends visitors there. A logged-in
// user on a code screen stays: the login that led there has already passed the instance's own login
// page, and sending that user away would bring them straight back through the route guard.
import type { Precondition } from "../../core/page-modules/page-host";
import { httpAddress } from "../../core/navigation/web-address";
import { portalExit } from "../../core/page-modules/page-preconditions";

const CODE_ROUTES = ["login/vcode", "login/otp"];

export const loginGuard: Precondition = (app) => {
  const route = app.getCurrentRoute();
  if (app.isLoggedIn()) {
    if (route === "login/deferred") {
      app.changePage("availabilities", "deferred");
      return false;
    }
    if (!CODE_ROUTES.includes(route)) {
      app.changePage("profile");
      return false;
    }
    return true;
  }
  // Only a web address: a script address in the setting would run in the portal.
  const landingPage = httpAddress(app.config.getInstanceConfig("kuvLoginLandingPage"));
  if (landingPage !== null) {
    portalExit.assign(landingPage);
    return false;
  }
  return true;
};
