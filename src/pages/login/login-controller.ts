// The login page's actions: the password form, with what the stored keys hand over to it.
import type { PageArgs } from "../../core/page-modules/page-host";
import type { KuvStoreLike } from "../../core/kuv-like";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { loginPanelTitle } from "./login-title";
import { LoginView } from "./login-view";
import { signOnOffer } from "./sso/sign-on-offer";
import { SpidProvidersDialog } from "./sso/sign-on-section";
import { samlLogin, spidLogin, type SignOnHost } from "./sso/sign-on";
import type { LoginApp } from "./login-app";

/** What the login page reads of the application. */
export type LoginHost = SignOnHost & Pick<LoginApp, "mainRegion" | "LM" | "trigger">;

/** Options that only a password recovery's or a registration's answer gives. */
const FORGOT_RESULT_KEYS = ["status", "media", "translate1", "translate2"];

function takeStored(store: KuvStoreLike, key: string): unknown {
  const value = store.get(key);
  if (value !== undefined && value !== null) store.unset(key);
  return value ?? null;
}

export function showLogin(app: LoginHost, given: PageArgs = {}): LoginView {
  const store = app.localStorage;
  const stored = takeStored(store, "forgotPasswordOptions");
  const options: Record<string, unknown> = {
    ...(Object.keys(given).length === 0 && stored && typeof stored === "object" ? stored : {}),
    ...given,
  };
  const familyToAdd = store.get("familyToAdd") ?? null;
  options.familyToAdd = familyToAdd;
  const fromRegister = takeStored(store, "fromRegister");
  if (fromRegister !== null) options.fromRegister = fromRegister;
  // The slot under way is mentioned once; a reload shows the plain form.
  options.selectedAvl = takeStored(store, "last_availability_selected");
  options.selectedAvl_searchObj = takeStored(store, "last_availability_searchObject");

  const offer = signOnOffer(app.config.getInstanceConfig("singleSignOn"), app.querystring);
  const forgotResult = FORGOT_RESULT_KEYS.some((key) => !empty(options[key])) ? options : undefined;
  const notify = app.config.getInstanceConfig("notify");
  const view = new LoginView({
    ...options,
    forgot: forgotResult,
    notReceivedHint: String(app.config.getInstanceConfig("notReceivedPasswordNotification")) === "1",
    allowRegistration: app.config.isAllowedGuestRegistration?.() === true,
    title: loginPanelTitle(store.get("anchorPage"), store.get("anchorPageRoute"), app.config.allowFamilies()),
    // A recovery puts the address it went to back into the user field.
    username:
      typeof fromRegister === "string"
        ? fromRegister
        : forgotResult && typeof options.phone === "string"
          ? options.phone
          : undefined,
    offer,
    isMobile: app.config.isMobile(),
  });
  wireSignOn(app, view, offer);
  view.on("form:submit", (record: Record<string, unknown>) => {
    void app.LM.doLogin(record, view, familyToAdd, false);
  });
  view.on("alert:danger", (msg: string) => app.execute("KUV:alert:danger", { msg }));
  view.on("alert:clear", () => app.execute("KUV:clearAlert"));
  view.on("password:expired", (userid: unknown) => {
    if (typeof userid === "string" || typeof userid === "number")
      app.changePage("profile", `profile/renew-password/${encodeURIComponent(String(userid))}`);
  });
  view.on("page:go", ({ page, route }: { page: string; route: string }) => {
    if (empty(notify))
      app.execute("KUV:alert", { type: "warning", msg: t("Memo Off Register And Forgot Disabled") });
    else app.changePage(page, route);
  });
  view.on("login:forgot", ({ username }: { username: string }) => {
    app.changePage(
      "login",
      username ? `login/forgot/username/${encodeURIComponent(username)}` : "login/forgot",
    );
  });
  app.mainRegion?.show(view);
  showBackAction(app);
  return view;
}

/** Back leads to the slot being booked; otherwise the login page offers none (a recovery's stays behind). */
function showBackAction(app: LoginHost): void {
  if (!app.trigger) return;
  if (app.localStorage.get("anchorPage") !== "availabilities") {
    app.trigger("showBack", false);
    return;
  }
  const route = String(app.localStorage.get("anchorPageRoute") ?? "");
  const cut = route.indexOf("/summary");
  app.trigger("showBack", true, () => app.changePage("availabilities", cut < 0 ? "" : route.slice(0, cut)));
}

function wireSignOn(app: LoginHost, view: LoginView, offer: ReturnType<typeof signOnOffer>): void {
  view.on("sso:saml", (id: string) => void samlLogin(app, id));
  view.on("sso:spid", (idp: string) => void spidLogin(app, idp));
  view.on("sso:spid:dialog", () => {
    const dialog = new SpidProvidersDialog({ offer });
    dialog.on("spid:provider", (idp: string) => void spidLogin(app, idp));
    app.execute("KUV:dialog:show", dialog);
  });
  // A framed portal asks its host to make room for the list, and gives the room back.
  view.on("sso:spid:toggled", (list: HTMLElement) => {
    if (list.hidden) {
      app.TM.resizeThisFrame?.();
      return;
    }
    const overflow = list.getBoundingClientRect().bottom - document.body.getBoundingClientRect().bottom;
    if (overflow > 0) app.TM.resizeThisFrame?.(overflow + 10);
  });
}
