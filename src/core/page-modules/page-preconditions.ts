// Login checks that several pages hand to `executeAction`. A refused visitor goes to the login page
// with the requested place as the anchor, so that the login brings them back to it.
import type { GuardHost, Precondition } from "./page-host";

function sendToLogin(app: Pick<GuardHost, "changePage" | "getCurrentRoute">, page: string): false {
  app.changePage("login", null, page, app.getCurrentRoute());
  return false;
}

/** Only a logged-in user may see the page. */
export function requireLogin(page: string): Precondition {
  return (app) => app.isLoggedIn() || sendToLogin(app, page);
}

/** A visitor may see the page unless its menu entry `menuKey` requires login. */
export function requireLoginWhenMenuSaysSo(menuKey: string, page: string): Precondition {
  return (app) => app.isLoggedIn() || !app.TM.isMenuPageLoginRequired(menuKey) || sendToLogin(app, page);
}

/** Leaving the portal for another address; a seam so that tests can watch it. */
export const portalExit = {
  assign(url: string): void {
    window.location.assign(url);
  },
};
