// The profile form: the fields of a user record as the instance's policies and the viewer allow,
// the custom fields, the identity document with its fiscal code, the password box and the privacy
// links. A valid submit raises `form:submit` with the form's data; the screen that extends the form
// decides what to do with it.
import type { Model } from "../../../core/framework/model";
import { View, type EventsMap, type ViewOptions } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { attachDateMask } from "../../../core/custom-fields/date-mask";
import { maskPartsOf, type DatePartName } from "../../../core/custom-fields/date-kinds";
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
import { openExportCalendarResource } from "./calendar-export";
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
  cfIncompleteMessage,
  idTypesOf,
  initialChoice,
  missingCfInputs,
  requestFiscalCode,
  type IdNumberChoice,
} from "./identity-document";
import { PasswordBox, type PasswordRole } from "./password-box";
import { handleClickPolicyCustomFieldLink, openPrivacyPolicy, type PrivacyLinksEnv } from "./privacy-links";
import {
  CUSTOM_TYPE_CONSENT,
  CUSTOM_TYPE_DATE,
  customFieldValues,
  customFieldsConfig,
  isRendered,
  profileCustomFieldsTemplate,
} from "./profile-custom-fields";
import type { ProfileFormHost } from "./profile-form-host";
import {
  parentsPrivacyDialogTemplate,
  profileFormTemplate,
  type ProfileFormValues,
} from "./profile-form-template";
import { Functions, MARK_BLOCK, MARK_INPUT } from "./validation";
import { renderDialog, type DialogData } from "../../../templates/common/dialog";
import "./profile-form.css";

export interface ProfileFormOptions extends ViewOptions<Model> {
  host: ProfileFormHost;
  showOTRegistration?: boolean;
  fieldsToComplete?: string[];
  newUserByAdmin?: boolean;
  adminEditUserProfile?: boolean;
  isAdminProfileEdit?: boolean;
}

const CUSTOM_FIELD_NAMES = ["custom_0", "custom_1", "custom_2", "custom_3", "custom_4"];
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

  setting = (key: string): any => this.host.config.getInstanceConfig(key);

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
    return !empty(this.setting("enableBetaKuvPage")?.patients);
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
    const values: ProfileFormValues = {
      ...(model?.toJSON() ?? {}),
      showOTRegistration: this.oneTime,
      allowFamilies: host.config.allowFamilies(),
      showSelectLanguage: readInteger(this.setting("disableKuvLanguageChoice")) === 0,
      enablesAddressAutocomplete: !empty(this.setting("enablesAddressAutocomplete")),
      langs: host.config.get("langs") ?? null,
      idtypes,
      idTypesLength: types.length,
      idnumberEnabled: true,
      arrowCssClass: "zv-action__arrow zv-icon-angle-right ",
      regions: host.config.get("instance")?.regions,
      zipCodePlaceholder: t("Cp"),
    };
    if (host.config.isPortalInstance()) {
      values.privacyLabelPre = t("KUV Privacy Portal New Pre");
      values.privacyLabelPost = t("Kuv Privacy Portal New Post");
    } else values.privacyLabelPre = t("KUV Privacy Member New");
    const choice = this.idNumberChoice;
    if (host.isLoggedIn() && choice.idtype && choice.idnumber)
      values.previewIDNumber = `${translateIDType(idtypes, choice.idtype)}: ${choice.idnumber}`;
    if (types.length === 1) {
      values.idtype = types[0];
      values.idNumberSinglePlaceholder = translateIDType(idtypes, types[0]);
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
      t: (key, values) => t(key, values as never),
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
    this.#customFieldsOnShow();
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
    const config = customFieldsConfig(this.setting, this.oneTime);
    const audience = this.audience();
    const showInvisible = audience.adminEditUserProfile && this.#betaPatients();
    const model = this.model?.toJSON() ?? {};
    for (const name of Object.keys(config)) {
      const entry = config[name];
      if (!isRendered(entry, { showInvisible })) continue;
      const values = customFieldValues(
        name,
        entry,
        model,
        {
          operatorWithoutRules:
            audience.operatorLoggedIn && audience.newUserByAdmin && !audience.operatorSameRules,
          showInvisible,
          modelCannotEdit: !empty(model.cannot_edit),
        },
        t,
      );
      const consent = values.fieldType === CUSTOM_TYPE_CONSENT;
      let target: Element | null;
      if (this.isCompleteView)
        target = (this.options.fieldsToComplete ?? []).includes(name)
          ? this.find("#custom_fields_container")
          : null;
      else if (consent) target = this.isFamilyView ? null : this.find("#custom_fields_privacy_container");
      else target = this.find("#custom_fields_container");
      if (!consent) this.showAdditionalInfoHeader();
      if (!target) continue;
      target.insertAdjacentHTML("beforeend", profileCustomFieldsTemplate(values).html);
    }
    // Digits-only text fields keep what can be typed to digits.
    for (const input of Array.from(this.el.querySelectorAll<HTMLInputElement>('[data-digits-only="true"]')))
      input.addEventListener("input", () => {
        const digits = input.value.replace(/\D/g, "");
        if (digits !== input.value) input.value = digits;
      });
  }

  #customFieldsOnShow(): void {
    const config = customFieldsConfig(this.setting, this.oneTime);
    for (const name of CUSTOM_FIELD_NAMES) {
      const entry = config[name];
      if (!entry || empty(entry.enabled) || readInteger(entry.policy) === 0) continue;
      if (this.isCompleteView && !(this.options.fieldsToComplete ?? []).includes(name)) continue;
      const control = this.el.querySelector<HTMLInputElement>(`[id="${name}"]`);
      if (!control) continue;
      if (readInteger(entry.properties?.type) === CUSTOM_TYPE_DATE)
        attachDateMask(control, maskPartsOf(entry.properties?.date_type));
      const container = this.el.querySelector(`[id="container_${name}"]`);
      if (readInteger(entry.policy) === FIELD_COMPULSORY && container) this.addFieldToValidation(container);
    }
  }

  // ---- showing --------------------------------------------------------------------------------

  #birthdayMask(): void {
    const policy = this.oneTime
      ? readInteger(this.setting("ot_userInfoPolicy")?.kuvBirthday)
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
    if (!search || !input || empty(this.host.config.get("instance")?.useWorldCities)) return;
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
    view: View<any, any>,
    values: { password_placeholder: string; cannot_edit?: unknown },
    role?: PasswordRole,
  ): void {
    this.passwordBox?.destroy();
    const box = new PasswordBox(
      {
        ajaxRest: (options) => this.host.ajaxRest(options),
        t: (key, params) => t(key, params as never),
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

  #idtypes() {
    return idTypesOf(this.setting("idtypes"));
  }

  #cfButton(show: boolean): void {
    const button = this.find<HTMLElement>("#cfCalcButton");
    if (button) button.hidden = !show;
  }

  loadIDNumberUserChoice(): void {
    const radios = Array.from(
      this.el.querySelectorAll<HTMLInputElement>('input[name="idtype"][type="radio"]'),
    );
    for (const radio of radios) radio.checked = false;
    const { idtype, idnumber } = this.idNumberChoice;
    if (idtype !== undefined) {
      const radio = radios.find((candidate) => candidate.value === idtype);
      if (radio) radio.checked = true;
      this.#cfButton(idtype === FISCAL_CODE_TYPE);
    }
    const input = this.find<HTMLInputElement>("#inputIDNumber");
    if (idnumber !== undefined && input) input.value = idnumber;
  }

  storeIDNumberUserChoice(): void {
    const checked = this.el.querySelector<HTMLInputElement>('input[name="idtype"]:checked');
    const number = this.find<HTMLInputElement>("#inputIDNumber")?.value.trim() ?? "";
    this.idNumberChoice = {
      ...(checked ? { idtype: checked.value } : {}),
      ...(number !== "" ? { idnumber: number } : {}),
    };
    const preview = this.find("#previewIDNumber");
    const label = this.find("#previewLabelIDNumber");
    const { idtype, idnumber } = this.idNumberChoice;
    if (idtype && idnumber) {
      if (preview) preview.textContent = `${translateIDType(this.#idtypes(), idtype)}: ${idnumber}`;
      if (label) label.textContent = "";
    } else {
      if (preview) preview.textContent = "";
      if (label) label.textContent = t("Insert Document");
    }
    this.host.trigger("popCallback");
  }

  hideShowCalculateCFBtn(event: Event): void {
    this.#cfButton((event.target as HTMLInputElement).value === FISCAL_CODE_TYPE);
  }

  #markIdNumber(message: string, passes: boolean): void {
    const input = this.find('[name="idnumber"]');
    if (input) Functions.markField(input, message, MARK_INPUT, passes);
    const nested = this.find("#idNumberNested");
    if (nested) Functions.markField(nested, message, MARK_BLOCK, passes);
  }

  async calculateCF(event?: Event): Promise<void> {
    event?.preventDefault();
    const form = this.formValues();
    const values = Object.fromEntries(CF_INPUTS.map(([name]) => [name, String(form[name] ?? "")]));
    const missing = missingCfInputs(values);
    if (missing.length > 0) {
      this.#markIdNumber(cfIncompleteMessage(missing, t), false);
      return;
    }
    const loader = this.find<HTMLElement>("#cfCalcButton_loader");
    this.#cfButton(false);
    if (loader) loader.hidden = false;
    const outcome = await requestFiscalCode((options) => this.host.ajaxRest(options), values);
    if (this.isDestroyed) return;
    if (loader) loader.hidden = true;
    this.#cfButton(true);
    if (outcome.kind === "code") {
      this.#markIdNumber("", true);
      const input = this.find<HTMLInputElement>('[name="idnumber"]');
      if (input) input.value = outcome.code;
    } else if (outcome.kind === "missing") {
      this.#markIdNumber(cfIncompleteMessage(outcome.names, t), false);
    } else if (outcome.kind === "failed") {
      this.host.execute("KUV:alert", { type: "danger", msg: t(outcome.msg) });
    }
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
    const idtypes = this.#idtypes();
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

  #privacyEnv(): PrivacyLinksEnv {
    const host = this.host;
    return {
      setting: this.setting,
      t: (key) => t(key),
      isMobile: () => host.config.isMobile(),
      isMobileApp: () => host.isMobileApp(),
      privacyPolicyUrl: (oneTime) => host.privacyPolicyUrl(oneTime),
      isPrivacyPolicyExternal: (oneTime) => host.isPrivacyPolicyExternal(oneTime),
      openInApp: (url, colour) => host.openInApp(url, colour),
      openWindow: (url) => host.openExternal(url),
      // The common dialog shows its values as text; this markup is our own or sanitised.
      showDialog: ({ values, events }) =>
        host.execute("KUV:dialog:show", {
          template: (data: DialogData) => renderDialog({ ...data, ...values }, host.config.isMobile()),
          // Given events replace the dialog's own, so its close button is named again.
          events: { "click .js-dialog-close": () => host.execute("KUV:dialog:destroy"), ...events },
        }),
      closeDialog: () => host.execute("KUV:dialog:destroy"),
      showLauncherCloseButton: () => host.showLauncherCloseButton(),
    };
  }

  openPrivacyPolicy(event: Event): void {
    openPrivacyPolicy(this.#privacyEnv(), this.oneTime, event);
  }

  handleClickPolicyCustomFieldLink(event: Event, link?: Element): void {
    handleClickPolicyCustomFieldLink(
      this.#privacyEnv(),
      event,
      link ?? (event.target as Element),
      this.oneTime,
    );
  }

  showParentsPolicyDialog(event: Event): void {
    event.preventDefault();
    const env = this.#privacyEnv();
    env.showDialog({
      values: { body: parentsPrivacyDialogTemplate() },
      events: {
        "click .zv-button--secondary": (clicked: Event) => {
          clicked.preventDefault();
          clicked.stopPropagation();
          env.closeDialog();
          if (env.isMobile()) env.showLauncherCloseButton();
        },
      },
    });
  }

  openExportCalendarResource(event?: Event): Promise<void> {
    event?.preventDefault();
    const host = this.host;
    return openExportCalendarResource(
      {
        tokens: host.entityTokens,
        accessPoint: String(host.config.getAccessPointConfig("token")?.export_calendar ?? ""),
        dbName: host.getDbName(),
        loading: (show) => host.loading(show),
        open: (url) => host.openExternal(url),
      },
      this.model?.id ?? this.model?.get("userid"),
    );
  }

  dataNavigateTrigger(event?: Event): void {
    event?.preventDefault();
    const host = this.host;
    const anchor = String(host.localStorage.get("anchorPage") ?? "");
    const anchorRoute = String(host.localStorage.get("anchorPageRoute") ?? "");
    if (anchor === "dossier" || anchorRoute.includes("/user")) host.goToAnchorPage(null, "dossier");
    else if (host.getCurrentPage() === host.getLastPage()) host.navigateBack();
    else host.goToLastPage();
  }
}
