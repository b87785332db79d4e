// Who may open which profile screen: a visitor only registration, renewal of an expired password and
// the sign-on completion; everyone else goes to the login page and comes back to the route after it.
import type { GuardHost, Precondition } from "../../core/page-modules/page-host";
import { empty } from "../../core/utilities/emptiness";

/** Members of the running application that the bare guard host does not name. */
type ProfileGuardHost = GuardHost & {
  isOneTimeUser?(): boolean;
  trigger?(event: string, ...args: unknown[]): unknown;
};

const REGISTRATION = ["profile/register", "profile"];

export const profilePrecondition: Precondition = (host) => {
  const app = host as ProfileGuardHost;
  const route = app.getCurrentRoute();
  const loggedIn = app.isLoggedIn();
  if (loggedIn && app.isOneTimeUser?.()) {
    app.changePage("search");
    return false;
  }
  if (
    (!loggedIn && route.includes("profile/renew-password")) ||
    (loggedIn && route.includes("profile/update_privacy")) ||
    (!loggedIn && route.includes("profile/spid"))
  )
    return true;
  if (
    !loggedIn &&
    REGISTRATION.includes(route) &&
    empty(app.config.getInstanceConfig("allowGuestRegistration"))
  ) {
    app.changePage("login", null, "profile", "profile/edit");
    return false;
  }
  if (!loggedIn && ![...REGISTRATION, "profile/ot_registration"].includes(route)) {
    app.changePage("login", null, "profile", route);
    return false;
  }
  if (loggedIn && REGISTRATION.includes(route)) {
    app.trigger?.("profile:edit");
    return false;
  }
  return true;
};
