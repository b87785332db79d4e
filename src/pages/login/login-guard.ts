// The login page is for visitors: a logged-in user is sent on, except to the code screens that a
// login itself leads to, and an instance with its own login page sends everyone there.
import type { Precondition } from "../../core/page-modules/page-host";
import { portalExit } from "../../core/page-modules/page-preconditions";
import { empty } from "../../core/utilities/emptiness";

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
  }
  const landingPage = app.config.getInstanceConfig("kuvLoginLandingPage");
  if (!empty(landingPage)) {
    portalExit.assign(String(landingPage));
    return false;
  }
  return true;
};
