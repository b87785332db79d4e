// The operator's variant of the profile form: a patient registered or edited on their behalf, with
// the communication choices, the registration survey and the patient's insurance cards.
import { html, type SafeHtml } from "../../../core/framework/template";
import type { EventsMap } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { empty, isFlagSet, readInteger } from "../../../core/utilities/emptiness";
import { PROFILE_FORM_EVENTS, ProfileForm, type ProfileFormOptions } from "../form/profile-form-view";
import { profileFormTemplate, type ProfileFormValues } from "../form/profile-form-template";
import { idTypesOf } from "../form/identity-document";
import { ERROR_CLASS, Functions } from "../form/validation";
import { registrationData, surveyOf } from "../registration-data";
import { surveyTemplate } from "../registration-view";
import { operatorFormData } from "./admin-patient-data";
import "./admin-profile.css";

/** What the operator's form reads beside the form's host. */
export interface AdminFormExtras {
  loadPolicySelect(userid: unknown): void;
  goBackToAnchorPageWithUserID(userid: unknown): void;
}

export interface AdminProfileOptions extends ProfileFormOptions {
  extras: AdminFormExtras;
}

interface AdminValues extends ProfileFormValues {
  adminView?: true;
  isAdminRegister?: true;
  hideInboxButton?: true;
  showInsuranceCard?: boolean;
  isNewPatient?: boolean;
}

const COMMUNICATION: Array<[string, string]> = [
  ["wants_sms", "SMS"],
  ["wants_voice", "Kuv Operator Patient Voice Calls"],
  ["wants_email", "Kuv Notifications Email"],
];

/** The tick boxes that `communication` folds into one choice. */
function communicationTemplate(): SafeHtml {
  return html`<fieldset class="zv-admin-patient__communication" data-e2eid="admin-patient-communication">
    <legend>${t("Kuv Operator Patient Communication")}</legend>
    ${COMMUNICATION.map(
      ([
        name,
        label,
      ]) => html`<span class="zv-checkbox"><input type="checkbox" id="profile_${name}" name="${name}" value="1" />
        <label for="profile_${name}">${t(label)}</label></span>`,
    )}
  </fieldset>`;
}

function adminProfileTemplate(v: AdminValues): SafeHtml {
  return html`<section class="zv-admin-patient" data-e2eid="admin-patient-form" data-page="profile">
    <div class="zv-admin-patient__bar">
      <button type="button" class="zv-button zv-button--secondary" data-navigate data-e2eid="admin-patient-back">${t("Back")}</button>
    </div>
    <h1 class="zv-admin-patient__title">${t(v.isNewPatient ? "Register User" : "Kuv Operator Edit Patient Title")}</h1>
    ${
      v.showInsuranceCard
        ? html`<button type="button" class="zv-button zv-button--secondary js-open-insurance-dialog">${t("Kuv Operator Patient Insurance Cards")}</button>
          <div id="zv-policy-number-select"></div>`
        : ""
    }
    ${profileFormTemplate(v)}
  </section>`;
}

/** The boxes `communication` ticks; no value at all ticks every box, an unknown one none. */
export function communicationBoxes(communication: unknown): string[] {
  if (communication === undefined || communication === null)
    return ["wants_sms", "wants_voice", "wants_email"];
  if (communication === "sms") return ["wants_sms", "wants_voice"];
  if (communication === "email") return ["wants_email"];
  if (communication === "all") return ["wants_sms", "wants_voice", "wants_email"];
  return [];
}

export class AdminProfileView extends ProfileForm {
  declare options: AdminProfileOptions;
  override template = adminProfileTemplate;
  override events: EventsMap = {
    ...PROFILE_FORM_EVENTS,
    "click .js-open-insurance-dialog": "openInsuranceDialog",
  };

  get isNewPatient(): boolean {
    return this.model?.isNew?.() ?? empty(this.model?.id);
  }

  override serializeData(): AdminValues {
    const values = super.serializeData();
    // A new patient is written to in the language the operator works in, until she chooses another.
    const language = this.isNewPatient && empty(values.language) ? this.host.config.get("lang") : values.language;
    return {
      ...values,
      language,
      adminView: true,
      isAdminRegister: true,
      hideInboxButton: true,
      showSelectLanguage: readInteger(this.setting("disableKuvLanguageChoice")) === 0,
      showInsuranceCard:
        !empty(this.model?.id) && !empty(this.setting("kuvAllowPatientsManagePolicySubscriptions")),
      isNewPatient: this.isNewPatient,
    };
  }

  override onRender(): void {
    super.onRender();
    for (const element of Array.from(this.el.querySelectorAll<HTMLElement>("[data-new-field]")))
      element.hidden = false;
    const submit = this.find<HTMLButtonElement>("#profile_submitButton");
    // A registration carries the choices only where the instance asks for them; an edit always does.
    if (!this.isNewPatient || !empty(this.setting("showRegistrationCommunicationOptions")))
      submit?.insertAdjacentHTML("beforebegin", String(communicationTemplate()));
    const ticked = communicationBoxes(this.model?.get("communication"));
    for (const [name] of COMMUNICATION) {
      const box = this.find<HTMLInputElement>(`input[name="${name}"]`);
      if (box) box.checked = ticked.includes(name);
    }
    // An existing patient has given the consent already: the form shows it given.
    const privacy = this.find<HTMLInputElement>("#profile_privacy");
    if (privacy && isFlagSet(this.model?.get("privacy"))) privacy.checked = true;
    const survey = surveyOf(this.setting, false);
    if (survey && submit) {
      const holder = document.createElement("div");
      holder.id = "reg_survey_container";
      holder.innerHTML = String(surveyTemplate(survey));
      submit.before(holder);
    }
  }

  override onShow(): void {
    this.host.trigger("showBack", false);
    const privacy = this.find<HTMLInputElement>("#profile_privacy");
    if (privacy) Functions.fieldsToValidate.push(privacy);
    super.onShow();
  }

  /** The fields the server refused, each with its message; the first one takes the focus. */
  markInvalidFields(record: Record<string, unknown>): void {
    this.setInvalidFields(record);
    this.focusFirstInvalid();
  }

  focusFirstInvalid(): void {
    const marked = this.el.querySelector<HTMLElement>(`.${ERROR_CLASS}`);
    const controls = "input:not([type=hidden]), select, textarea, a[href], button";
    const control = marked?.matches(controls) ? marked : marked?.querySelector<HTMLElement>(controls);
    control?.focus();
  }

  openInsuranceDialog(event: Event): void {
    event.preventDefault();
    this.options.extras.loadPolicySelect(this.model?.id);
  }

  override dataNavigateTrigger(event?: Event): void {
    event?.preventDefault();
    if (this.host.getLastPage() === "patients") this.host.goToLastPage();
    else this.options.extras.goBackToAnchorPageWithUserID(this.isNewPatient ? undefined : this.model?.id);
  }

  override submitClicked(event?: Event): void {
    event?.preventDefault();
    if (!Functions.performValidation()) {
      Functions.scrollToFirstValidationError();
      this.focusFirstInvalid();
      return;
    }
    let data = operatorFormData(this.el, !this.isNewPatient, this.model?.toJSON() ?? {});
    const idtypes = idTypesOf(this.setting("idtypes"));
    const { idtype, idnumber } = this.idNumberChoice;
    if (idtypes && Object.keys(idtypes).length > 1 && idtype && idnumber) {
      data.idtype = idtype;
      data.idnumber = idnumber;
    }
    if (!empty(data.regSurvey_1_resp))
      data = registrationData(data, {
        querystring: {},
        survey: surveyOf(this.setting, false),
        oneTime: false,
        formatCommunicationData: (record) => record,
      });
    this.trigger("form:submit", data);
  }
}
