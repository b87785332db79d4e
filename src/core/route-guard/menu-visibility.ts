// Whether the present user may see a menu page. The template module owns the test
// (`isMenuPageVisibileForUserRole` of `TM`); until it is in the build, the menu configuration's flag
// for the user's role decides, without the template module's exceptions for single keys.
import { empty } from "../utilities/emptiness";
import type { LoggedUserTests } from "./logged-user-tests";
import type { Kuv } from "../kuv";

export type MenuVisibilityApp = Pick<Kuv, "TM" | "config">;

export type MenuTest = (key: string) => boolean;

function templateModuleTest(tm: unknown): MenuTest | null {
  const test = (tm as { isMenuPageVisibileForUserRole?: unknown } | null)?.isMenuPageVisibileForUserRole;
  return typeof test === "function" ? (key) => Boolean(test.call(tm, key)) : null;
}

export function menuKeyVisible(app: MenuVisibilityApp, user: LoggedUserTests): MenuTest {
  return (key) => {
    const fromTemplateModule = templateModuleTest(app.TM);
    if (fromTemplateModule) return fromTemplateModule(key);
    const menu = app.config.getInstanceConfig(
      app.config.isMobile() ? "menuConfiguration" : "desktopMenuConfiguration",
    );
    const entry: unknown =
      menu !== null && typeof menu === "object" ? (menu as Record<string, unknown>)[key] : null;
    if (entry === null || typeof entry !== "object") return false;
    const flag = user.isBaseResourceLoggedIn()
      ? "visibleForBaseResource"
      : user.isAdminLoggedIn()
        ? "visibleForOperator"
        : "visible";
    return !empty((entry as Record<string, unknown>)[flag]);
  };
}
