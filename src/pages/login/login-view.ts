// The login panel: the password form, the failed-login messages and the way to a forgotten password.
// The password goes to the core's login, which opens the session and decides where the user goes.
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { type ServerResponse } from "../../data/server-app";
import { isRecord } from "../../core/framework/object-utils";
import { signOnSection } from "./sso/sign-on-section";
import type { SignOnOffer } from "./sso/sign-on-offer";
import { forgotResultTemplate, type ForgotResultOptions } from "./forgot-results";

/** Refusals whose server message the user must read: the generic text would mislead. */
const EXPLAINED_REFUSALS = [
  "DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS",
  "DRAVELIN_OPS_DEDUPLICATION_LOGIN_ERROR",
];

export type LoginViewData = {
  title: string;
  isDeferred?: boolean;
  username?: string;
  offer?: SignOnOffer;
  /** The instance lets visitors register: the page offers the registration form. */
  allowRegistration?: boolean;
  /** The answer of the older password recovery that led here, shown as its result text. */
  forgot?: ForgotResultOptions;
  notReceivedHint?: boolean;
};

export function loginFormTemplate(data: LoginViewData) {
  return html`<section class="zv-login" data-e2eid="login-page" data-page="login">
    <h1 class="zv-login__title">${t(data.title)}</h1>
    ${data.isDeferred ? html`<p class="zv-login__intro">${t("Kuv Login Deferred Intro")}</p>` : ""}
    ${data.forgot ? forgotResultTemplate(data.forgot, data.notReceivedHint === true) : ""}
    <div id="login-alert-div" class="zv-login__alert" role="alert" hidden>${t("Kuv Login Error Generic")}</div>
    <div id="login-alert-div-custom" class="zv-login__alert" role="alert" hidden>
      <span id="login-alert-div-custom-text"></span>
    </div>
    <form class="zv-login__form" novalidate>
      <label class="zv-login__label" for="inputUserAddress">${t("Kuv Login User Label")}</label>
      <input class="zv-login__input" id="inputUserAddress" name="user" type="text"
        autocomplete="username" value="${data.username ?? ""}" />
      <label class="zv-login__label" for="inputPassword">${t("Kuv Login Password Label")}</label>
      <input class="zv-login__input" id="inputPassword" name="password" type="password"
        autocomplete="current-password" />
      <button class="zv-login__button" id="loginButton" type="submit">${t("Kuv Login Button")}</button>
    </form>
    ${data.offer ? signOnSection(data.offer) : ""}
    <p class="zv-login__links">
      <a href="#login/forgot" class="forgot-trigger">${t("Kuv Login Forgot Password")}</a>
    </p>
    ${
      data.allowRegistration
        ? html`<p class="zv-login__links zv-login__register">
          <span>${t("Kuv Login No Account")}</span>
          <a href="#profile/register" class="js-GoToPage" data-target-page="profile"
            data-target-hash="profile/register" data-e2eid="login-register-link">${t("Kuv Login Register Link")}</a>
        </p>`
        : ""
    }
  </section>`;
}

export class LoginView extends View {
  override template = loginFormTemplate;
  override events = {
    "submit form": "submitLogin",
    "click .forgot-trigger": "forgot",
    "click .js-GoToPage": "goToPage",
    "click .zv-js-loginWithSaml": "loginWithSaml",
    "click .zv-js-loginWithSpid": "toggleSpid",
    "click .zv-js-spid-button": "loginWithSpid",
  };
  override templateContext = (): LoginViewData => ({
    title: String(this.options.title ?? "New Kuv Login Panel"),
    isDeferred: this.options.isDeferred === true,
    username: typeof this.options.username === "string" ? this.options.username : "",
    offer: this.options.offer as SignOnOffer | undefined,
    allowRegistration: this.options.allowRegistration === true,
    forgot: this.options.forgot as ForgotResultOptions | undefined,
    notReceivedHint: this.options.notReceivedHint === true,
  });

  goToPage(event: Event): void {
    event.preventDefault();
    const link = event.currentTarget as HTMLElement | null;
    const page = link?.getAttribute("data-target-page");
    if (page) this.trigger("page:go", { page, route: link?.getAttribute("data-target-hash") ?? page });
  }

  loginWithSaml(event: Event): void {
    const id = (event.currentTarget as HTMLElement | null)?.getAttribute("saml-id");
    if (id) this.trigger("sso:saml", id);
  }

  /** The providers' list: a dialog on phone-sized screens, else shown or hidden in place. */
  toggleSpid(event: Event): void {
    if (this.options.isMobile === true) {
      this.trigger("sso:spid:dialog");
      return;
    }
    const list = this.find<HTMLElement>("#zv-spid-buttons-container");
    if (!list) return;
    list.hidden = !list.hidden;
    (event.currentTarget as HTMLElement | null)?.setAttribute("aria-expanded", String(!list.hidden));
    this.trigger("sso:spid:toggled", list);
  }

  loginWithSpid(event: Event): void {
    const idp = (event.currentTarget as HTMLElement | null)?.dataset.idp;
    if (idp) this.trigger("sso:spid", idp);
  }

  formRecord(): Record<string, string> {
    const form = this.find<HTMLFormElement>("form");
    const record: Record<string, string> = {};
    if (!form) return record;
    for (const [name, value] of new FormData(form)) if (typeof value === "string") record[name] = value;
    return record;
  }

  submitLogin(event: Event): void {
    event.preventDefault();
    const record = this.formRecord();
    if ((record.user ?? "").trim() === "" || (record.password ?? "").trim() === "") {
      this.trigger("alert:danger", t("Empty Credentials Alert"));
      return;
    }
    this.trigger("alert:clear");
    this.trigger("form:submit", record);
  }

  forgot(event: Event): void {
    event.preventDefault();
    this.trigger("login:forgot", { username: this.find<HTMLInputElement>("#inputUserAddress")?.value ?? "" });
  }

  /** Raised by the core's login on a refusal. */
  onFormDataInvalid(answer: unknown): void {
    const response: ServerResponse = isRecord(answer) ? answer : {};
    const generic = this.find<HTMLElement>("#login-alert-div");
    const custom = this.find<HTMLElement>("#login-alert-div-custom");
    if (generic) generic.hidden = true;
    if (custom) custom.hidden = true;
    const exception = typeof response.exception === "string" ? response.exception : "";
    if (exception === "DRAVELIN_PASSWORD_EXPIRED") {
      this.trigger("password:expired", response.return);
      return;
    }
    if (EXPLAINED_REFUSALS.includes(exception)) {
      const text = this.find<HTMLElement>("#login-alert-div-custom-text");
      if (text) text.textContent = typeof response.msg === "string" ? response.msg : "";
      if (custom) custom.hidden = false;
    } else if (generic) generic.hidden = false;
    // The user types again: the password field starts empty and has the focus.
    const password = this.find<HTMLInputElement>("#inputPassword");
    if (password) {
      password.value = "";
      password.focus();
    }
  }
}
