// The registration screen: the profile form for a new account, an ordinary one, a one-time user's,
// or the completion of an account whose identity came from the digital identity system. A valid
// submit raises `form:submit` (or `form:submitSpid`) with the registration data.
import type { Model } from "../../core/framework/model";
import { html, raw, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { translateIDType } from "../../core/forms/payment-and-identity";
import { empty, readInteger } from "../../core/utilities/emptiness";
import type { EventsMap } from "../../core/framework/view";
import { idTypesOf } from "./form/identity-document";
import { PROFILE_FORM_EVENTS, ProfileForm, type ProfileFormOptions } from "./form/profile-form-view";
import { profileFormTemplate, type ProfileFormValues } from "./form/profile-form-template";
import { Functions } from "./form/validation";
import {
  PHONE_CHARACTER,
  PHONE_TEXT,
  registrationData,
  surveyOf,
  voiceRegistration,
  type Survey,
} from "./registration-data";

export interface RegistrationHostExtras {
  querystring: Record<string, unknown>;
  isPatientValidationEnabled(): boolean;
  formatCommunicationData(data: Record<string, unknown>): Record<string, unknown>;
  showConfirmDialog(body: SafeHtml, onConfirm: () => void): void;
  toLogin(): void;
  track(name: string, params?: Record<string, unknown>): void;
}

export interface RegistrationViewOptions extends ProfileFormOptions {
  extras: RegistrationHostExtras;
  fromSpid?: boolean;
  selectedAvl?: Record<string, unknown> | null;
  selectedAvlSearchObj?: Record<string, unknown> | null;
}

/** Template `profile/profile-reg-survey`: the survey's answers as one choice. */
export function surveyTemplate(survey: Survey): SafeHtml {
  return html`<fieldset class="zv-input-container zv-reg-survey" id="surveyNested">
    <legend id="regSurvey_1_legend">${survey.question}</legend>
    <select id="regSurvey_1_resp" name="regSurvey_1_resp" data-reg-question="${survey.question}"
      aria-labelledby="regSurvey_1_legend" data-validation="true" data-validation-error="${t("Kuv Profile Field Required")}">
      <option value="">${t("Kuv Registration Survey Choose")}</option>
      ${survey.answers.map((answer, index) => html`<option value="${index}">${answer}</option>`)}
    </select>
  </fieldset>`;
}

function registrationTemplate(values: ProfileFormValues): SafeHtml {
  const booking = values.selectedAvl as { text?: string } | undefined;
  return html`<section class="zv-registration" data-e2eid="registration" data-page="profile" aria-labelledby="registration_title">
    <h1 id="registration_title" class="zv-registration__title">${t(values.showOTRegistration ? "Kuv Mobile Onetime Header" : "Register User")}</h1>
    ${booking?.text ? html`<p class="zv-registration__booking" data-e2eid="registration-booking">${booking.text}</p>` : ""}
    ${values.registrationFromIVR ? html`<p class="zv-registration__ivr">${t("Kuv Registration From Phone")}</p>` : ""}
    ${profileFormTemplate(values)}
    ${
      values.showOTRegistration || values.fromSpid
        ? ""
        : html`<p class="zv-registration__login">${t("Kuv Registration Have Account")}
          <a href="#" id="profile_goToLogin">${t("Login")}</a></p>`
    }
  </section>`;
}

export class RegistrationView extends ProfileForm {
  declare options: RegistrationViewOptions;
  override isRegisterView = true;
  override template = registrationTemplate;
  override events: EventsMap = {
    ...PROFILE_FORM_EVENTS,
    "click #profile_goToLogin": "toLogin",
    "keypress input[name='phone']": "isNumberPressed",
    "paste input[name='phone']": "isNumberPasted",
  };

  #capturing = false;
  #captured: Record<string, unknown> | null = null;

  override trigger(name: string, ...args: unknown[]): this {
    if (this.#capturing && name === "form:submit") {
      this.#captured = (args[0] as Record<string, unknown>) ?? {};
      return this;
    }
    return super.trigger(name, ...args);
  }

  get fromSpid(): boolean {
    return this.options.fromSpid === true;
  }

  get extras(): RegistrationHostExtras {
    return this.options.extras;
  }

  getSurvey(): Survey | null {
    return surveyOf(this.setting, this.oneTime);
  }

  override serializeData(): ProfileFormValues {
    const values = super.serializeData();
    Object.assign(values, {
      showRegisterAdvertisment: true,
      isRegisterPage: true,
      hideInboxButton: true,
      isRegistrationView: true,
      idnumberEnabled: true,
      showGenderArrow: true,
      fromSpid: this.fromSpid,
    });
    const voice = voiceRegistration(this.extras.querystring);
    if (voice) {
      values.registrationFromIVR = true;
      values.phone = voice.phone;
    }
    const slot = this.options.selectedAvl;
    const search = this.options.selectedAvlSearchObj;
    if (slot && search && !empty(search.typologyTitle) && !empty(search.activityTitle))
      values.selectedAvl = {
        ...slot,
        typologyTitle: search.typologyTitle,
        activityTitle: search.activityTitle,
        text: t("KUV Currently Booking", [
          `${String(search.typologyTitle)} - ${String(search.activityTitle)}`,
        ]),
      };
    if (this.fromSpid) {
      const model = this.model;
      const gender = model?.get("gender");
      if (!empty(gender)) {
        values.genderSelected = `: ${t(gender === "M" ? "Male" : "Female")}`;
        values.showGenderArrow = false;
        values.arrowCssClass = "";
      }
      const idtype = model?.get("idtype");
      const idnumber = model?.get("idnumber");
      if (!empty(idtype) && !empty(idnumber)) {
        values.previewIDNumber = `${translateIDType(idTypesOf(this.setting("idtypes")), String(idtype), this.setting("defaultPrefix"))} : ${String(idnumber)}`;
        values.idnumberEnabled = false;
      }
    }
    return values;
  }

  override onRender(): void {
    super.onRender();
    for (const element of Array.from(this.el.querySelectorAll<HTMLElement>("[data-new-field]")))
      element.hidden = false;
    const survey = this.getSurvey();
    const submit = this.find<HTMLButtonElement>("#profile_submitButton");
    if (survey && submit) {
      const holder = document.createElement("div");
      holder.id = "reg_survey_container";
      holder.innerHTML = String(surveyTemplate(survey));
      submit.before(holder);
    }
    if (submit) submit.textContent = t("Register User");
    // Until the password passes the server's check, an account that must be validated is not sent.
    if (submit && this.extras.isPatientValidationEnabled() && !this.oneTime && !this.fromSpid)
      submit.disabled = true;
    if (this.fromSpid) {
      this.host.execute("KUV:alert", { type: "info", msg: t("KUV Spid Complete Profile Page Info") });
      this.host.trigger("header:show", true);
    }
  }

  override onShow(): void {
    const survey = this.find("#reg_survey_container");
    if (survey) this.addFieldToValidation(survey);
    const privacy = this.find<HTMLInputElement>("#profile_privacy");
    if (privacy) Functions.fieldsToValidate.push(privacy);
    super.onShow();
    this.host.trigger("showBack", false);
    if (this.oneTime) this.host.trigger("showBack", true, () => this.host.navigateBack(), this);
  }

  override onDestroy(): void {
    if (this.fromSpid) this.host.trigger("header:show", false);
    super.onDestroy();
  }

  isNumberPressed(event: KeyboardEvent): void {
    if (event.key.length === 1 && !PHONE_CHARACTER.test(event.key)) event.preventDefault();
  }

  isNumberPasted(event: ClipboardEvent): void {
    const pasted = event.clipboardData?.getData("text") ?? "";
    if (!PHONE_TEXT.test(pasted)) event.preventDefault();
  }

  toLogin(event?: Event): void {
    event?.preventDefault();
    this.extras.toLogin();
  }

  override submitClicked(event?: Event): void {
    event?.preventDefault();
    const failure = this.fromSpid ? "ErrorSpidRegistration" : "ErrorRegistration";
    if (!Functions.performValidation()) {
      const names = Functions.fieldsToValidate
        .filter(
          (control) =>
            control.classList.contains("zv-deprecated-input--validation-error") ||
            control.getAttribute("aria-invalid") === "true",
        )
        .map((control) => control.getAttribute("name") ?? control.id);
      if (names.length) this.extras.track(failure, { msg: `Invalid fields: ${names.join(",")}` });
      Functions.scrollToFirstValidationError();
      return;
    }
    this.extras.track(this.fromSpid ? "UserSpidPreRegistration" : "UserPreRegistration");
    // The form's own submit gathers the values; this screen adds what a registration carries.
    this.#captured = null;
    this.#capturing = true;
    try {
      super.submitClicked();
    } finally {
      this.#capturing = false;
    }
    const values = this.#captured as Record<string, unknown> | null;
    if (!values) return;
    const data = registrationData(values, {
      querystring: this.extras.querystring,
      survey: this.getSurvey(),
      oneTime: this.oneTime,
      formatCommunicationData: (record) => record,
    });
    const confirm =
      readInteger(this.setting("patientCheckDataDuringRegistration")) === 1 &&
      !this.host.isAdminLoggedIn() &&
      !this.oneTime &&
      !this.fromSpid;
    if (confirm) {
      this.extras.showConfirmDialog(confirmDataBody(data), () => this.trigger("form:submit", data));
      return;
    }
    this.trigger(this.fromSpid ? "form:submitSpid" : "form:submit", data);
  }
}

const SHOWN_IN_CONFIRMATION: Array<[string, string]> = [
  ["fname", "First Name"],
  ["lname", "Last Name"],
  ["phone", "Mobile Phone"],
  ["email", "Email"],
  ["birthday", "Birthday"],
  ["idnumber", "Idnumber"],
];

/** Template `profile/dialog-profile-confirm-data`: what will be sent, never the password. */
export function confirmDataBody(data: Record<string, unknown>): SafeHtml {
  const rows = SHOWN_IN_CONFIRMATION.filter(([name]) => !empty(data[name]) && data[name] !== "null");
  return html`<p>${t("KUV Registration Confirm Data Dialog Message")}</p>
    <dl class="zv-registration__confirm">${rows.map(
      ([name, label]) => html`<dt>${t(label)}</dt><dd>${String(data[name])}</dd>`,
    )}</dl>${raw("")}`;
}

export type RegistrationModel = Model;
