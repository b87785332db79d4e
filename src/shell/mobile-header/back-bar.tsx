// The phone's back bar: shown while the header's back stack holds an action; a tap runs the top one.
import { useLayoutEffect, useRef } from "react";
import { useHeader, useHeaderState } from "../header/header-context";
import { BOTTOM_NAV_CONTAINER_CLASS, fitAboveBottomBar, fitBelowTopBar } from "../header/content-wrapper";
import { MenuIcon } from "../header/menu-icon";
import { t } from "../../core/phrases/i18n";

export function BackBar() {
  const { app } = useHeader();
  const activePage = useHeaderState((state) => state.activePage);
  const showBack = useHeaderState((state) => state.showBack);
  const bar = useRef<HTMLElement>(null);
  const shown = showBack !== false && showBack.show && activePage.page !== "home";

  useLayoutEffect(() => {
    if (!shown || !bar.current) return;
    fitBelowTopBar(bar.current.clientHeight);
    return () => {
      // The content moves up again; a bottom bar that stays keeps its room.
      const bottom = document.querySelector<HTMLElement>(`.${BOTTOM_NAV_CONTAINER_CLASS}`);
      fitAboveBottomBar(bottom ? bottom.clientHeight : 0);
    };
  }, [shown, showBack]);

  if (!shown) return null;
  return (
    <header ref={bar} className="zv-page-action-container zv-js-page-action-container" data-e2eid="back-bar">
      <button
        type="button"
        className="zv-page-action"
        data-e2eid="back-bar-button"
        aria-label={activePage.title ? undefined : t("Go Back")}
        onClick={() => app.HeaderApp?.showBackCallback?.()}
      >
        <MenuIcon icon="zv-icon-arrow-left" />
        {activePage.title ? <span>{activePage.title}</span> : null}
      </button>
    </header>
  );
}
