// Leaving or reloading the page, and opening outside links; kept in one object so that tests can
// watch them instead of navigating.
import { getPlatform } from "../../../platform/platform";

export const windowActions = {
  reload(): void {
    window.location.reload();
  },
  assign(url: string): void {
    window.location.assign(url);
  },
  /** The system browser in the phone app; a new tab on the web. */
  openSystem(url: string): void {
    getPlatform().browser.openSystem(url);
  },
};
