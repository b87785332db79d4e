// The phone's side menu: every entry that is not in the bottom bar, the logged user, and the
// language choice. It sits above the bottom bar and closes on any choice or Escape.
import { useEffect, useRef, useState } from "react";
import { SIDE_MENU_ID } from "./bottom-bar";
import { LanguageDialog } from "./language-dialog";
import { SideMenuUserInfo } from "./user-info";
import { useHeader, useHeaderDispatch, useHeaderState } from "../header/header-context";
import { BOTTOM_BAR_CONTAINER_ID } from "../header/content-wrapper";
import { MenuIcon } from "../header/menu-icon";
import { isMenuEntryActive, type MenuEntry } from "../menus";
import { phoneMenus } from "./phone-menus";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { getCustomerConfig } from "../../core/config/customer-config";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import { PresetTransition } from "../../kit/uikit/layout/transitions";
import { isRecord } from "../../core/framework/object-utils";

/** The configured languages, code to name; a name that is not text is left out. */
function languageNames(langs: unknown): Record<string, string> {
  if (!isRecord(langs)) return {};
  return Object.fromEntries(
    Object.entries(langs).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

export function SideMenu() {
  const { app, menus, ops } = useHeader();
  const dispatch = useHeaderDispatch();
  const showSideMenu = useHeaderState((state) => state.showSideMenu);
  const hideBottomBar = useHeaderState((state) => state.hideBottomBar);
  const activePage = useHeaderState((state) => state.activePage);
  const loggedUser = useHeaderState((state) => state.loggedUser);
  const unread = useHeaderState((state) => state.unreadNotifications);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const open = showSideMenu && !hideBottomBar;

  useEffect(() => {
    if (!open) return;
    const bar = document.getElementById(BOTTOM_BAR_CONTAINER_ID);
    if (panel.current) panel.current.style.bottom = `${bar ? bar.clientHeight : 0}px`;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dispatch(ops.close());
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [open, dispatch, ops]);

  if (hideBottomBar) return null;

  const { sideMenu } = phoneMenus(app, menus).getMobileMenus();
  const customer = getCustomerConfig();
  const footerText = app.config.getInstanceConfig("showThisOnMenuFooter");
  const showAppVersion = app.config.isMobileApp() && !empty(customer?.appVersion) && !empty(footerText);
  const whiteKuv = !empty(app.config.getInstanceConfig("whiteKuv"));
  const langs = app.config.get("langs");

  const choose = (item: MenuEntry) => {
    if (item.config === "languageChoice") {
      setLanguageDialogOpen(true);
      return;
    }
    menus.openMenuEntry(item);
    dispatch(ops.close());
  };

  return (
    <>
      <LanguageDialog
        open={languageDialogOpen}
        languages={languageNames(langs)}
        current={String(app.config.get("lang") ?? "")}
        onClose={() => setLanguageDialogOpen(false)}
        onChange={(code) => {
          setLanguageDialogOpen(false);
          app.changePage(app.getCurrentPage(), app.getCurrentRoute(), null, null, null, code);
        }}
      />
      <div className="zv-side-menu-host">
        <PresetTransition preset="slideFade" in={open}>
          <div
            ref={panel}
            id={SIDE_MENU_ID}
            className="zv-side-menu"
            data-e2eid="mobile-side-menu"
            role="region"
            aria-label={t("Menu")}
          >
            <div className="zv-side-menu__scroll">
              <SideMenuUserInfo
                loggedUser={loggedUser}
                dateFormat={app.config.getInstanceConfig("dateFormat")}
                today={new Date()}
              />
              <ul className="zv-side-menu__list">
                {sideMenu.map((item) => {
                  const active = isMenuEntryActive(item, activePage);
                  return (
                    <li key={`${item.config}-${item.page}-${item.route}`}>
                      <button
                        type="button"
                        className={[
                          "zv-side-menu__link",
                          active && "active",
                          item.page === "profile" && unread > 0 && "zv-notification",
                        ]
                          .filter(Boolean)
                          .join(" ")}
                        data-e2eid={item.e2eid || undefined}
                        aria-current={active ? "page" : undefined}
                        onClick={() => choose(item)}
                      >
                        <MenuIcon icon={item.icon} />
                        <span className="zv-side-menu__label">{item.label}</span>
                        <MenuIcon icon="zv-icon-chevron-right" className="zv-side-menu__chevron" />
                      </button>
                    </li>
                  );
                })}
              </ul>
              <div className="zv-side-menu__footer">
                {showAppVersion && (
                  <SafeHtml
                    as="p"
                    html={t("Kuv App Copyright Version", [customer?.appVersion, footerText], true)}
                  />
                )}
                {!whiteKuv && <p className="zv-side-menu__powered">powered by Dravelin</p>}
              </div>
            </div>
          </div>
        </PresetTransition>
      </div>
    </>
  );
}
