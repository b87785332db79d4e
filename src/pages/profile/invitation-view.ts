// The invitation screen: one datum of the account proves the person, then a password and the privacy
// consent (a doctor chooses the password only).
import { html, type SafeHtml } from "../../core/framework/template";
import type { EventsMap } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { attachDateMask } from "../../core/custom-fields/date-mask";
import type { DatePartName } from "../../core/custom-fields/date-kinds";
import { datePatternOf, dateOrderOf } from "../../core/utilities/date-order";
import { ProfileForm, type ProfileFormOptions } from "./form/profile-form-view";
import type { ProfileFormValues } from "./form/profile-form-template";
import { Functions } from "./form/validation";
import type { VerificationField } from "./invitation-field";

export interface InvitationOptions extends ProfileFormOptions {
  field: VerificationField;
}

function invitationTemplate(v: ProfileFormValues): SafeHtml {
  return html`<section class="zv-invitation" data-e2eid="invitation" data-page="profile" aria-labelledby="invitation-title">
    <h1 class="zv-invitation__title" id="invitation-title">${t("Kuv Invitation Title")}</h1>
    <p class="zv-invitation__text">${String(v.invitationText ?? "")}</p>
    <form class="zv-profile-form" novalidate aria-labelledby="invitation-title">
      <div class="zv-input-container zv-input-container--required" data-config-validator="${String(v.fieldDataConfigValidator)}">
        <label class="zv-input-label" for="${String(v.fieldId)}">${String(v.fieldPlaceholder)}</label>
        <input class="zv-deprecated-input" id="${String(v.fieldId)}" name="${String(v.fieldName)}" type="${String(v.fieldType)}"
          placeholder="${String(v.fieldPlaceholder)}" aria-required="true" data-validation="true"
          data-validation-error="${String(v.fieldDataValidationError)}" />
      </div>
      <div id="password_confirm_box"></div>
      ${
        v.isResource
          ? ""
          : html`<div class="zv-input-container zv-consent" data-config-validator="privacy">
            <span class="zv-checkbox"><input type="checkbox" id="profile_privacy" name="privacy" value="1"
              data-validation-error="${t("Privacy NO")}" />
            <label for="profile_privacy">${String(v.privacyLabelPre ?? "")}
              <a href="#" class="js-privacy-policy">${t("KUV General Privacy Policy")}</a>
              ${String(v.privacyLabelPost ?? "")}</label></span>
          </div>`
      }
      <button type="button" id="profile_submitButton" class="zv-button zv-button--primary">${t("Save")}</button>
    </form>
  </section>`;
}

const PART_NAMES: Record<string, DatePartName> = { d: "day", m: "month", Y: "year" };

export class InvitationView extends ProfileForm {
  declare options: InvitationOptions;
  override template = invitationTemplate;
  override events: EventsMap = {
    "click #profile_submitButton": "submitClicked",
    "input .js-password-input": "checkStrenghtPassword",
    "click .js-privacy-policy": "openPrivacyPolicy",
  };

  override serializeData(): ProfileFormValues {
    const values = super.serializeData();
    const field = this.options.field;
    const resource = this.host.isResourceLoggedIn();
    return {
      ...values,
      fieldDataConfigValidator: field.dataConfigValidator,
      fieldType: field.type,
      fieldName: field.name,
      fieldPlaceholder: field.placeholder,
      fieldDataValidationError: field.dataValidationError,
      fieldId: field.id ?? "invitation_value_to_check",
      isResource: resource,
      invitationText: t(resource ? "Kuv Invitation Text Resource" : "Kuv Invitation Text"),
    };
  }

  // The profile form's policies and custom fields do not apply: only the password box is added.
  override onRender(): void {
    Functions.configure({
      setting: this.setting,
      isMobile: () => this.host.config.isMobile(),
      t: (key, values) => t(key, values),
      scrollTo: (top) => this.host.scrollTo(top),
    });
    this.renderPasswordForm(
      this,
      { password_placeholder: t("Kuv Patient Enter New Password Placeholder") },
      this.host.isAdminLoggedIn() || this.host.isResourceLoggedIn() ? "admin" : "patient",
    );
    const submit = this.find<HTMLButtonElement>("#profile_submitButton");
    if (submit) submit.disabled = true;
  }

  override onShow(): void {
    this.host.trigger("showBack", false);
    Functions.initValidate();
    const privacy = this.find<HTMLInputElement>("#profile_privacy");
    if (privacy) Functions.fieldsToValidate.push(privacy);
    const input = this.find<HTMLInputElement>(`[name="${this.options.field.name}"]`);
    if (!input) return;
    if (this.options.field.name === "birthday") {
      const dateFormat = this.setting("dateFormat");
      input.placeholder = `${input.placeholder} ${datePatternOf(dateFormat)}`;
      const order = dateOrderOf(dateFormat);
      const parts = order === "us" ? ["m", "d", "Y"] : order === "jp" ? ["Y", "m", "d"] : ["d", "m", "Y"];
      attachDateMask(
        input,
        parts.map((part) => PART_NAMES[part]),
      );
    }
    Functions.fieldsToValidate.push(input);
  }

  override submitClicked(event?: Event): void {
    event?.preventDefault();
    if (!Functions.performValidation()) return;
    this.trigger("form:submit", this.formValues());
  }
}
