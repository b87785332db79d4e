// The desktop's own menus: the user menu of the account's role, support, the language choice and
// the extra dropdown. Only the desktop bar shows them, so they come with its code, not the frame's.
import { isRecord } from "../../core/framework/object-utils";
import { readInteger } from "../../core/utilities/emptiness";
import {
  ACCOUNT_ROWS,
  ADDITIONAL_ROWS,
  SUPPORT_ROW,
  type AccountRole,
  type MenuFacts,
  type MenuRow,
} from "../menu-tables";
import type { MenuEntry, Menus, MenusApp, RightMenu } from "../menus";

const isRowList = (rows: MenuRow | readonly MenuRow[]): rows is readonly MenuRow[] => Array.isArray(rows);

function accountRole(app: MenusApp, facts: MenuFacts): AccountRole {
  if (facts.loggedIn() && app.getCurrentRoute() === "login/otp") return "codeLogin";
  if (facts.oneTimeUser()) return "oneTimeUser";
  if (facts.loggedIn() && app.isSamlUser()) return "saml";
  if (!facts.loggedIn()) return "guest";
  return facts.operator() ? "operator" : "patient";
}

export function desktopMenus(app: MenusApp, menus: Menus) {
  const { facts, read, toEntry } = menus;

  const isAdditionalMenuInUse = (): boolean => facts.additionalMenuInUse();

  const getAdditionalMenu = (): MenuEntry[] => read(ADDITIONAL_ROWS);

  function getRightMenuProfile(): MenuEntry | MenuEntry[] | undefined {
    const rows = ACCOUNT_ROWS[accountRole(app, facts)];
    if (isRowList(rows)) return read(rows);
    return rows.when(facts) ? toEntry(rows) : undefined;
  }

  function getRightMenu(): RightMenu | null {
    if (facts.operator() && app.config.isInternalKuv()) return null;
    const menu: RightMenu = { languages: null };
    const profile = getRightMenuProfile();
    if (profile) menu.profile = profile;
    if (SUPPORT_ROW.when(facts)) menu.support = toEntry(SUPPORT_ROW);
    const choice = readInteger(app.config.getInstanceConfig("disableKuvLanguageChoice"));
    if (Number.isNaN(choice) || choice === 0) {
      const langs = app.config.get("langs");
      menu.languages = isRecord(langs) ? (langs as Record<string, string>) : null;
    }
    if (isAdditionalMenuInUse()) menu.additionalMenu = getAdditionalMenu();
    return menu;
  }

  return {
    getRightMenu,
    getAdditionalMenu,
    isAdditionalMenuInUse,
    getDesktopMenus: () => ({ menu: menus.getMainMenu(), rightMenu: getRightMenu() }),
  };
}
