// The header outside the phone layout: the instance's logo, the page entries, an extra dropdown
// for secondary pages, and the user menu with profile or login, support and languages.
import { useEffect } from "react";
import { AdditionalMenuDropdown, LanguageDropdown, ProfileDropdown } from "./dropdowns";
import { useHeader, useHeaderState } from "../header/header-context";
import { MenuIcon } from "../header/menu-icon";
import { isCertificationWidgetEnabled } from "../certification/certification-settings";
import { CertificationSlot } from "../certification/certification-slot";
import { isDesktopHeaderShown } from "./header-shown";
import { isMenuEntryActive, type MenuEntry, type RightMenu } from "../menus";
import { desktopMenus } from "./desktop-menus";
import { httpAddress } from "../../core/navigation/web-address";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";

const classes = (...names: Array<string | false | null | undefined>) => names.filter(Boolean).join(" ");

function ProfileMenu({ profile }: { profile?: MenuEntry | MenuEntry[] }) {
  const { app, menus } = useHeader();
  const disabled = useHeaderState((state) => state.disabled);
  const activePage = useHeaderState((state) => state.activePage);
  if (!profile) return null;
  if (Array.isArray(profile)) return <ProfileDropdown profile={profile} disabled={disabled} />;
  const single = profile;
  const fade = app.isOneTimeUser()
    ? disabled
    : disabled && app.isLoggedIn() && app.getCurrentRoute() !== "login/otp";
  return (
    <li>
      <button
        type="button"
        className={classes(
          "pageLink zv-navbar__link",
          activePage.page === "login" && "active",
          fade && "zv-pointer-disabled",
        )}
        data-e2eid={single.e2eid || undefined}
        disabled={fade}
        onClick={() => menus.openMenuEntry(single)}
      >
        {single.label}
      </button>
    </li>
  );
}

function SupportLink({ support }: { support?: MenuEntry }) {
  const { app } = useHeader();
  const disabled = useHeaderState((state) => state.disabled);
  if (!support) return null;
  return (
    <li>
      <button
        type="button"
        className={classes("pageLink zv-navbar__link", disabled && "zv-pointer-disabled")}
        aria-label={t("Support")}
        data-e2eid="goto-support"
        disabled={disabled}
        onClick={() => app.changePage(support.page, support.route)}
      >
        <MenuIcon icon="zv-icon-question-circle" />
      </button>
    </li>
  );
}

function UserMenu({ menuComponents }: { menuComponents: RightMenu | null }) {
  if (!menuComponents) return null;
  return (
    <ul className="zv-navbar-menu-user">
      <ProfileMenu profile={menuComponents.profile} />
      <SupportLink support={menuComponents.support} />
      {menuComponents.languages !== null && <LanguageDropdown languages={menuComponents.languages} />}
    </ul>
  );
}

export function DesktopHeader() {
  const { app, menus } = useHeader();
  const disabled = useHeaderState((state) => state.disabled);
  const activePage = useHeaderState((state) => state.activePage);
  const hideHeader = useHeaderState((state) => state.hideHeader);
  // The menus follow the logged user at once.
  useHeaderState((state) => state.loggedUser);

  if (!isDesktopHeaderShown(app)) return null;

  const { menu, rightMenu } = desktopMenus(app, menus).getDesktopMenus();
  const internalOperator = app.isAdminLoggedIn() && app.config.isInternalKuv();
  const logo = app.config.isNewLauncher()
    ? null
    : httpAddress(app.config.getInstanceConfig("showHeaderLogo"));
  const smallLogo = app.config.isInIFrame() && empty(app.querystring.kuvLauncher);

  return (
    <header className="zv-desktop-header" data-e2eid="desktop-header">
      {logo && (
        <div className="zv-header-logo zv-block">
          <img
            className={classes(
              "zv-header-logo__img zv-header-logo-print",
              smallLogo && "zv-header-logo__img--small",
            )}
            src={logo}
            alt={t("Kuv Header Logo")}
          />
        </div>
      )}
      <nav className="zv-navbar-wrapper noprint" aria-label={t("Kuv Main Menu")}>
        {!hideHeader && (
          <ul className="zv-navbar">
            {menu.map((item) => {
              const active = isMenuEntryActive(item, activePage);
              return (
                <li key={`${item.config}-${item.page}-${item.route}`}>
                  <button
                    type="button"
                    className={classes(
                      "zv-navbar__link",
                      active && "active",
                      disabled && "zv-pointer-disabled",
                    )}
                    data-e2eid={item.e2eid || undefined}
                    aria-current={active ? "page" : undefined}
                    disabled={disabled}
                    onClick={() => menus.openMenuEntry(item)}
                  >
                    {item.label}
                  </button>
                </li>
              );
            })}
            {!internalOperator && (
              <AdditionalMenuDropdown menuItems={rightMenu?.additionalMenu} disabled={disabled} />
            )}
          </ul>
        )}
        {!internalOperator && <UserMenu menuComponents={rightMenu} />}
      </nav>
      {isCertificationWidgetEnabled(app, app.config.isMobileApp()) && (
        <div className="zv-header-certification">
          <CertificationSlot />
        </div>
      )}
    </header>
  );
}

export function DesktopHeaderRoot() {
  const { app } = useHeader();
  useEffect(() => {
    app.execute("KUV:banner:show");
    const permanentAlert = app.querystring.permanentAlert;
    if (!empty(permanentAlert)) app.execute("KUV:permanentAlert:show", permanentAlert);
  }, [app]);
  return <DesktopHeader />;
}
