// The profile form showing only what a profile lacks, before the patient may go on.
import { html, type SafeHtml } from "../../core/framework/template";
import type { EventsMap } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { PROFILE_FORM_EVENTS, ProfileForm, type ProfileFormOptions } from "./form/profile-form-view";
import { profileFormTemplate, type ProfileFormValues } from "./form/profile-form-template";
import { Functions } from "./form/validation";

export interface CompleteProfileOptions extends ProfileFormOptions {
  fieldsToComplete: string[];
  /** Another person's profile (a relative being booked). */
  isOtherProfile: boolean;
  bookingPending: boolean;
  backToBooking(): void;
}

function completeTemplate(values: ProfileFormValues): SafeHtml {
  return html`<section class="zv-complete-profile" data-e2eid="complete-profile" data-page="profile" aria-labelledby="complete_profile_title">
    <h1 id="complete_profile_title" class="zv-complete-profile__title">${t("Kuv Complete Profile Title")}</h1>
    <p class="zv-complete-profile__message">${String(values.initMsg ?? "")}</p>
    ${profileFormTemplate(values)}
    ${
      values.showBackBtn
        ? html`<button type="button" class="zv-button zv-button--secondary js-goBackToSummary">${t("Kuv Back To Summary")}</button>`
        : ""
    }
  </section>`;
}

export class CompleteProfileView extends ProfileForm {
  declare options: CompleteProfileOptions;
  override isCompleteView = true;
  override template = completeTemplate;
  override events: EventsMap = { ...PROFILE_FORM_EVENTS, "click .js-goBackToSummary": "goBackToSummary" };

  get toComplete(): string[] {
    return this.options.fieldsToComplete;
  }

  override serializeData(): ProfileFormValues {
    const values = super.serializeData();
    const name = `${String(this.model?.get("fname") ?? "")} ${String(this.model?.get("lname") ?? "")}`.trim();
    values.initMsg = this.options.isOtherProfile
      ? t("Update Relative Profile To Book", [name])
      : t("Update Your Profile To Continue");
    values.isCompleteView = true;
    values.showMainDivider = true;
    values.showBackBtn = this.options.bookingPending;
    if (this.toComplete.includes("kuvPrivacySurvey"))
      Object.assign(values, { showKuvPrivacySurvey: true, showPrivacyDividerForComplete: true });
    if (this.toComplete.includes("kuvPrivacyPromotion"))
      Object.assign(values, { showKuvPrivacyPromotion: true, showPrivacyDividerForComplete: true });
    if (this.toComplete.includes("kuvPrivacyCaregiver"))
      Object.assign(values, { showCaregiverPrivacyPolicy: true, showMainDivider: false });
    return values;
  }

  override onRender(): void {
    super.onRender();
    // A password is not among the things a profile can lack.
    this.find("#password_confirm_box")?.remove();
    // The privacy consent of a new account is not asked again here.
    for (const element of Array.from(this.el.querySelectorAll("[data-new-field]"))) element.remove();
    this.host.trigger("header:show", true);
  }

  override onShow(): void {
    this.host.trigger("showBack", false);
    super.onShow();
    const caregiver = this.find<HTMLInputElement>("#profile_privacy_caregiver");
    if (
      caregiver &&
      this.toComplete.includes("kuvPrivacyCaregiver") &&
      this.setting("showCaregiverPrivacyPolicy")
    )
      Functions.fieldsToValidate.push(caregiver);
  }

  goBackToSummary(event?: Event): void {
    event?.preventDefault();
    if (!this.options.bookingPending) return;
    this.host.trigger("header:show");
    this.options.backToBooking();
  }
}
