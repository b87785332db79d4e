// The phone app's road for a posted form: the in-app browser is given a page that posts a copy of
// the form, and leaving that browser brings the user home.
import { getPlatform } from "../../platform/platform";
import { htmlDataUrl, selfSubmittingPage } from "./self-submitting-page";

const IN_APP_BROWSER_OPTIONS = "location=no,hidespinner=yes";

export function postInAppBrowser(
  app: { changePage(page?: string | null): unknown },
  form: HTMLFormElement,
  action: string,
): void {
  const url = htmlDataUrl(selfSubmittingPage(form, action));
  const browser = getPlatform().browser.openInApp(url, "_blank", IN_APP_BROWSER_OPTIONS);
  browser.onExit(() => app.changePage("home"));
}
