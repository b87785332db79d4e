// The phone's split of the menu into bottom bar and side menu, from the instance's bar setting.
// Only the phone header shows them, so they come with its code, not the frame's.
import { isRecord } from "../../core/framework/object-utils";
import { empty, readInteger } from "../../core/utilities/emptiness";
import type { BottomBarRecord, MenuEntry, Menus, MenusApp } from "../menus";

export function phoneMenus(app: MenusApp, menus: Menus) {
  const { facts } = menus;

  /** The bar records in use; an instance without the setting has no bar entries. */
  function getBottomBarPages(): BottomBarRecord[] {
    const setting = app.config.getInstanceConfig("kuvPatientBottomBar");
    if (!Array.isArray(setting)) return [];
    const records = setting
      .slice(0, -1)
      .filter(isRecord)
      .map((record) => ({ ...record, page: String(record.page ?? ""), icon: String(record.icon ?? "") }));
    const home = records.find((record) => record.page === "home");
    if (home && app.config.isMobile() && !facts.inApp() && !facts.forceHome()) {
      const hasSearch = records.some((record) => record.page === "search");
      const first = hasSearch ? null : app.getFirstActivePage().page;
      if (first !== null && !records.some((record) => record.page === first)) home.page = first;
      else records.splice(records.indexOf(home), 1);
    }
    return records as BottomBarRecord[];
  }

  /** The Menu button's icon: that of the setting's last record. */
  function getMenuButtonIcon(): string {
    const setting = app.config.getInstanceConfig("kuvPatientBottomBar");
    const last: unknown = Array.isArray(setting) ? setting.at(-1) : undefined;
    return isRecord(last) && !empty(last.icon) ? String(last.icon) : "zv-icon-ellipsis-v";
  }

  function splitBottomBar(menu: MenuEntry[]): { bottomBar: MenuEntry[]; sideMenu: MenuEntry[] } {
    const records = getBottomBarPages();
    const enabled = records.filter((record) => readInteger(record.enabled) === 1);
    const inBar: MenuEntry[] = [];
    const sideMenu: MenuEntry[] = [];
    for (const item of menu) {
      if (!enabled.some((record) => record.page === item.config)) {
        sideMenu.push(item);
        continue;
      }
      const icon = records.filter((record) => record.page === item.config).at(-1)?.icon ?? "";
      inBar.push({ ...item, icon, e2eid: `goto-${item.config}` });
    }
    const bottomBar = records.flatMap((record) => inBar.filter((item) => item.config === record.page));
    return { bottomBar: [...new Set(bottomBar)], sideMenu };
  }

  return {
    getBottomBarPages,
    getMenuButtonIcon,
    splitBottomBar,
    getMobileMenus: () => splitBottomBar(menus.getMainMenu()),
  };
}
