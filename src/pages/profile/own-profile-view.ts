// The logged user's own profile: the profile form in its edit mode, the entries to the payment
// method, the advanced options, the insurance cards and the relatives, and the save with its
// password change, code and duplicate answers.
import { html, raw, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { isMobileApp } from "../../core/utilities/device";
import { sendAppEvents } from "../../core/utilities/app-services";
import { createStoredDossierAuth } from "../../data/dossier-auth-store";
import type { User } from "../../data/entities/user";
import { PROFILE_FORM_EVENTS, ProfileForm, type ProfileFormOptions } from "./form/profile-form-view";
import { profileFormTemplate, type ProfileFormValues } from "./form/profile-form-template";
import { profileFormHost } from "./form/running-host";
import { hasChanges, idnumberLocked, parseEmptyData, phoneInputAllowed } from "./own-profile-changes";
import { alertOn, type AccountApp } from "./own-profile-host";
import "./advanced-options.css";
import { isRecord } from "../../core/framework/object-utils";
import { loggedUserEntity } from "./profile-host";

const INVALIDATED = [
  "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED",
  "DRAVELIN_VCODE_RESENT_AND_DOSSIER_STRONG_AUTH_INVALIDATED",
  "DRAVELIN_DOSSIER_STRONG_AUTH_INVALIDATED",
];
const APP_EVENT_SHOW_PROFILE = 2;
const NO_ADVANCED_OPTIONS_DBS = ["zv_portal_orvanta", "zv_portal_orvanta_test"];

interface OwnProfileValues extends ProfileFormValues {
  title?: string;
  showCardPayment?: boolean;
  paymentDescription?: string;
  showAdvancedOptions?: boolean;
  showInsuranceCard?: boolean;
}

function entriesTemplate(v: OwnProfileValues): SafeHtml {
  return html`<div class="zv-advanced__section zv-own-profile__entries">
    ${
      v.showCardPayment
        ? html`<div class="zv-own-profile__payment">
          <p class="zv-advanced__note">${v.paymentDescription ?? ""}
            <a href="#" id="paymentCondition" class="zv-advanced__link">${t("Terms And Conditions Generic")}</a></p>
          <button type="button" id="store_payment_method" class="zv-button zv-button--secondary">${t("Payment Method")}</button>
        </div>`
        : ""
    }
    ${v.showAdvancedOptions ? html`<button type="button" id="profile_advanced_options" class="zv-button zv-button--secondary" data-e2eid="own-profile-advanced-options">${t("Kuv Advanced Options Title")}</button>` : ""}
    ${v.showInsuranceCard ? html`<button type="button" class="zv-button zv-button--secondary js-open-insurance-dialog" data-e2eid="own-profile-insurance-cards">${t("Kuv Insurance Cards")}</button><div id="zv-policy-number-select"></div>` : ""}
    ${v.showNewFamilyButton ? html`<button type="button" class="zv-button zv-button--secondary" data-trigger="profile:family:new" data-e2eid="own-profile-add-relative">${t("Family Add User")}</button>` : ""}
    ${v.showFamilyLink ? html`<button type="button" class="zv-button zv-button--secondary" data-trigger="profile:family:list" data-e2eid="own-profile-relatives">${t("Kuv Family Members")}</button>` : ""}
  </div>`;
}

export function ownProfileTemplate(v: OwnProfileValues): SafeHtml {
  return html`<section class="zv-own-profile zv-advanced" data-e2eid="own-profile" data-page="profile" aria-labelledby="own_profile_title">
    <h1 id="own_profile_title" class="zv-advanced__title">${v.title ?? ""}</h1>
    ${entriesTemplate(v)}
    ${profileFormTemplate(v)}
  </section>`;
}

export interface OwnProfileOptions extends ProfileFormOptions {
  app: AccountApp;
}

export class OwnProfileView extends ProfileForm {
  declare options: OwnProfileOptions;
  override isEditView = true;
  override template = ownProfileTemplate;
  override events = {
    ...PROFILE_FORM_EVENTS,
    "click #store_payment_method": "storePaymentMethod",
    "click #profile_advanced_options": "advancedOptions",
    "click #paymentCondition": "paymentConditions",
    "keydown #profile_phone, #profile_hometel": "phoneKey",
    "paste #profile_phone, #profile_hometel": "phonePaste",
    "keydown #profile_address": "addressKey",
    "click .js-open-insurance-dialog": "openInsuranceDialog",
    "click [data-trigger]": "raiseTrigger",
  };

  get app(): AccountApp {
    return this.options.app;
  }

  override serializeData(): OwnProfileValues {
    const values: OwnProfileValues = super.serializeData();
    const user = this.model?.toJSON() ?? {};
    const app = this.app;
    const operator = app.isAdminLoggedIn();
    values.idnumberEnabled = !idnumberLocked(this.setting("defaultPrefix"), user.idtype, user.idnumber);
    values.title = t("Change My Profile Information/Password");
    const info = user.user_payment_info as Record<string, unknown> | undefined;
    if (info && readInteger(info.payment_required) > 0) {
      values.showCardPayment = true;
      values.textPaymentTerm = info.textPaymentTerm;
      const card = user.user_payment as Record<string, unknown> | undefined;
      values.paymentDescription = t(
        card?.card_type ? "Profile Payment Method Desc1" : "Profile Payment Method Desc2",
        [""],
      );
      if (empty(user.certified) && !app.config.isExternalUserAllowed(app, "payments", "savingMethod"))
        values.showCardPayment = false;
    }
    values.showAdvancedOptions = !operator && !NO_ADVANCED_OPTIONS_DBS.includes(app.getDbName());
    values.showInsuranceCard = !empty(this.setting("kuvAllowPatientsManagePolicySubscriptions")) && !operator;
    return values;
  }

  override onRender(): void {
    super.onRender();
    for (const control of Array.from(
      this.el.querySelectorAll<HTMLInputElement>('[data-config-edit^="wants_"]'),
    ))
      control.checked = false;
    const communication = this.model?.get("communication");
    const checked =
      communication === "sms"
        ? ["wants_sms", "wants_voice"]
        : communication === "email"
          ? ["wants_email"]
          : communication === "all" || communication === undefined
            ? ["wants_sms", "wants_voice", "wants_email"]
            : [];
    for (const name of checked) {
      const control = this.el.querySelector<HTMLInputElement>(`[data-config-edit="${name}"]`);
      if (control) control.checked = true;
    }
    for (const el of Array.from(this.el.querySelectorAll<HTMLElement>("[data-edit-field]")))
      el.hidden = false;
    // The registration's consent belongs to registration: given once, it is neither shown nor sent here.
    for (const el of Array.from(this.el.querySelectorAll<HTMLElement>("[data-new-field]"))) el.remove();
    const birthday = this.find<HTMLInputElement>("#birthday");
    const text = this.model?.get("birthday_formatted") ?? this.model?.get("birthday");
    if (birthday && typeof text === "string") birthday.value = text;
  }

  override onShow(): void {
    this.app.trigger("showBack", false);
    super.onShow();
  }

  storePaymentMethod(): void {
    this.app.trigger("profile:payment_method");
  }

  advancedOptions(): void {
    this.app.trigger("profile:advanced_options");
  }

  paymentConditions(event: Event): void {
    event.preventDefault();
    const terms = this.model?.get("user_payment_info")?.textPaymentTerm;
    this.app.execute("KUV:dialog:show", {
      values: {
        header: t("Terms And Conditions Generic"),
        body: html`<div class="zv-consent-text">${raw(sanitizeMarkup(terms))}</div>`,
      },
    });
  }

  phoneKey(event: KeyboardEvent): void {
    if ([8, 37, 39].includes(event.keyCode) || event.key.length !== 1 || event.ctrlKey || event.metaKey)
      return;
    if (!phoneInputAllowed(event.key, false)) event.preventDefault();
  }

  phonePaste(event: ClipboardEvent): void {
    const text = event.clipboardData?.getData("text/plain") ?? "";
    if (!phoneInputAllowed(text, true)) event.preventDefault();
  }

  addressKey(event: KeyboardEvent): void {
    if (event.key === "Enter" && readInteger(this.setting("enablesAddressAutocomplete")) === 1)
      event.preventDefault();
  }

  openInsuranceDialog(event: Event): void {
    event.preventDefault();
    void this.app.loadPolicySelect(this.app.getLoggedUserId());
  }

  raiseTrigger(event: Event): void {
    const target = (event.target as Element).closest("[data-trigger]");
    const name = target?.getAttribute("data-trigger");
    if (!name) return;
    event.preventDefault();
    this.app.trigger(name, {});
  }
}

/** Saves the own profile: the password first, then the other changes. */
export async function submitOwnProfile(
  app: AccountApp,
  model: User,
  submitted: Record<string, unknown>,
  view: OwnProfileView,
): Promise<void> {
  const loading = (on: boolean) => (on ? app.TM?.blockLoading?.() : app.TM?.unblockLoading?.());
  const logged = loggedUserEntity(app);
  let data = { ...submitted };
  loading(true);
  let passwordChanged = false;
  if (typeof data.password === "string" && data.password !== "") {
    try {
      await logged?.updatePassword({ password: data.password });
    } catch (failure) {
      loading(false);
      alertOn(app, "danger", (failure as { msg?: unknown } | undefined)?.msg ?? t("Something Went Wrong"));
      return;
    }
    passwordChanged = true;
  }
  // The password never travels with the profile, nor stays in memory longer than needed.
  delete data.password;
  const stored = (app.getLoggedUserData() || {}) as Record<string, unknown>;
  if (!hasChanges(data, stored)) {
    loading(false);
    if (passwordChanged) alertOn(app, "success", t("Your request was processed successfully."));
    else alertOn(app, "warning", t("KUV Edit Profile No Information Has Changed"));
    return;
  }
  data = parseEmptyData(data);
  const saving = model.save(data) as
    false | Promise<{ result?: unknown; exception?: unknown; msg?: unknown; return?: unknown }>;
  if (saving === false) {
    loading(false);
    view.setInvalidFields((model.validationError ?? {}) as Record<string, unknown>);
    return;
  }
  let answer: Awaited<typeof saving>;
  try {
    answer = await saving;
  } catch {
    loading(false);
    return;
  }
  loading(false);
  if (answer.result === "OK") {
    app.updateLoggedUserData(data);
    app.trigger("profile:edit");
    if (
      ["fname", "lname", "lname_2"].some(
        (name) => name in data && String(data[name]) !== String(stored[name] ?? ""),
      )
    )
      app.trigger("header:show");
    const language = app.checkUserLanguage();
    const alert = { type: "success", msg: answer.msg };
    if (language) app.changePage(app.getCurrentPage(), app.getCurrentRoute(), null, null, alert, language);
    else app.execute("KUV:alert", alert);
    return;
  }
  const exception = String(answer.exception ?? "");
  if (INVALIDATED.includes(exception)) {
    app.updateLoggedUserData({ ...data, validated: null });
    if (!empty(app.config.getInstanceConfig("dossierOTPVerification")))
      createStoredDossierAuth(app).resetDossierAuth();
    const alert = { type: "info", msg: answer.msg };
    if (exception === "DRAVELIN_DOSSIER_STRONG_AUTH_INVALIDATED") app.execute("KUV:alert", alert);
    else app.changePage("login", "vcode", null, null, alert);
    return;
  }
  if (exception === "DRAVELIN_USER_DUPLICATE") {
    alertOn(app, "danger", t("User Update Unique Matching"));
    return;
  }
  alertOn(app, "danger", answer.msg);
  if (answer.return && typeof answer.return === "object")
    view.setInvalidFields(answer.return as Record<string, unknown>);
}

export async function editProfile(app: AccountApp): Promise<void> {
  if (isMobileApp(true))
    sendAppEvents(app, {
      eventType: APP_EVENT_SHOW_PROFILE,
      device_uuid: app.MAM.getDeviceDatas?.(["uuid"]).device_uuid ?? "",
      memberid: app.getLoggedUserId() ?? "",
    });
  const model = app.request("user:entity:new") as User;
  const data: Record<string, unknown> = { ...(app.getLoggedUserData() || {}) };
  const payment = data.user_payment;
  if (isRecord(payment) && payment.card_type)
    data.user_payment = { ...payment, card_type: String(payment.card_type).toLowerCase() };
  model.set(data);
  const view = new OwnProfileView({
    model,
    host: profileFormHost(app),
    app,
    isAdminProfileEdit: app.isAdminLoggedIn(),
  } as OwnProfileOptions);
  view.on(
    "form:submit",
    (submitted: Record<string, unknown>) => void submitOwnProfile(app, model, submitted, view),
  );
  app.mainRegion?.show(view);
}
