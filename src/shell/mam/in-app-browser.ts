// The in-app browser that shows outside pages (payment, identity provider) in the app. The page's
// window opening goes through it, and a link back into the app closes the one opened last.
import type { InAppBrowserHandle } from "../../platform/external-browser";
import { getPlatform } from "../../platform/platform";

let last: InAppBrowserHandle | null = null;

export function openInAppBrowser(url: string, target?: string, features?: string): InAppBrowserHandle {
  const handle = getPlatform().browser.openInApp(url, target, features);
  last = handle;
  handle.onExit(() => {
    if (last === handle) last = null;
  });
  return handle;
}

export function closeInAppBrowser(): void {
  const handle = last;
  last = null;
  handle?.close();
}
