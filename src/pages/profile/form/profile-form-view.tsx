// The profile form: the fields of a user record as the instance's policies and the viewer allow,
// the custom fields, the identity document with its fiscal code, the password box and the privacy
// links. A valid submit raises `form:submit` with the form's data; the screen that extends the form
// decides what to do with it.
import type { Collection } from "../../../core/framework/collection";
import type { Model } from "../../../core/framework/model";
import { View, type EventsMap, type ViewOptions } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { attachDateMask } from "../../../core/custom-fields/date-mask";
import type { DatePartName } from "../../../core/custom-fields/date-kinds";
import { getZipCodeFormatLabel } from "../../../core/route-guard/zip-code-formats";
import { translateIDType } from "../../../core/forms/payment-and-identity";
import { datePatternOf, dateOrderOf } from "../../../core/utilities/date-order";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import {
  emptyGoogleAutocompleteDatas,
  emptyGoogleAutocompleteSource,
  fillGoogleAutocompleteDatas,
  type Place,
} from "./address-completion";
import { CityTypeahead } from "./city-typeahead";
import { CUSTOM_FIELD_NAMES, renderCustomFields, showCustomFields } from "./custom-fields-view";
import { exportCalendar, leaveForm, privacyEnvOf, showParentsPolicyDialog } from "./form-links";
import { calculateFiscalCode, loadChoice, showCfButton, storeChoice } from "./identity-document-view";
import {
  FIELD_COMPULSORY,
  FIELD_VISIBLE,
  NESTED_PAGE_FIELDS,
  decideGroup,
  fiscalCodeButtonAllowed,
  policyOf,
  type FormAudience,
} from "./field-policy";
import {
  CF_INPUTS,
  FISCAL_CODE_TYPE,
  idTypesOf,
  initialChoice,
  type IdNumberChoice,
} from "./identity-document";
import { PasswordBox, type PasswordRole } from "./password-box";
import { handleClickPolicyCustomFieldLink, openPrivacyPolicy } from "./privacy-links";
import { CUSTOM_TYPE_CONSENT, customFieldsConfig } from "./profile-custom-fields";
import type { ProfileFormHost } from "./profile-form-host";
import { profileFormTemplate, type ProfileFormValues } from "./profile-form-template";
import { Functions } from "./validation";
import "./profile-form.css";
import { isRecord } from "../../../core/framework/object-utils";
import { settingField } from "../setting-field";

export interface ProfileFormOptions extends ViewOptions<Model> {
  host: ProfileFormHost;
  showOTRegistration?: boolean;
  fieldsToComplete?: string[];
  newUserByAdmin?: boolean;
  adminEditUserProfile?: boolean;
  isAdminProfileEdit?: boolean;
}

const PART_NAMES: Record<string, DatePartName> = { d: "day", m: "month", Y: "year" };

/** The base events; an extending screen adds its own to these. */
export const PROFILE_FORM_EVENTS: EventsMap = {
  "click #profile_submitButton": "submitClicked",
  "click [data-navigate]": "dataNavigateTrigger",
  "input .js-password-input": "checkStrenghtPassword",
  "click [loadidnumberuserchoice='true']": "loadIDNumberUserChoice",
  "click [storeidnumberuserchoice='true']": "storeIDNumberUserChoice",
  "click #cfCalcButton": "calculateCF",
  "click input[name='idtype']": "hideShowCalculateCFBtn",
  "click .js-export-calendar-resource": "openExportCalendarResource",
  "click #parentsPrivacyPolicyDialog": "showParentsPolicyDialog",
  "click .js-policy_custom_field-link": "handleClickPolicyCustomFieldLink",
  "click .js-privacy-policy": "openPrivacyPolicy",
};

export class ProfileForm extends View<Model> {
  declare options: ProfileFormOptions;
  isRegisterView = false;
  isEditView = false;
  isFamilyView = false;
  isCompleteView = false;

  override template = profileFormTemplate;
  override behaviors = { CommonBehavior: {}, NestedPageBehavior: {} };
  override events: EventsMap = { ...PROFILE_FORM_EVENTS };

  idNumberChoice: IdNumberChoice = {};
  passwordBox: PasswordBox | null = null;
  #registered = new Set<Element>();

  get host(): ProfileFormHost {
    return this.options.host;
  }

  get checkRole(): PasswordRole | undefined {
    return this.passwordBox?.checkRole;
  }

  setting = (key: string): unknown => this.host.config.getInstanceConfig(key);

  get oneTime(): boolean {
    return this.options.showOTRegistration === true;
  }

  audience(): FormAudience {
    const operator = this.host.getLoggedUserData();
    return {
      oneTime: this.oneTime,
      family: this.isFamilyView,
      fieldsToComplete: this.isCompleteView ? (this.options.fieldsToComplete ?? []) : null,
      adminOwnProfile: this.options.isAdminProfileEdit === true,
      newUserByAdmin: this.options.newUserByAdmin === true,
      adminEditUserProfile: this.options.adminEditUserProfile === true,
      operatorLoggedIn: this.host.isAdminLoggedIn(),
      operatorSameRules: !empty(operator ? operator.is_operator_use_same_compulsory_rules : undefined),
    };
  }

  #betaPatients(): boolean {
    return !empty(settingField(this.setting("enableBetaKuvPage"), "patients"));
  }

  override serializeData(): ProfileFormValues {
    const model = this.model;
    const host = this.host;
    const idtypes = idTypesOf(this.setting("idtypes"));
    this.idNumberChoice = initialChoice(idtypes, host.isLoggedIn(), model?.toJSON() ?? {});
    for (const field of ["bad_email", "bad_phone", "bad_hometel"])
      if (model?.get(field) === "0") model.unset(field);
    model?.set({ isResourceLoggedIn: host.isResourceLoggedIn() }, { silent: true });
    const types = idtypes ? Object.keys(idtypes) : [];
    const langs = host.config.get("langs");
    const values: ProfileFormValues = {
      ...(model?.toJSON() ?? {}),
      showOTRegistration: this.oneTime,
      allowFamilies: host.config.allowFamilies(),
      showSelectLanguage: readInteger(this.setting("disableKuvLanguageChoice")) === 0,
      enablesAddressAutocomplete: !empty(this.setting("enablesAddressAutocomplete")),
      langs: isRecord(langs) ? (langs as Record<string, string>) : null,
      idtypes,
      idTypesLength: types.length,
      idnumberEnabled: true,
      arrowCssClass: "zv-action__arrow zv-icon-angle-right ",
      regions: settingField(host.config.get("instance"), "regions"),
      zipCodePlaceholder: t("Cp"),
    };
    if (host.config.isPortalInstance()) {
      values.privacyLabelPre = t("KUV Privacy Portal New Pre");
      values.privacyLabelPost = t("Kuv Privacy Portal New Post");
    } else values.privacyLabelPre = t("KUV Privacy Member New");
    const choice = this.idNumberChoice;
    if (host.isLoggedIn() && choice.idtype && choice.idnumber)
      values.previewIDNumber = `${translateIDType(idtypes, choice.idtype, this.setting("defaultPrefix"))}: ${choice.idnumber}`;
    if (types.length === 1) {
      values.idtype = types[0];
      values.idNumberSinglePlaceholder = translateIDType(idtypes, types[0], this.setting("defaultPrefix"));
    }
    if (
      !empty(this.setting("kuvValidateZipCode")) &&
      readInteger(this.setting("userInfoPolicyKuvAddress")) === FIELD_COMPULSORY
    )
      values.zipCodePlaceholder = t("KUV Cp Country Placeholder", [
        getZipCodeFormatLabel(this.setting("defaultPrefix")),
      ]);
    if (this.isEditView && host.isLoggedIn() && !host.isAdminLoggedIn() && host.config.allowFamilies()) {
      if (empty(model?.get("parents"))) values.showNewFamilyButton = true;
      else values.showFamilyLink = true;
    }
    const unread = readInteger(host.localStorage.get("unreadNotifications"));
    if (unread > 0) {
      values.unreadNotifications = true;
      host.localStorage.unset("unreadNotifications");
    }
    return values;
  }

  override onRender(): void {
    Functions.configure({
      setting: this.setting,
      isMobile: () => this.host.config.isMobile(),
      t: (key, values) => t(key, values),
      scrollTo: (top) => this.host.scrollTo(top),
    });
    Functions.initValidate(this.isFamilyView);
    this.#registered.clear();
    this.renderFormFields();
    if (!this.options.isAdminProfileEdit) this.renderCustomFields();
    const placeholder = this.isRegisterView
      ? "Kuv Registration Form Choose Password"
      : this.isEditView
        ? "Kuv Patient Enter Password Placeholder"
        : "New Password";
    this.renderPasswordForm(this, {
      password_placeholder: t(placeholder),
      cannot_edit: this.model?.get("cannot_edit"),
    });
  }

  override onShow(): void {
    this.#birthdayMask();
    showCustomFields(
      this.el,
      customFieldsConfig(this.setting, this.oneTime),
      this.isCompleteView ? (this.options.fieldsToComplete ?? []) : null,
      (container) => this.addFieldToValidation(container),
    );
    this.#birthplaceTypeahead();
    this.#addressCompletion();
  }

  override onDestroy(): void {
    this.passwordBox?.destroy();
    this.passwordBox = null;
  }

  // ---- field policies -------------------------------------------------------------------------

  addFieldToValidation(group: Element): void {
    for (const control of Array.from(group.querySelectorAll<HTMLElement>('[data-validation="true"]'))) {
      if (this.#registered.has(control)) continue;
      this.#registered.add(control);
      Functions.fieldsToValidate.push(control);
    }
  }

  showAdditionalInfoHeader(): void {
    const header = this.find<HTMLElement>("#custom_fields_header");
    if (header?.hidden) header.hidden = false;
  }

  showPersonalInfoHeader(): void {
    const header = this.find<HTMLElement>("#personal_info_header");
    if (header?.hidden) header.hidden = false;
  }

  checkVisibilityPersonalInfoHeader(key: string): void {
    if (["kuvBirthday", "kuvBirthplace", "kuvGender", "kuvSocialGender"].includes(key))
      this.showPersonalInfoHeader();
  }

  renderFormFields(): void {
    const audience = this.audience();
    const switches = {
      betaPatients: this.#betaPatients(),
      relativeFollowsParent: !empty(this.setting("kuvRelativeFollowsParentIdnumberCompulsoriness")),
    };
    if (readInteger(this.setting("disableKuvLanguageChoice")) === 0 && !this.oneTime)
      this.showPersonalInfoHeader();
    const shown = new Set<string>();
    for (const group of Array.from(this.el.querySelectorAll<HTMLElement>("[data-config]"))) {
      const key = group.getAttribute("data-config") ?? "";
      const validator = group.getAttribute("data-config-validator") ?? "";
      const policy = policyOf(this.setting, key, this.oneTime);
      const decision = decideGroup(
        key,
        policy,
        audience,
        switches,
        group.getAttribute("data-validation-option") === "skip",
      );
      if (decision.kind === "untouched") continue;
      if (policy === FIELD_VISIBLE || policy === FIELD_COMPULSORY) shown.add(key);
      if (decision.kind === "remove") {
        group.remove();
        this.el.querySelector(`[data-config-page="${key}"]`)?.remove();
        continue;
      }
      if (decision.required) this.#markRequired(group, key, validator);
      if (decision.header === "additional") this.showAdditionalInfoHeader();
      else if (decision.header === "personal") this.checkVisibilityPersonalInfoHeader(key);
    }
    if (!fiscalCodeButtonAllowed(this.setting, shown)) this.find("#cfCalcButton")?.remove();
  }

  #markRequired(group: HTMLElement, key: string, validator: string): void {
    if (NESTED_PAGE_FIELDS.includes(key) || NESTED_PAGE_FIELDS.includes(validator)) {
      group.querySelector(".zv-icon-angle-right")?.remove();
      group.querySelector("a.zv-action.nestedPageLink")?.classList.add("zv-action-required");
    }
    if (!group.classList.contains("js-no-required-validation"))
      group.classList.add("zv-input-container--required");
    for (const control of Array.from(group.querySelectorAll('[data-validation="true"]')))
      if (control.matches("input, select, textarea")) control.setAttribute("aria-required", "true");
    this.addFieldToValidation(group);
  }

  // ---- custom fields --------------------------------------------------------------------------

  renderCustomFields(): void {
    const audience = this.audience();
    const model = this.model?.toJSON() ?? {};
    renderCustomFields(
      this.el,
      customFieldsConfig(this.setting, this.oneTime),
      model,
      {
        operatorWithoutRules:
          audience.operatorLoggedIn && audience.newUserByAdmin && !audience.operatorSameRules,
        showInvisible: audience.adminEditUserProfile && this.#betaPatients(),
        modelCannotEdit: !empty(model.cannot_edit),
      },
      {
        fieldsToComplete: audience.fieldsToComplete,
        family: this.isFamilyView,
        showAdditionalInfoHeader: () => this.showAdditionalInfoHeader(),
      },
    );
  }

  // ---- showing --------------------------------------------------------------------------------

  #birthdayMask(): void {
    const policy = this.oneTime
      ? readInteger(settingField(this.setting("ot_userInfoPolicy"), "kuvBirthday"))
      : policyOf(this.setting, "kuvBirthday", false);
    const input = this.find<HTMLInputElement>("#birthday");
    if (!input || this.host.getCurrentRoute().includes("profile/renew-password")) return;
    if (policy !== FIELD_VISIBLE && policy !== FIELD_COMPULSORY) return;
    const dateFormat = this.setting("dateFormat");
    input.placeholder = `${input.placeholder} ${datePatternOf(dateFormat)}`;
    const order = dateOrderOf(dateFormat);
    const parts = order === "us" ? ["m", "d", "Y"] : order === "jp" ? ["Y", "m", "d"] : ["d", "m", "Y"];
    attachDateMask(
      input,
      parts.map((part) => PART_NAMES[part]),
    );
  }

  #birthplaceTypeahead(): void {
    const search = this.host.searchCities;
    const input = this.find<HTMLInputElement>('input[name="birthplace"]');
    if (!search || !input || empty(settingField(this.host.config.get("instance"), "useWorldCities"))) return;
    const holder = document.createElement("div");
    const required = this.#registered.has(input);
    const group = input.parentElement;
    group?.querySelector('label[for="profile_birthplace"]')?.remove();
    input.replaceWith(holder);
    this.#registered.delete(input);
    Functions.fieldsToValidate = Functions.fieldsToValidate.filter((control) => control !== input);
    this.mountComponent(
      holder,
      <CityTypeahead
        lookup={{ search, timeout: 500, triggerLength: 3 }}
        initialValue={input.value}
        label={t("Birthplace")}
        validationError={input.getAttribute("data-validation-error") ?? ""}
        required={required}
        onInput={(el) => {
          if (!el || !required || this.#registered.has(el)) return;
          this.#registered.add(el);
          Functions.fieldsToValidate.push(el);
        }}
      />,
    );
  }

  #addressCompletion(): void {
    const input = this.find<HTMLInputElement>("#google_autocomplete");
    if (!input || empty(this.setting("enablesAddressAutocomplete"))) return;
    this.host.startAddressAutocomplete?.(input, (error, place) =>
      this.fillGoogleAutocompleteDatas(error, place, "google_autocomplete"),
    );
  }

  fillGoogleAutocompleteDatas(error: unknown, place: Place | null, sourceId: string): void {
    fillGoogleAutocompleteDatas(this.el, error, place, sourceId, this.setting("defaultPrefix"));
  }

  emptyGoogleAutocompleteDatas(): void {
    emptyGoogleAutocompleteDatas(this.el);
  }

  emptyGoogleAutocompleteSource(sourceId: string): void {
    emptyGoogleAutocompleteSource(this.el, sourceId);
  }

  // ---- password box ---------------------------------------------------------------------------

  renderPasswordForm(
    view: View<Model, Collection>,
    values: { password_placeholder: string; cannot_edit?: unknown },
    role?: PasswordRole,
  ): void {
    this.passwordBox?.destroy();
    const box = new PasswordBox(
      {
        ajaxRest: (options) => this.host.ajaxRest(options),
        t: (key, params) => t(key, params),
        setting: this.setting,
        isAdminLoggedIn: () => this.host.isAdminLoggedIn(),
        submitButton: () => this.find<HTMLButtonElement>("#profile_submitButton"),
      },
      {
        placeholder: values.password_placeholder,
        cannotEdit: values.cannot_edit,
        role,
        isEditView: this.isEditView,
      },
    );
    const container = view.el.querySelector<HTMLElement>("#password_confirm_box");
    if (container) box.mount(container);
    this.passwordBox = box;
  }

  checkStrenghtPassword(event: Event): void {
    this.passwordBox?.checkStrenghtPassword(event);
  }

  checkStrengthCall(password: string, type: string): Promise<void> {
    return this.passwordBox?.checkStrengthCall(password, type) ?? Promise.resolve();
  }

  cleanPasswordColorHint(): void {
    this.passwordBox?.cleanPasswordColorHint();
  }

  addPasswordRedColorHint(): void {
    this.passwordBox?.addPasswordRedColorHint();
  }

  // ---- identity document and fiscal code ------------------------------------------------------

  loadIDNumberUserChoice(): void {
    loadChoice(this.el, this.idNumberChoice);
  }

  storeIDNumberUserChoice(): void {
    this.idNumberChoice = storeChoice(this.el, idTypesOf(this.setting("idtypes")), this.setting("defaultPrefix"));
    this.host.trigger("popCallback");
  }

  hideShowCalculateCFBtn(event: Event): void {
    showCfButton(this.el, (event.target as HTMLInputElement).value === FISCAL_CODE_TYPE);
  }

  calculateCF(event?: Event): Promise<void> {
    event?.preventDefault();
    const form = this.formValues();
    const values = Object.fromEntries(CF_INPUTS.map(([name]) => [name, String(form[name] ?? "")]));
    return calculateFiscalCode(this.el, values, {
      ajaxRest: (options) => this.host.ajaxRest(options),
      alert: (msg) => this.host.execute("KUV:alert", { type: "danger", msg }),
      isGone: () => this.isDestroyed,
    });
  }

  // ---- submit ---------------------------------------------------------------------------------

  /** The form's named values; controls with the class `hide` are left out. */
  formValues(): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    const controls = Array.from(
      this.el.querySelectorAll<HTMLInputElement>("input[name], select[name], textarea[name]"),
    );
    for (const control of controls) {
      if (control.classList.contains("hide") || control.disabled) continue;
      if ((control.type === "radio" || control.type === "checkbox") && !control.checked) {
        if (control.type === "checkbox" && !(control.name in data)) data[control.name] = "";
        continue;
      }
      data[control.name] = control.value;
    }
    return data;
  }

  submitClicked(event?: Event): void {
    event?.preventDefault();
    if (!Functions.performValidation()) {
      Functions.scrollToFirstValidationError();
      return;
    }
    const data = this.formValues();
    const idtypes = idTypesOf(this.setting("idtypes"));
    const { idtype, idnumber } = this.idNumberChoice;
    if (idtypes && Object.keys(idtypes).length > 1 && idtype && idnumber) {
      data.idtype = idtype;
      data.idnumber = idnumber;
    }
    const config = customFieldsConfig(this.setting, this.oneTime);
    for (const [name, entry] of Object.entries(config)) {
      if (readInteger(entry.properties?.type) !== CUSTOM_TYPE_CONSENT || !(name in data)) continue;
      const box = this.el.querySelector<HTMLInputElement>(`input[type="checkbox"][name="${name}"]`);
      data[name] = box?.checked ? "1" : this.model?.get(name);
    }
    for (const name of CUSTOM_FIELD_NAMES)
      if (typeof data[name] === "string" && (data[name] as string).trim() === "") data[name] = "null";
    if (data.password === "" || data.password === undefined) delete data.password;
    this.trigger("form:submit", data);
  }

  setInvalidFields(record: Record<string, unknown>): void {
    Functions.setInvalidFields(record, this.el);
  }

  // ---- links ----------------------------------------------------------------------------------

  openPrivacyPolicy(event: Event): void {
    openPrivacyPolicy(privacyEnvOf(this.host, this.setting), this.oneTime, event);
  }

  handleClickPolicyCustomFieldLink(event: Event, link?: Element): void {
    const env = privacyEnvOf(this.host, this.setting);
    handleClickPolicyCustomFieldLink(env, event, link ?? (event.target as Element), this.oneTime);
  }

  showParentsPolicyDialog(event: Event): void {
    event.preventDefault();
    showParentsPolicyDialog(privacyEnvOf(this.host, this.setting));
  }

  openExportCalendarResource(event?: Event): Promise<void> {
    event?.preventDefault();
    return exportCalendar(this.host, this.model?.id ?? this.model?.get("userid"));
  }

  dataNavigateTrigger(event?: Event): void {
    event?.preventDefault();
    leaveForm(this.host);
  }
}
