// Handing the user over to an outside page with a posted form: the deferred booking forms and the
// single-sign-on login form. In the phone app the form goes to the in-app browser; framed in a
// host page, the host frame is allowed to scroll first, and phone-sized screens leave the frame.
import { isSafariBrowser } from "../shared/browser-detection";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { KUV_MANDATORY, requireArg } from "../utilities/misuse";
import { loadedOnce } from "../page-modules/part-load";
import { allowedFormTarget } from "./form-target";
import type { Kuv } from "../kuv";

export interface FormRedirectionApp {
  config: Pick<Kuv["config"], "isMobile" | "isInIFrame" | "getInstanceConfig">;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  sendMessageToParentFrame(message: Record<string, unknown>): unknown;
}

/** The host page's script that lets the portal's frame scroll to the posted page. */
const ALLOW_FRAME_SCROLLING = 'document.getElementById("kuv_iframe").setAttribute("scrolling", "yes");';

/** The form's address when it may be posted; a refused form is taken out of the page. */
function checkedAction(form: HTMLFormElement): string | null {
  const action = allowedFormTarget(form.getAttribute("action"));
  if (!action) {
    console.warn("A form was not posted: its address is not https");
    form.remove();
  }
  return action;
}

function submit(form: HTMLFormElement): void {
  // A form outside the document is not submitted by the browser at all.
  if (!form.isConnected) document.body.appendChild(form);
  form.submit();
}

// Only the phone app builds a page for its in-app browser, so that code comes with its first use.
const inAppPost = loadedOnce(() => import("./in-app-post"));

function openInAppBrowser(app: FormRedirectionApp, form: HTMLFormElement, action: string): void {
  // The form leaves the page at once; its copy keeps the fields until the code has come.
  const copy = form.cloneNode(true) as HTMLFormElement;
  // A failed load has taken the failure road already.
  void inAppPost().then(
    (code) => code.postInAppBrowser(app, copy, action),
    () => undefined,
  );
}

function prepareFramedSubmission(app: FormRedirectionApp, form: HTMLFormElement): void {
  if (app.config.isMobile()) form.target = "_top";
  app.sendMessageToParentFrame({ fn: "evalFunction", value: ALLOW_FRAME_SCROLLING });
}

/** Submits a deferred form and removes it; false when its address is refused. */
export function handleFormRedirection(app: FormRedirectionApp, form: HTMLFormElement): boolean {
  requireArg(app, KUV_MANDATORY);
  const action = checkedAction(form);
  if (!action) return false;
  if (isMobileApp()) {
    openInAppBrowser(app, form, action);
  } else if (
    empty(app.config.getInstanceConfig("customDeferredReservationTarget")) &&
    !(app.config.isMobile() && isSafariBrowser())
  ) {
    form.target = "_blank";
    submit(form);
    app.changePage("search");
  } else {
    if (app.config.isInIFrame()) prepareFramedSubmission(app, form);
    submit(form);
  }
  form.remove();
  return true;
}

/** Submits a single-sign-on form and removes it; false when its address is refused. */
export function handleSSOFormRedirection(app: FormRedirectionApp, form: HTMLFormElement): boolean {
  requireArg(app, KUV_MANDATORY);
  const action = checkedAction(form);
  if (!action) return false;
  if (isMobileApp()) {
    openInAppBrowser(app, form, action);
  } else {
    if (app.config.isInIFrame()) prepareFramedSubmission(app, form);
    else form.target = "_self";
    submit(form);
  }
  form.remove();
  return true;
}
