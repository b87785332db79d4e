// The operator's first-access phone: an operator who must confirm codes and has no phone gives one
// here, and goes on to the login's code page to type the code sent to it.
import { html, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import type { User } from "../../data/entities/user";
import { PROFILE_FORM_EVENTS, ProfileForm, type ProfileFormOptions } from "./form/profile-form-view";
import type { ProfileFormValues } from "./form/profile-form-template";
import { profileFormHost } from "./form/running-host";
import { Functions, MARK_INPUT } from "./form/validation";
import { alertOn, type AccountApp } from "./own-profile-host";
import "./advanced-options.css";
import { loggedUserEntity } from "./profile-host";

/** Digits, blanks and a leading "+", with at least six digits. */
export function isPhoneNumber(text: string): boolean {
  const trimmed = text.trim();
  return /^\+?[0-9 ]+$/.test(trimmed) && trimmed.replace(/\D/g, "").length >= 6;
}

function addPhoneTemplate(): SafeHtml {
  return html`<form class="zv-advanced zv-operator-phone" data-e2eid="operator-phone" data-page="profile" novalidate aria-labelledby="operator_phone_title">
    <h1 id="operator_phone_title" class="zv-advanced__title">${t("Admin First Access KUV Insert Phone Title")}</h1>
    <p class="zv-advanced__note">${t("Admin First Access KUV Insert Phone Text")}</p>
    <div class="zv-input-container zv-input-container--required" data-config-validator="phone">
      <label class="zv-input-label" for="profile_phone">${t("Mobile Phone")}</label>
      <input class="zv-deprecated-input" id="profile_phone" name="phone" type="tel" autocomplete="tel" value=""
        data-validation="true" aria-required="true" data-validation-error="${t("Kuv Profile Field Required")}" />
    </div>
    <button type="button" id="updatePhone" class="zv-button zv-button--primary" data-e2eid="operator-phone-save">${t("Save")}</button>
  </form>`;
}

export interface AddPhoneOptions extends ProfileFormOptions {
  app: AccountApp;
}

export class AddPhoneView extends ProfileForm {
  declare options: AddPhoneOptions;
  override template = addPhoneTemplate as (v: ProfileFormValues) => SafeHtml;
  override events = { ...PROFILE_FORM_EVENTS, "click #updatePhone": "updatePhone" };

  override serializeData(): ProfileFormValues {
    return {};
  }

  override onShow(): void {
    this.options.app.trigger("showBack", false);
    super.onShow();
    Functions.initValidate();
    const input = this.find<HTMLInputElement>("#profile_phone");
    if (input) Functions.fieldsToValidate.push(input);
  }

  updatePhone(event?: Event): void {
    event?.preventDefault();
    const input = this.find<HTMLInputElement>("#profile_phone");
    if (!Functions.performValidation() || !input) return;
    if (!isPhoneNumber(input.value)) {
      Functions.markField(input, t("Kuv Invalid Phone"), MARK_INPUT, false);
      input.focus();
      return;
    }
    this.trigger("form:submit", this.formValues());
  }
}

/** Stores the phone and sends the operator to the code page. */
export async function updateOperatorPhone(app: AccountApp, fields: Record<string, unknown>): Promise<void> {
  app.TM?.blockLoading?.();
  let answer: { result?: unknown; exception?: unknown; msg?: unknown };
  try {
    answer = (await loggedUserEntity(app)?.updatePhone(fields)) ?? {};
  } catch (failure) {
    app.TM?.unblockLoading?.();
    alertOn(app, "danger", (failure as { msg?: unknown } | undefined)?.msg ?? t("Something Went Wrong"));
    return;
  }
  // The phone is the operator's now, so the route guard lets them on.
  app.updateLoggedUserData({ ...fields, ...(answer.result === "OK" ? {} : { validated: null }) });
  const alert =
    answer.result === "OK"
      ? { type: "success", msg: answer.msg }
      : { type: "success", msg: t("Admin First Access KUV Insert Vcode") };
  app.changePage("login", "vcode", null, null, alert);
}

export function addPhone(app: AccountApp): void {
  const model = app.request("user:entity:new") as User;
  model.set({ ...(app.getLoggedUserData() || {}) });
  const view = new AddPhoneView({ model, host: profileFormHost(app), app } as AddPhoneOptions);
  view.on("form:submit", (fields: Record<string, unknown>) => void updateOperatorPhone(app, fields));
  app.mainRegion?.show(view);
}
