// The phone's bottom bar: the pages the instance puts there, and the Menu button that opens the
// side menu with the others.
import { useEffect, useLayoutEffect, useState } from "react";
import { useHeader, useHeaderDispatch, useHeaderState } from "../header/header-context";
import {
  BOTTOM_BAR_CONTAINER_ID,
  BOTTOM_NAV_CONTAINER_CLASS,
  fitAboveBottomBar,
} from "../header/content-wrapper";
import { MenuIcon } from "../header/menu-icon";
import { isCertificationWidgetEnabled } from "../certification/certification-settings";
import { CertificationSlot } from "../certification/certification-slot";
import { isMenuEntryActive, type MenuEntry } from "../menus";
import { phoneMenus } from "./phone-menus";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";

/**
 * The Menu button's aria-controls names this id, so the side menu's element has to carry it.
 */
export const SIDE_MENU_ID = "zv-mobile-side-menu";

/**
 * Skips false, null, undefined and empty names, so callers can write a condition followed by &&
 * and a name.
 */
function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(" ");
}

/** A bar without entries and without Menu button hides itself on instances that hide the phone menu. */
export function isMobileMenuHidden(getInstanceConfig: (key: string) => unknown): boolean {
  const visibility = getInstanceConfig("menuVisibility");
  // A setting that is not a record counts as having no mobile value.
  const mobile = isRecord(visibility) ? visibility.mobile : undefined;
  // Both conditions are needed: a non-empty mobile value keeps the menu whatever whiteKuv says,
  // and without whiteKuv the menu is never hidden.
  return empty(mobile) && !empty(getInstanceConfig("whiteKuv"));
}

/**
 * Kept apart from BottomBar so that its effects run only while the bar is on the page: the
 * container exists when they start, and hiding the bar disconnects the observer.
 */
function BottomBarContent({ bottomBar, sideMenu }: { bottomBar: MenuEntry[]; sideMenu: MenuEntry[] }) {
  const { app, menus, ops } = useHeader();
  const dispatch = useHeaderDispatch();
  const disabled = useHeaderState((state) => state.disabled);
  const activePage = useHeaderState((state) => state.activePage);
  const unread = useHeaderState((state) => state.unreadNotifications);
  const showSideMenu = useHeaderState((state) => state.showSideMenu);
  // Decides whether the Menu button carries the unread mark. A profile entry in the bar shows the
  // mark itself, so the button then goes without.
  const [profileNotInBar, setProfileNotInBar] = useState(true);
  const hideMobileMenu = isMobileMenuHidden((key) => app.config.getInstanceConfig(key));
  // Lights the Menu button when the current page is reached through the side menu, so the user
  // still sees where they are.
  const menuActive = sideMenu.some((item) => isMenuEntryActive(item, activePage));

  const hasProfile = bottomBar.some((item) => item.page === "profile");
  useEffect(() => {
    if (hasProfile) setProfileNotInBar(false);
  }, [hasProfile]);

  // The content keeps clear of the bar, also when the bar's content changes height.
  useLayoutEffect(() => {
    // A layout effect runs after the nav below is in the document and before the browser paints,
    // so the content does not visibly jump.
    const container = document.getElementById(BOTTOM_BAR_CONTAINER_ID);
    if (!container) return;
    const fit = () => fitAboveBottomBar(container.clientHeight);
    fit();
    const observer = new MutationObserver(fit);
    // Watches the whole subtree, because a change deep inside, such as the certification slot
    // filling up, can alter the bar's height.
    observer.observe(container, { attributes: true, childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const open = (item: MenuEntry) => {
    // The result may be a promise and is not awaited, so the side menu closes at once even while
    // the entry's code is still loading.
    menus.openMenuEntry(item);
    dispatch(ops.setShowSideMenu(false));
  };

  return (
    <nav
      id={BOTTOM_BAR_CONTAINER_ID}
      className={BOTTOM_NAV_CONTAINER_CLASS}
      aria-label={t("Kuv Main Menu")}
      data-e2eid="bottom-bar"
    >
      {isCertificationWidgetEnabled(app, app.config.isMobileApp()) && <CertificationSlot />}
      <ul className={classes("zv-bottom-nav-list", bottomBar.length === 1 && "zv-flex-right-align")}>
        {bottomBar.map((item) => {
          // Used for both the styling and aria-current, so what is seen and what is announced
          // agree.
          const active = isMenuEntryActive(item, activePage);
          return (
            <li key={`${item.config}-${item.page}`} className={classes(disabled && "disabled")}>
              <button
                type="button"
                className={classes(
                  "zv-bottom-nav-link",
                  active && "active",
                  item.page === "profile" && unread > 0 && "zv-notification",
                )}
                data-e2eid={item.e2eid || undefined}
                aria-current={active ? "page" : undefined}
                disabled={disabled}
                onClick={() => open(item)}
              >
                <MenuIcon icon={item.icon} />
                <span className="zv-bottom-nav-label">{item.label}</span>
              </button>
            </li>
          );
        })}
        {!hideMobileMenu &&
          (disabled && app.isLoggedIn() ? (
            <li>
              <button
                type="button"
                className="zv-bottom-nav-link"
                data-e2eid="bottom-bar-logout"
                onClick={() => void menus.logoutFromMenu()}
              >
                <MenuIcon icon="zv-main-color zv-icon-sign-out" />
                <span className="zv-bottom-nav-label">{t("Log Out")}</span>
              </button>
            </li>
          ) : (
            <li className={classes(disabled && "disabled")}>
              <button
                type="button"
                className={classes(
                  "zv-bottom-nav-link",
                  menuActive && "active",
                  profileNotInBar && unread > 0 && "zv-notification",
                )}
                data-e2eid="menu-bottom-bar"
                aria-expanded={showSideMenu}
                aria-controls={SIDE_MENU_ID}
                disabled={disabled}
                onClick={() => dispatch(ops.setShowSideMenu(!showSideMenu))}
              >
                <MenuIcon icon={phoneMenus(app, menus).getMenuButtonIcon()} />
                <span className="zv-bottom-nav-label">{t("Menu")}</span>
              </button>
            </li>
          ))}
      </ul>
    </nav>
  );
}

export function BottomBar() {
  const { app, menus } = useHeader();
  const hideBottomBar = useHeaderState((state) => state.hideBottomBar);
  // Read at every render of the header: logins and role changes change the bar at once.
  useHeaderState((state) => state.loggedUser);
  // Worked out afresh on each render and handed down as props, so the bar and the Menu button's
  // active state come from the same split.
  const { bottomBar, sideMenu } = phoneMenus(app, menus).getMobileMenus();
  const hideMobileMenu = isMobileMenuHidden((key) => app.config.getInstanceConfig(key));
  // On an instance that hides the phone menu, one configured entry is enough to keep the bar; it
  // is then drawn without the Menu button.
  const hidden = (hideMobileMenu && bottomBar.length === 0) || hideBottomBar || app.isAuthModeEnabled();
  // Returns only after the hooks above have run, since React needs the same hooks in the same
  // order on every render.
  if (hidden || app.config.isOtuFirst(app) || app.config.isOtuPost(app)) return null;
  return <BottomBarContent bottomBar={bottomBar} sideMenu={sideMenu} />;
}
