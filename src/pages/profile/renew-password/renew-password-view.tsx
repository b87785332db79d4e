// Renewing an expired password before logging in: the old password proves who the user is, since
// there is no session yet; the new one must meet the operators' rules, whatever the user's role.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { isRecord } from "../../../core/framework/object-utils";
import { PasswordBox } from "../form/password-box";
import type { ProfilePageHost } from "../profile-host";

export const renewPasswordTemplate =
  () => html`<section class="zv-account-card" data-e2eid="renew-password-page" data-page="profile">
  <h1 class="zv-login__title">${t("KUV Renew Password Title")}</h1>
  <form class="zv-login__form" novalidate>
    <label class="zv-login__label" for="renewOldPassword">${t("KUV Renew Password Old")}</label>
    <input class="zv-login__input" id="renewOldPassword" name="old_password" type="password"
      autocomplete="current-password" />
    <div id="password_confirm_box"></div>
    <button class="zv-login__button" id="renewPasswordSubmit" type="submit">${t("KUV Renew Password Submit")}</button>
  </form>
</section>`;

export class RenewPasswordView extends View {
  override template = renewPasswordTemplate;
  override events = {
    "submit form": "renewPasswordSubmit",
    "input .js-password-input": "checkStrenghtPassword",
  };
  passwordBox: PasswordBox | null = null;

  get host(): ProfilePageHost {
    return this.options.host as ProfilePageHost;
  }

  // The profile form's own box: the same hooks and the same server check on every keystroke,
  // with the operators' rules, since the user's role is not known before the login.
  override onRender(): void {
    const app = this.host;
    this.passwordBox?.destroy();
    const box = new PasswordBox(
      {
        ajaxRest: (options) => app.ajaxRest(options),
        t: (key, params) => t(key, params),
        setting: (key) => app.config.getInstanceConfig(key),
        isAdminLoggedIn: () => false,
        submitButton: () => this.find<HTMLButtonElement>("#renewPasswordSubmit"),
      },
      { placeholder: t("Kuv Patient Enter New Password Placeholder"), role: "admin" },
    );
    const container = this.find<HTMLElement>("#password_confirm_box");
    if (container) box.mount(container);
    this.passwordBox = box;
  }

  override onDestroy(): void {
    this.passwordBox?.destroy();
    this.passwordBox = null;
  }

  checkStrenghtPassword(event: Event): void {
    this.passwordBox?.checkStrenghtPassword(event);
  }

  override onShow(): void {
    this.host.trigger("showBack", false);
  }

  typedPassword(): string {
    return this.find<HTMLInputElement>(".js-password-input")?.value ?? "";
  }

  renewPasswordSubmit(event: Event): void {
    event.preventDefault();
    const old = this.find<HTMLInputElement>("#renewOldPassword")?.value ?? "";
    const password = this.typedPassword();
    if (old.trim() === "" || password.trim() === "") {
      this.host.execute("KUV:alert:danger", { msg: t("Expired Password Compulsory Fields Alert") });
      return;
    }
    this.trigger("form:submit", { old_password: old, password });
  }
}

export function showRenewPassword(app: ProfilePageHost, id: string): RenewPasswordView {
  const view = new RenewPasswordView({ host: app, id });
  view.on("form:submit", (record: Record<string, unknown>) => {
    void app
      .ajaxRest({
        searchPath: `users/${encodeURIComponent(id)}/_renewpassword`,
        ajax: { options: { method: "PUT" }, data: record },
        loading: { enabled: true },
      })
      .then(
        (answer) => {
          if (isRecord(answer) && answer.result === "OK") {
            app.changePage("login", null, null, null, {
              type: "success",
              msg: t("Kuv Expired Password Update Success"),
            });
            return;
          }
          const msg =
            isRecord(answer) && typeof answer.msg === "string" ? answer.msg : "Something Went Wrong";
          app.execute("KUV:alert:danger", { msg: t(msg) });
        },
        // The central check has told the user.
        () => undefined,
      );
  });
  app.mainRegion?.show(view);
  return view;
}
