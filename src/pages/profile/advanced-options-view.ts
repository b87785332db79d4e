// The advanced options: consents, consent custom fields, notification channels, the health record's
// biometric unlock on the phone, and the three removals (health record, appointments, account).
import { html, type SafeHtml } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { isMobileApp } from "../../core/utilities/device";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { createStoredDossierAuth, type StoredDossierAuth } from "../../data/dossier-auth-store";
import {
  AdvancedOptionsStore,
  channelsOf,
  saveAdvancedOptions,
  switchChannel,
  type PrivacyData,
} from "./advanced-options-store";
import { FIELD_COMPULSORY, FIELD_INVISIBLE } from "./form/field-policy";
import { privacyEnvOf } from "./form/form-links";
import { handleClickPolicyCustomFieldLink, openPrivacyPolicy } from "./form/privacy-links";
import { CUSTOM_TYPE_CONSENT, type ProfileCustomFieldConfig } from "./form/profile-custom-fields";
import type { ProfileFormHost } from "./form/profile-form-host";
import { profileFormHost } from "./form/running-host";
import { alertOn, type AccountApp } from "./own-profile-host";
import "./advanced-options.css";
import { settingField } from "./setting-field";
import { loggedUserEntity } from "./profile-host";

export const HIDE_HISTORY_PARTIAL_REQUESTED = 1;
export const HIDE_HISTORY_FULL_REQUESTED = 3;
export const HIDE_HISTORY_DOSSIER_REQUESTED = 5;

/** Which removal buttons are disabled, by the user's `hide_history` and whether the health record is on. */
export function historyButtons(hideHistory: unknown, dossierActive: boolean) {
  const state = readInteger(hideHistory);
  const full = state === HIDE_HISTORY_FULL_REQUESTED;
  const partial = full || state === HIDE_HISTORY_PARTIAL_REQUESTED;
  return {
    disablePartialBtn: partial,
    disableFullBtn: full,
    disableDossierBtn: partial || state === HIDE_HISTORY_DOSSIER_REQUESTED || !dossierActive,
  };
}

interface ConsentField {
  name: string;
  label: string;
  sentence: string;
  description: string;
  checked: boolean;
  locked: boolean;
  mandatory: boolean;
}

/** The enabled consent custom fields the policy shows, with the user's values. */
export function consentFields(config: unknown, user: Record<string, unknown>): ConsentField[] {
  const entries =
    config && typeof config === "object"
      ? Object.entries(config as Record<string, ProfileCustomFieldConfig>)
      : [];
  const fields: ConsentField[] = [];
  for (const [name, entry] of entries) {
    const properties = entry?.properties ?? {};
    if (empty(entry?.enabled) || readInteger(properties.type) !== CUSTOM_TYPE_CONSENT) continue;
    const policy = readInteger(entry.policy);
    if (policy === FIELD_INVISIBLE || Number.isNaN(policy)) continue;
    const mandatory = policy === FIELD_COMPULSORY;
    const checked = String(user[name] ?? "") === "1";
    fields.push({
      name,
      label: t(String(entry.specific ?? "")),
      sentence: t(String(properties.placeholder ?? "")),
      description: String(properties.description ?? ""),
      checked,
      mandatory,
      // A mandatory consent once given cannot be taken back here.
      locked: (!mandatory && readInteger(properties.editable) === 0) || (mandatory && checked),
    });
  }
  return fields;
}

interface TemplateData {
  showPrivacyPromotion: boolean;
  showPrivacySurvey: boolean;
  privacy_promotions: boolean;
  privacy_review: boolean;
  consents: ConsentField[];
  showProfileNotificationSettings: boolean;
  smsVoiceOn: boolean;
  emailOn: boolean;
  showPrivacyDossierBiometrics: boolean;
  isPrivacyDossierToggleActive: boolean;
  privacyLabelPre: string;
  disablePartialBtn: boolean;
  disableDossierBtn: boolean;
  disableFullBtn: boolean;
}

function toggle(
  id: string,
  name: string,
  cls: string,
  label: SafeHtml | string,
  on: boolean,
  extra: SafeHtml | string = "",
): SafeHtml {
  return html`<div class="zv-advanced__switch">
    <input type="checkbox" role="switch" id="${id}" name="${name}" class="${cls}" ${on ? html`checked` : ""} ${extra} />
    <label for="${id}">${label}</label>
  </div>`;
}

function consentToggle(field: ConsentField): SafeHtml {
  const marks = html`data-validation="${field.mandatory ? "true" : "false"}" ${field.locked ? html`disabled` : ""}
    ${field.mandatory ? html`aria-required="true"` : ""}`;
  return html`<div class="zv-advanced__consent" data-config-validator="${field.name}">
    ${toggle(`advanced_${field.name}`, field.name, "js-policy_custom_field-input", field.sentence || field.label, field.checked, marks)}
    <a href="#" class="js-policy_custom_field-link zv-advanced__link" name="${field.name}">${field.label}</a>
    ${field.description ? html`<p class="zv-advanced__note">${field.description}</p>` : ""}
  </div>`;
}

function advancedOptionsTemplate(v: TemplateData): SafeHtml {
  return html`<section class="zv-advanced" data-e2eid="advanced-options" data-page="profile" aria-labelledby="advanced_title">
    <h1 id="advanced_title" class="zv-advanced__title">${t("Kuv Advanced Options Title")}</h1>
    <section class="zv-advanced__section" aria-labelledby="advanced_privacy_title">
      <h2 id="advanced_privacy_title">${t("Kuv Advanced Options Privacy")}</h2>
      <p class="zv-advanced__note">${v.privacyLabelPre}
        <a href="#" class="js-privacy-policy zv-advanced__link">${t("KUV General Privacy Policy")}</a></p>
      ${v.showPrivacyPromotion ? toggle("advanced_privacy_promotions", "privacy_promotions", "js-privacy_promotions-input", t("Kuv Privacy Promotions"), v.privacy_promotions) : ""}
      ${v.showPrivacySurvey ? toggle("advanced_privacy_review", "privacy_review", "js-privacy_review-input", t("Kuv Privacy Survey"), v.privacy_review) : ""}
      <div id="custom_fields_privacy_container">${v.consents.map(consentToggle)}</div>
    </section>
    ${
      v.showProfileNotificationSettings
        ? html`<section class="zv-advanced__section" aria-labelledby="advanced_channels_title">
          <h2 id="advanced_channels_title">${t("Kuv Advanced Options Notifications")}</h2>
          ${toggle("wants_sms_voice", "wants_sms_voice", "js-wants_sms_voice-input", t("Kuv Notifications Sms Voice"), v.smsVoiceOn)}
          ${toggle("wants_email", "wants_email", "js-wants_email-input", t("Kuv Notifications Email"), v.emailOn)}
        </section>`
        : ""
    }
    ${
      v.showPrivacyDossierBiometrics
        ? html`<section class="zv-advanced__section">
          ${toggle("advanced_privacy_dossier", "privacy_dossier", "js-privacy_dossier-input", t("Kuv Privacy Dossier Biometrics"), v.isPrivacyDossierToggleActive)}
        </section>`
        : ""
    }
    <button type="button" id="advanced-options-save-button" class="zv-button zv-button--primary" data-e2eid="advanced-options-save" disabled>${t("Save")}</button>
    <section class="zv-advanced__section" aria-labelledby="advanced_removal_title">
      <h2 id="advanced_removal_title">${t("Kuv Advanced Options Removal")}</h2>
      <button type="button" id="hide_history_dossier" class="zv-button zv-button--secondary" ${v.disableDossierBtn ? html`disabled` : ""}>${t("Kuv Privacy Dossier Disable")}</button>
      <button type="button" id="hide_history_partial" class="zv-button zv-button--secondary" ${v.disablePartialBtn ? html`disabled` : ""}>${t("Kuv Privacy Remove Appointments Button")}</button>
      <button type="button" id="hide_history_full" class="zv-button zv-button--danger" data-e2eid="advanced-options-remove-account" ${v.disableFullBtn ? html`disabled` : ""}>${t("Kuv Privacy Remove Account Button")}</button>
    </section>
  </section>`;
}

type HideKind = "dossier" | "partial" | "full";

type OblivionData = {
  kind: HideKind;
  message: string;
  confirm: string;
  checkbox: string | null;
};

/** The removal dialog: start (message and buttons), working (the loader), result (the outcome). */
export class OblivionDialog extends View {
  override template = (
    d: OblivionData,
  ) => html`<dialog class="zv-oblivion" role="dialog" aria-labelledby="oblivion_title"
      data-e2eid="oblivion-dialog">
      <h2 id="oblivion_title" class="zv-oblivion__title">${d.confirm}</h2>
      <div class="js-oblivion-start">
        <p>${d.message}</p>
        ${
          d.checkbox
            ? html`<p class="zv-checkbox"><input type="checkbox" id="oblivion_parents" class="js-oblivion-checkbox-parents" />
              <label for="oblivion_parents">${d.checkbox}</label></p>`
            : ""
        }
        <div class="zv-oblivion__actions">
          <button type="button" class="zv-button zv-button--danger js-oblivion-dialog-confirm-btn">${d.confirm}</button>
          <button type="button" class="zv-button zv-button--secondary js-oblivion-dialog-cancel-btn">${t("Cancel")}</button>
        </div>
      </div>
      <p class="js-oblivion-working zv-loader" role="status" hidden>${t("Loading")}</p>
      <div class="js-oblivion-result" hidden>
        <p class="js-oblivion-result-text" role="status"></p>
        <button type="button" class="zv-button zv-button--primary js-oblivion-dialog-response-btn">${t("Close")}</button>
      </div>
    </dialog>`;
  override templateContext = () => this.options.data as OblivionData;
  override events = {
    "click .js-oblivion-dialog-confirm-btn": "confirm",
    "click .js-oblivion-dialog-cancel-btn": "close",
    "click .js-oblivion-dialog-response-btn": "close",
  };

  get relativesTicked(): boolean {
    return this.find<HTMLInputElement>(".js-oblivion-checkbox-parents")?.checked === true;
  }

  confirm(): void {
    this.find(".js-oblivion-start")?.setAttribute("hidden", "");
    this.find(".js-oblivion-working")?.removeAttribute("hidden");
    this.trigger("oblivion:confirm", this);
  }

  /** The outcome, always as plain text. */
  showResult(text: unknown): void {
    this.find(".js-oblivion-working")?.setAttribute("hidden", "");
    const result = this.find(".js-oblivion-result");
    const line = this.find(".js-oblivion-result-text");
    if (line) line.textContent = typeof text === "string" ? text : t("Something Went Wrong");
    result?.removeAttribute("hidden");
    this.find<HTMLButtonElement>(".js-oblivion-dialog-response-btn")?.focus();
  }

  close(): void {
    this.trigger("dialog:close");
  }
}

export interface AdvancedOptionsOptions {
  app: AccountApp;
}

export class AdvancedOptionsView extends View {
  declare options: AdvancedOptionsOptions & Record<string, unknown>;
  store = new AdvancedOptionsStore();
  formHost: ProfileFormHost;
  dossierAuth: StoredDossierAuth;
  override template = advancedOptionsTemplate;
  override events = {
    "click #hide_history_dossier": "dossierDialog",
    "click #hide_history_partial": "partialDialog",
    "click #hide_history_full": "fullDialog",
    "change .js-privacy_promotions-input": "consentChange",
    "change .js-privacy_review-input": "consentChange",
    "change .js-policy_custom_field-input": "consentChange",
    "change .js-privacy_dossier-input": "toggleBiometrics",
    "click .js-policy_custom_field-link": "openConsentText",
    "change .js-wants_sms_voice-input": "channelChange",
    "change .js-wants_email-input": "channelChange",
    "click .js-privacy-policy": "openPrivacyPolicy",
    "click #advanced-options-save-button": "save",
  };

  constructor(options: AdvancedOptionsOptions) {
    super(options);
    this.formHost = profileFormHost(options.app);
    this.dossierAuth = createStoredDossierAuth(options.app);
  }

  get app(): AccountApp {
    return this.options.app;
  }

  setting = (key: string): unknown => this.app.config.getInstanceConfig(key);

  get user(): Record<string, unknown> {
    return this.app.getLoggedUserData() || {};
  }

  #biometricsShown(): boolean {
    const newDossier =
      !empty(settingField(this.setting("enableBetaKuvPage"), "dossier")) ||
      !empty(this.app.querystring.enableNewDossier);
    return (
      newDossier &&
      isMobileApp() &&
      !empty(this.setting("dossierOTPVerification")) &&
      !empty(this.setting("enableBiometricRecognition"))
    );
  }

  override serializeData(): TemplateData {
    const user = this.user;
    const dossierActive = empty(user.results_privacy_denied);
    const biometrics = this.#biometricsShown();
    const consents = consentFields(this.setting("customsLoginConfigurations"), user);
    this.store.setInitialPrivacyParams({
      privacy: { privacy_promotions: user.privacy_promotions, privacy_review: user.privacy_review },
    });
    const privacy: Partial<PrivacyData> = {};
    for (const field of consents) privacy[field.name as keyof PrivacyData] = user[field.name];
    this.store.setInitialPrivacyParams({ privacy });
    const notifications = !empty(this.setting("enableProfileNotificationSettings"));
    const channels = channelsOf(user.communication);
    if (notifications) this.store.setInitialNotificationParams({ notificationsData: channels });
    return {
      showPrivacyPromotion: !empty(this.setting("kuvPrivacyPromotionOnUpdate")),
      showPrivacySurvey: !empty(this.setting("kuvPrivacySurveyOnUpdate")),
      privacy_promotions: String(user.privacy_promotions ?? "") === "1",
      privacy_review: String(user.privacy_review ?? "") === "1",
      consents,
      showProfileNotificationSettings: notifications,
      smsVoiceOn: channels.wants_sms === 1,
      emailOn: channels.wants_email === 1,
      showPrivacyDossierBiometrics: biometrics,
      isPrivacyDossierToggleActive: biometrics && this.dossierAuth.isDossierBiometricsActive(),
      privacyLabelPre: t(
        this.app.config.isPortalInstance()
          ? "Kuv Privacy General Checkbox Portal New"
          : "Kuv Privacy General Checkbox Member New",
      ),
      ...historyButtons(user.hide_history, dossierActive),
    };
  }

  override onShow(): void {
    this.app.trigger("showBack", true, () => this.app.trigger("profile:edit"));
  }

  #refreshSave(): void {
    const button = this.find<HTMLButtonElement>("#advanced-options-save-button");
    if (button) button.disabled = !this.store.changed;
  }

  consentChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    const data = {
      ...this.store.data,
      privacy: { ...this.store.data.privacy, [input.name]: input.checked ? 1 : 0 },
    };
    this.store.setParams(data);
    this.#refreshSave();
    if (input.name.includes("custom") && input.getAttribute("data-validation") === "true" && input.checked)
      input.disabled = true;
  }

  channelChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    const clicked = input.name === "wants_email" ? "wants_email" : "wants_sms_voice";
    const other = this.find<HTMLInputElement>(
      clicked === "wants_email" ? "#wants_sms_voice" : "#wants_email",
    );
    const notificationsData = switchChannel(
      this.store.data.notificationsData,
      clicked,
      input.checked,
      other?.checked === true,
    );
    this.store.setParams({ ...this.store.data, notificationsData });
    this.#refreshSave();
  }

  toggleBiometrics(): void {
    this.dossierAuth.toggleDossierBiometrics();
  }

  openConsentText(event: Event): void {
    handleClickPolicyCustomFieldLink(
      privacyEnvOf(this.formHost, this.setting),
      event,
      event.target as Element,
      false,
    );
  }

  openPrivacyPolicy(event: Event): void {
    openPrivacyPolicy(privacyEnvOf(this.formHost, this.setting), false, event);
  }

  async save(): Promise<boolean> {
    const user = loggedUserEntity(this.app);
    if (!user) return false;
    const saved = await saveAdvancedOptions(
      this.store,
      (fields) => user.updateUserData(fields, true),
      (msg) => alertOn(this.app, "danger", msg ?? t("Something Went Wrong")),
    );
    if (saved) {
      this.#refreshSave();
      // A mandatory consent given and saved shows locked from now on.
      for (const input of Array.from(
        this.el.querySelectorAll<HTMLInputElement>('.js-policy_custom_field-input[data-validation="true"]'),
      ))
        if (input.checked) input.disabled = true;
      alertOn(this.app, "success", t("Your request was processed successfully."));
    }
    return saved;
  }

  // ---- removals -------------------------------------------------------------------------------

  #relatives(): string[] {
    const parents = this.user.parents;
    return parents && typeof parents === "object" ? Object.values(parents as Record<string, string>) : [];
  }

  #openDialog(kind: HideKind): void {
    const relatives = this.#relatives();
    const data: OblivionData =
      kind === "dossier"
        ? {
            kind,
            message: t(
              relatives.length
                ? "Kuv Privacy Dossier Disable Alert Family"
                : "Kuv Privacy Dossier Disable Alert",
            ),
            confirm: t("Kuv Privacy Dossier Disable"),
            checkbox: relatives.length ? t("Kuv Privacy Disable Relative Dossier Checkbox") : null,
          }
        : kind === "partial"
          ? {
              kind,
              message: t("Kuv Privacy Remove Appointments Alert"),
              confirm: t("Kuv Privacy Remove Appointments Button"),
              checkbox: relatives.length
                ? `${t("Kuv Privacy Reset Relative Records Checkbox")} ${relatives.join(", ")}`
                : null,
            }
          : {
              kind,
              message: t("Kuv Privacy Remove Account Alert"),
              confirm: t("Kuv Privacy Remove Account Button"),
              checkbox: null,
            };
    const dialog = new OblivionDialog({ data });
    dialog.on("oblivion:confirm", () => void this.#hide(kind, dialog));
    this.app.execute("KUV:dialog:show", dialog);
  }

  async #hide(kind: HideKind, dialog: OblivionDialog): Promise<void> {
    const user = loggedUserEntity(this.app);
    if (!user) return;
    const fields: Record<string, unknown> = { hide_history: kind };
    if (kind !== "full") fields.hide_relatives_history = dialog.relativesTicked ? 1 : 0;
    try {
      await user.hideHistory(fields);
    } catch (failure) {
      dialog.showResult((failure as { msg?: unknown } | undefined)?.msg);
      return;
    }
    if (kind === "full") {
      this.app.execute("KUV:dialog:destroy");
      const text = t("Kuv Privacy Remove Account Success");
      void this.app.LM.doLogout(false, { type: "info", msg: text });
      alertOn(this.app, "success", text);
      return;
    }
    dialog.showResult(
      t(kind === "dossier" ? "Dossier Deactivation Success" : "Kuv Privacy Remove Appointments Success"),
    );
    const button = this.find<HTMLButtonElement>(
      kind === "dossier" ? "#hide_history_dossier" : "#hide_history_partial",
    );
    if (button) button.disabled = true;
  }

  dossierDialog(): void {
    this.#openDialog("dossier");
  }

  partialDialog(): void {
    this.#openDialog("partial");
  }

  fullDialog(): void {
    this.#openDialog("full");
  }
}

export function showAdvancedOptions(app: AccountApp): void {
  app.mainRegion?.show(new AdvancedOptionsView({ app }));
}
