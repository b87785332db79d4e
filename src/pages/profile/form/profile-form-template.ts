// Template `profile/profile-form`: every field group the instance may ask for, each named by its
// policy key; the form removes or marks the groups when it renders.
import { html, type SafeHtml } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";

export interface ProfileFormValues {
  [field: string]: unknown;
  showOTRegistration?: boolean;
  allowFamilies?: boolean;
  showSelectLanguage?: boolean;
  enablesAddressAutocomplete?: boolean;
  privacyLabelPre?: string;
  privacyLabelPost?: string;
  langs?: Record<string, string> | null;
  idtypes?: Record<string, string> | null;
  idTypesLength?: number;
  previewIDNumber?: string;
  idNumberSinglePlaceholder?: string;
  idtype?: string;
  zipCodePlaceholder?: string;
  showNewFamilyButton?: boolean;
  showFamilyLink?: boolean;
  idnumberEnabled?: boolean;
  arrowCssClass?: string;
  regions?: unknown;
  unreadNotifications?: boolean;
  isResourceLoggedIn?: boolean;
}

/** The text under a compulsory field left empty. */
const REQUIRED = "Kuv Profile Field Required";

const value = (v: unknown) => (v === undefined || v === null || v === "null" ? "" : String(v));

function textGroup(
  key: string,
  validator: string,
  label: string,
  v: ProfileFormValues,
  type = "text",
  autocomplete = "off",
): SafeHtml {
  const id = `profile_${validator}`;
  return html`<div class="zv-input-container" data-config="${key}" data-config-validator="${validator}">
    <label class="zv-input-label" for="${id}">${t(label)}</label>
    <input class="zv-deprecated-input" id="${id}" name="${validator}" type="${type}" autocomplete="${autocomplete}"
      value="${value(v[validator])}" data-validation="true" data-validation-error="${t(REQUIRED)}" />
  </div>`;
}

/** A nested-page link whose chosen value is written into its `nested-validation` text. */
function nestedLink(page: string, label: string, chosen: string, validator: string, arrow: string): SafeHtml {
  return html`<a href="#" class="zv-action nestedPageLink" data-nested-page="main" data-next-nested-page="${page}" role="button"
      data-validation="true" data-config-validator="${validator}" data-validation-error="${t(REQUIRED)}">
    <span class="zv-action__label">${t(label)}</span>
    <span class="zv-action__value" id="nested_value_${validator}" nested-validation="true">${chosen}</span>
    <span class="${arrow}" aria-hidden="true"></span>
  </a>`;
}

/**
 * The way back to the form from a choice page, for layouts without the header's back bar. A choice
 * returns by itself (it is also a back link); this button returns without choosing, and like a
 * choice it takes its entry off the header's back stack.
 */
function nestedBack(): SafeHtml {
  return html`<button type="button" class="zv-button zv-button--secondary zv-nested-page__back nestedPageLinkBack writeNestedPageSelection">
    ${t("Back")}</button>`;
}

/** A nested page, beside the main page; it goes with its group when a policy removes the group. */
function radioPage(key: string, name: string, options: Array<[string, string]>, chosen: unknown): SafeHtml {
  return html`<div class="zv-nested-page zv-hide" data-nested-page="${name}" data-config-page="${key}">
    <fieldset class="zv-nested-page__choices">
      <legend>${t(name === "gender" ? "Gender" : "Kuv Social Gender")}</legend>
      ${options.map(
        ([optionValue, label]) => html`<label class="zv-radio">
          <input type="radio" name="${name}" value="${optionValue}" ${String(chosen) === optionValue ? html`checked` : ""}
            class="writeNestedPageSelection nestedPageLinkBack" writeNested-ToId="nested_value_${name}"
            nestedDataToWriteBack="${t(label)}" />
          ${t(label)}</label>`,
      )}
    </fieldset>
    ${nestedBack()}
  </div>`;
}

const GENDERS: Array<[string, string]> = [
  ["M", "Male"],
  ["F", "Female"],
];
const SOCIAL_GENDERS: Array<[string, string]> = [
  ["T", "Kuv Social Gender T"],
  ["C", "Kuv Social Gender C"],
  ["NB", "Kuv Social Gender NB"],
];

function genderText(list: Array<[string, string]>, chosen: unknown): string {
  const found = list.find(([code]) => code === String(chosen ?? ""));
  return found ? t(found[1]) : "";
}

function idNumberGroup(v: ProfileFormValues): SafeHtml {
  const arrow = v.arrowCssClass ?? "";
  if ((v.idTypesLength ?? 0) <= 1)
    return html`<div class="zv-input-container" data-config="kuvIdnumber" data-config-validator="idnumber">
      <label class="zv-input-label" for="inputIDNumber">${v.idNumberSinglePlaceholder ?? t("Document")}</label>
      <input type="hidden" name="idtype" value="${v.idtype ?? ""}" />
      <input class="zv-deprecated-input" id="inputIDNumber" name="idnumber" type="text" value="${value(v.idnumber)}"
        placeholder="${v.idNumberSinglePlaceholder ?? ""}" data-validation="true"
        data-validation-error="${t(REQUIRED)}" ${v.idnumberEnabled === false ? html`disabled` : ""} />
      ${cfButton()}
    </div>`;
  return html`<div class="zv-input-container" data-config="kuvIdnumber" data-config-validator="idnumber">
    <a href="#" id="idNumberNested" class="zv-action nestedPageLink" data-nested-page="main" data-next-nested-page="idnumber" role="button"
      loadIDNumberUserChoice="true" data-config-validator="idnumber" data-validation="true"
      data-validation-error="${t(REQUIRED)}">
      <span class="zv-action__label" id="previewLabelIDNumber">${v.previewIDNumber ? "" : t("Insert Document")}</span>
      <span class="zv-action__value" id="previewIDNumber" nested-validation="true">${v.previewIDNumber ?? ""}</span>
      <span class="${arrow}" aria-hidden="true"></span>
    </a>
  </div>`;
}

function idNumberPage(v: ProfileFormValues): SafeHtml {
  if ((v.idTypesLength ?? 0) <= 1) return html``;
  const types = v.idtypes ?? {};
  return html`<div class="zv-nested-page zv-hide" data-nested-page="idnumber" data-config-page="kuvIdnumber">
      <fieldset class="zv-nested-page__choices">
        <legend>${t("Document")}</legend>
        ${Object.entries(types).map(
          ([type, label]) => html`<label class="zv-radio">
            <input type="radio" name="idtype" value="${type}" class="js-idtype" />${t(label)}</label>`,
        )}
      </fieldset>
      <div class="zv-input-container" data-config-validator="idnumber">
        <label class="zv-input-label" for="inputIDNumber">${t("Document Number")}</label>
        <input class="zv-deprecated-input" id="inputIDNumber" name="idnumber" type="text" value="" />
      </div>
      ${cfButton()}
      <button type="button" class="zv-button zv-button--primary nestedPageLinkBack" storeIDNumberUserChoice="true">${t("Confirm")}</button>
  </div>`;
}

function languageLink(v: ProfileFormValues, arrow: string): SafeHtml {
  const langs = v.langs ?? {};
  return html`<div class="zv-input-container" data-config-validator="language">
    <a href="#" class="zv-action nestedPageLink" data-nested-page="main" data-next-nested-page="language" role="button">
      <span class="zv-action__label">${t("Kuv Communication Language")}</span>
      <span class="zv-action__value" id="nested_value_language">${langs[String(v.language ?? "")] ?? ""}</span>
      <span class="${arrow}" aria-hidden="true"></span>
    </a>
  </div>`;
}

function languagePage(langs: Record<string, string>, chosen: unknown): SafeHtml {
  return html`<div class="zv-nested-page zv-hide" data-nested-page="language">
    <fieldset class="zv-nested-page__choices">
      <legend>${t("Kuv Communication Language")}</legend>
      ${Object.entries(langs).map(
        ([code, name]) => html`<label class="zv-radio">
          <input type="radio" name="language" value="${code}" ${String(chosen) === code ? html`checked` : ""}
            class="writeNestedPageSelection nestedPageLinkBack" writeNested-ToId="nested_value_language"
            nestedDataToWriteBack="${name}" />
          ${name}</label>`,
      )}
    </fieldset>
    ${nestedBack()}
  </div>`;
}

/** A doctor's calendar as a subscription; shown by the own-profile screen. */
function exportLink(): SafeHtml {
  return html`<p data-edit-field hidden><a href="#" class="js-export-calendar-resource">${t("Kuv Export Calendar")}</a></p>`;
}

function cfButton(): SafeHtml {
  return html`<button type="button" id="cfCalcButton" class="zv-button zv-button--secondary">${t("Ssn Calc Button")}</button>
    <span id="cfCalcButton_loader" class="zv-loader" role="status" hidden>${t("Loading")}</span>`;
}

function addressGroup(v: ProfileFormValues): SafeHtml {
  return html`<div class="zv-address" data-config="kuvAddress">
    ${
      v.enablesAddressAutocomplete
        ? html`<label class="zv-input-label" for="google_autocomplete">${t("Search Address")}</label>
          <input class="zv-deprecated-input" id="google_autocomplete" type="text" autocomplete="off" />`
        : ""
    }
    <div class="zv-input-container" data-config-validator="address">
      <label class="zv-input-label" for="profile_address">${t("Address")}</label>
      <input class="zv-deprecated-input" id="profile_address" name="address" type="text" value="${value(v.address)}"
        data-google-autocomplete="route" data-validation="true" data-validation-error="${t(REQUIRED)}" />
    </div>
    <div class="zv-input-container" data-config-validator="street_number">
      <label class="zv-input-label" for="profile_street_number">${t("Street Number")}</label>
      <input class="zv-deprecated-input" id="profile_street_number" name="street_number" type="text"
        value="${value(v.street_number)}" data-google-autocomplete="street_number" data-validation="true"
        data-validation-error="${t(REQUIRED)}" />
    </div>
    <div class="js-double-field-validation-error-address-street-number" role="alert"></div>
    <div class="zv-input-container" data-config-validator="cp">
      <label class="zv-input-label" for="profile_cp">${v.zipCodePlaceholder ?? t("Cp")}</label>
      <input class="zv-deprecated-input" id="profile_cp" name="cp" type="text" value="${value(v.cp)}"
        data-google-autocomplete="postal_code" data-validation="true" data-validation-error="${t("Cp is required")}" />
    </div>
    <div class="zv-input-container" data-config-validator="city">
      <label class="zv-input-label" for="profile_city">${t("City")}</label>
      <input class="zv-deprecated-input" id="profile_city" name="city" type="text" value="${value(v.city)}"
        data-google-autocomplete="locality" data-validation="true" data-validation-error="${t(REQUIRED)}" />
    </div>
    <div class="zv-input-container" data-config-validator="province">
      <label class="zv-input-label" for="profile_province">${t("Province")}</label>
      <input class="zv-deprecated-input" id="profile_province" name="province" type="text" value="${value(v.province)}"
        data-google-autocomplete="administrative_area_level_2" />
    </div>
  </div>`;
}

function consent(key: string, name: string, label: string, checked: unknown): SafeHtml {
  return html`<div class="zv-input-container zv-consent" data-config="${key}" data-config-validator="${name}">
    <span class="zv-checkbox"><input type="checkbox" id="profile_${name}" name="${name}" value="1"
      ${String(checked) === "1" ? html`checked` : ""} data-validation-error="${t(label)}" />
    <label for="profile_${name}">${t(label)}</label></span>
  </div>`;
}

export function profileFormTemplate(v: ProfileFormValues): SafeHtml {
  const arrow = v.arrowCssClass ?? "zv-action__arrow zv-icon-angle-right ";
  return html`<form class="zv-profile-form" novalidate data-e2eid="profile-form" aria-label="${t("Profile")}">
  <div class="zv-profile-form__main" data-nested-page="main">
    ${textGroup("kuvName", "fname", "First Name", v, "text", "given-name")}
    ${textGroup("kuvLastName", "lname", "Last Name", v, "text", "family-name")}
    ${textGroup("kuvLastName2", "lname_2", "Kuv Last Name 2", v)}
    ${textGroup("kuvSocialName", "social_name", "Kuv Social Name", v)}
    ${textGroup("kuvMobile", "phone", "Mobile Phone", v, "tel", "tel")}
    ${textGroup("kuvEmail", "email", "Email", v, "email", "email")}
    ${textGroup("kuvLandline", "hometel", "Landline", v, "tel")}
    ${textGroup("kuvOtherphone", "otherphone", "Other Phone", v, "tel")}
    ${textGroup("kuvSkypeid", "skypeid", "Skype", v)}
    <h2 id="personal_info_header" class="zv-profile-form__header" hidden>${t("Personal Information")}</h2>
    <div class="zv-input-container" data-config="kuvBirthday" data-config-validator="birthday">
      <label class="zv-input-label" for="birthday">${t("Birthday")}</label>
      <input class="zv-deprecated-input" id="birthday" name="birthday" type="text" inputmode="numeric"
        value="${value(v.birthday_formatted ?? v.birthday)}" placeholder="${t("Birthday")}" data-validation="true"
        data-validation-error="${t(REQUIRED)}" />
    </div>
    <div class="zv-input-container" data-config="kuvBirthplace" data-config-validator="birthplace">
      <label class="zv-input-label" for="profile_birthplace">${t("Birthplace")}</label>
      <input class="zv-deprecated-input" id="profile_birthplace" name="birthplace" type="text" autocomplete="off"
        value="${value(v.birthplace)}" data-validation="true" data-validation-error="${t(REQUIRED)}" />
    </div>
    <div class="zv-input-container" data-config="kuvGender" data-config-validator="gender">
      ${nestedLink("gender", "Gender", genderText(GENDERS, v.gender), "gender", arrow)}
    </div>
    <div class="zv-input-container" data-config="kuvSocialGender" data-config-validator="social_gender">
      ${nestedLink("social_gender", "Kuv Social Gender", genderText(SOCIAL_GENDERS, v.social_gender), "social_gender", arrow)}
    </div>
    ${idNumberGroup(v)}
    ${addressGroup(v)}
    <h2 id="custom_fields_header" class="zv-profile-form__header" hidden>${t("Additional Information")}</h2>
    ${textGroup("kuvSubscription", "subscription", "Subscription", v)}
    ${textGroup("kuvPayment_method", "payment_method", "Payment Method", v)}
    <div id="custom_fields_container"></div>
    <div id="password_confirm_box"></div>
    <div id="advanced_options" class="zv-profile-form__consents">
      ${consent("kuvPrivacyPromotion", "privacy_promotions", "Kuv Privacy Promotions", v.privacy_promotions)}
      ${consent("kuvPrivacySurvey", "privacy_review", "Kuv Privacy Survey", v.privacy_review)}
      ${consent("kuvPrivacyCaregiver", "privacy_caregiver", "Kuv Privacy Caregiver", v.privacy_caregiver)}
      <div id="custom_fields_privacy_container"></div>
      <div class="zv-input-container zv-consent" data-new-field data-config-validator="privacy" hidden>
        <span class="zv-checkbox"><input type="checkbox" id="profile_privacy" name="privacy" value="1"
          data-validation-error="${t("Privacy NO")}" />
        <label for="profile_privacy">${v.privacyLabelPre ?? ""}
          <a href="#" class="js-privacy-policy">${t("KUV General Privacy Policy")}</a>
          ${v.privacyLabelPost ?? ""}</label></span>
      </div>
    </div>
    ${v.showSelectLanguage && v.langs && Object.keys(v.langs).length > 1 ? languageLink(v, arrow) : ""}
    ${v.isResourceLoggedIn ? exportLink() : ""}
    <button type="button" id="profile_submitButton" class="zv-button zv-button--primary">${t("Save")}</button>
  </div>
  ${radioPage("kuvGender", "gender", GENDERS, v.gender)}
  ${radioPage("kuvSocialGender", "social_gender", SOCIAL_GENDERS, v.social_gender)}
  ${idNumberPage(v)}
  ${v.showSelectLanguage && v.langs ? languagePage(v.langs, v.language) : ""}
  </form>`;
}

/** Template `profile/dialog-profile-custom-field-privacy`: the text is the sanitised consent text. */
export function customFieldPrivacyDialogTemplate(markup: SafeHtml): SafeHtml {
  return html`<div class="zv-dialog__body zv-consent-text">${markup}</div>
    <div class="zv-dialog__footer"><button type="button" class="zv-button zv-button--secondary">${t("Close")}</button></div>`;
}

/** Template `profile/dialog-profile-parents-privacy-policy`. */
export function parentsPrivacyDialogTemplate(): SafeHtml {
  return html`<div class="zv-dialog__body">${t("Kuv Parents Privacy Policy Text")}</div>
    <div class="zv-dialog__footer"><button type="button" class="zv-button zv-button--secondary">${t("Close")}</button></div>`;
}
