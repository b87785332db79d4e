// The header of the phone layout: back bar, side menu and bottom bar.
import { useBodyClass } from "./body-class";
import { BackBar } from "./back-bar";
import { BottomBar } from "./bottom-bar";
import { SideMenu } from "./side-menu";

/** Marks the page while the phone header is up: the content then scrolls between the bars. */
export const MOBILE_LAYOUT_CLASS = "zv-mobile-header";

export function MobileHeader() {
  useBodyClass(MOBILE_LAYOUT_CLASS);
  return (
    <>
      <BackBar />
      <SideMenu />
      <BottomBar />
    </>
  );
}
