// The relatives: the list of the logged user's relatives, the form of a new or an existing one, its
// removal, and the way back to the booking, request or health record the user came from.
import { html, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { relativeToAdd } from "../../core/account/relative-to-add";
import type { User } from "../../data/entities/user";
import { PROFILE_FORM_EVENTS, ProfileForm, type ProfileFormOptions } from "./form/profile-form-view";
import { profileFormTemplate, type ProfileFormValues } from "./form/profile-form-template";
import { profileFormHost } from "./form/running-host";
import { Functions } from "./form/validation";
import { View } from "../../core/framework/view";
import { idnumberLocked } from "./own-profile-changes";
import { alertOn, type AccountApp } from "./own-profile-host";
import { goBackToAnchorPageWithUserID } from "./profile-helpers";
import {
  afterSaveTarget,
  backTarget,
  buildRelativesList,
  isNewSearch,
  sortedRelatives,
  type RelativeEntry,
} from "./relatives-data";
import "./advanced-options.css";
import "./relatives.css";

const ADDRESS_DEFAULTS = [
  "cp",
  "city",
  "address",
  "street_number",
  "province",
  "country",
  "region",
  "neighborhood",
];
const CONTACT_DEFAULTS = ["email", "phone", "hometel"];
const NEW_FAMILY_ROUTE = "profile/family/new";

interface RelativesValues extends ProfileFormValues {
  parentsView: true;
  parents: RelativeEntry[];
  hideAddFamilyButton: boolean;
  parentSelected: boolean;
  showParentsList: boolean;
  familyRegister: boolean;
  parentName: string;
}

function relativesTemplate(v: RelativesValues): SafeHtml {
  return html`<section class="zv-relatives zv-advanced" data-e2eid="relatives" data-page="profile" aria-labelledby="relatives_title">
    <h1 id="relatives_title" class="zv-advanced__title">${t("Kuv Family Members")}</h1>
    <div id="parentsRow" class="zv-advanced__section" ${v.parentSelected ? html`hidden` : ""}>
      ${
        v.showParentsList
          ? html`<ul class="zv-relatives__list" aria-label="${t("Kuv Family Members")}">
            ${v.parents.map(
              (p) => html`<li><button type="button" class="zv-relatives__row" data-trigger="parent:select"
                data-trigger-param="${p.id}" data-e2eid="relative-${p.id}">${p.name}<span
                class="zv-relatives__chevron" aria-hidden="true">›</span></button></li>`,
            )}
          </ul>`
          : ""
      }
      <p class="zv-advanced__note">${t("Kuv Family Register Advertisment")}</p>
      ${v.hideAddFamilyButton ? "" : html`<button type="button" id="profile_addNewFamilyToggle" class="zv-button zv-button--primary" data-e2eid="relatives-add">${t("Family Add User")}</button>`}
      <button type="button" id="closeFamily" class="zv-button zv-button--secondary">${t("Kuv Family Back To Profile")}</button>
    </div>
    <div id="profileForm" ${v.parentSelected ? "" : html`hidden`}>
      ${v.parentSelected ? html`<h2>${v.parentName}</h2>` : ""}
      ${profileFormTemplate(v)}
      ${v.parentSelected ? html`<button type="button" id="profile_deleteParent" class="zv-button zv-button--danger" data-e2eid="relative-delete">${t("Kuv Family Delete")}</button>` : ""}
    </div>
  </section>`;
}

/** The removal's confirmation: the relative's name, nothing else of the record. */
export class RelativeDeleteDialog extends View {
  override template = (d: {
    name: string;
  }) => html`<dialog class="zv-oblivion" role="dialog" aria-labelledby="relative_delete_title"
      data-e2eid="relative-delete-dialog">
      <h2 id="relative_delete_title" class="zv-oblivion__title">${t("Kuv Family Delete")}</h2>
      <p>${t("Kuv Family Delete Confirm")} <strong>${d.name}</strong></p>
      <div class="zv-oblivion__actions">
        <button type="button" id="profile_dialogParentCancellation" class="zv-button zv-button--danger">${t("Kuv Family Delete")}</button>
        <button type="button" class="zv-button zv-button--secondary js-close">${t("Cancel")}</button>
      </div>
    </dialog>`;
  override templateContext = () => ({ name: String((this.options as { name?: unknown }).name ?? "") });
  override events = {
    "click #profile_dialogParentCancellation": "confirm",
    "click .js-close": "close",
  };

  confirm(): void {
    this.trigger("family:delete:click");
    this.trigger("dialog:close");
  }

  close(): void {
    this.trigger("dialog:close");
  }
}

export interface RelativesOptions extends ProfileFormOptions {
  app: AccountApp;
  loggedUserData: Record<string, unknown>;
  parentsData: RelativeEntry[];
  familyRegister?: boolean;
  showForm?: boolean;
}

export class RelativesView extends ProfileForm {
  declare options: RelativesOptions;
  override isFamilyView = true;
  override template = relativesTemplate as (v: ProfileFormValues) => SafeHtml;
  override events = {
    ...PROFILE_FORM_EVENTS,
    "click [data-trigger]": "raiseTrigger",
    "click #profile_deleteParent": "openDeleteDialog",
    "click #profile_addNewFamilyToggle": "addNew",
    "click #closeFamily": "closeFamily",
  };

  get app(): AccountApp {
    return this.options.app;
  }

  get isOpen(): boolean {
    return !this.options.familyRegister && !empty(this.model?.id);
  }

  override serializeData(): RelativesValues {
    const values = super.serializeData() as RelativesValues;
    const logged = this.options.loggedUserData;
    const list = this.options.parentsData;
    const newOne = this.options.familyRegister === true;
    const max = readInteger(this.setting("maxRelativesNum"));
    values.parentsView = true;
    values.parents = sortedRelatives(list);
    values.hideAddFamilyButton = list.length > 0 && !Number.isNaN(max) && list.length >= max;
    values.parentSelected = this.isOpen;
    values.showParentsList = !this.isOpen && list.length > 0;
    values.familyRegister = newOne;
    values.hideInboxButton = true;
    values.parentName = list.find((entry) => entry.selected)?.name ?? "";
    if (newOne) {
      for (const name of [...CONTACT_DEFAULTS, ...ADDRESS_DEFAULTS])
        if (empty(values[name]) && !empty(logged[name])) values[name] = logged[name];
      values.idnumberEnabled = true;
    } else {
      values.idnumberEnabled = !idnumberLocked(this.setting("defaultPrefix"), values.idtype, values.idnumber);
    }
    return values;
  }

  #disableEditFamilyContacts(): boolean {
    return !(
      !empty(this.setting("disableParentAuthorityOverRelatives")) && empty(this.model?.get("cannot_edit"))
    );
  }

  override onRender(): void {
    super.onRender();
    // Relatives have no password of their own here.
    this.find("#password_confirm_box")?.remove();
    if (this.options.familyRegister)
      for (const el of Array.from(this.el.querySelectorAll<HTMLElement>("[data-new-field]"))) {
        el.hidden = false;
        const box = el.querySelector<HTMLInputElement>('input[name="privacy"]');
        if (box && !Functions.fieldsToValidate.includes(box)) {
          box.setAttribute("data-validation", "true");
          Functions.fieldsToValidate.push(box);
        }
      }
    else for (const el of Array.from(this.el.querySelectorAll<HTMLElement>("[data-new-field]"))) el.remove();
    if (this.#disableEditFamilyContacts() && !this.options.familyRegister)
      for (const name of CONTACT_DEFAULTS) {
        const input = this.find<HTMLInputElement>(`#profile_${name}`);
        if (input) input.readOnly = true;
      }
    this.app.trigger("showBack", true, () => this.back());
  }

  override onShow(): void {
    super.onShow();
    if (!this.isOpen && this.options.showForm) {
      this.find("#parentsRow")?.setAttribute("hidden", "");
      this.find("#profileForm")?.removeAttribute("hidden");
    }
    if (!empty(this.setting("showCaregiverPrivacyPolicy")) && empty(this.model?.get("privacy_caregiver"))) {
      const box = this.find<HTMLInputElement>('input[name="privacy_caregiver"]');
      if (box && !Functions.fieldsToValidate.includes(box)) {
        box.setAttribute("data-validation", "true");
        Functions.fieldsToValidate.push(box);
      }
    }
    const banner = this.setting("preChildrenRegistrationBanner");
    if (this.app.getCurrentRoute() === NEW_FAMILY_ROUTE && typeof banner === "string" && banner.trim() !== "")
      alertOn(this.app, "info", sanitizeMarkup(banner));
  }

  override onDestroy(): void {
    super.onDestroy();
    if (!empty(this.setting("preChildrenRegistrationBanner"))) this.app.execute("KUV:clearAlert");
  }

  back(): void {
    const app = this.app;
    const target = backTarget({
      anchorPage: String(app.localStorage.get("anchorPage") ?? ""),
      anchorRoute: String(app.localStorage.get("anchorPageRoute") ?? ""),
      route: app.getCurrentRoute(),
      hasRelatives: this.options.parentsData.length > 0,
    });
    if (target === "anchor") app.goToAnchorPage();
    else if (target === "profile/profile") app.trigger("profile:edit");
    else app.trigger("profile:family:list", {});
  }

  raiseTrigger(event: Event): void {
    const target = (event.target as Element).closest("[data-trigger]");
    const name = target?.getAttribute("data-trigger");
    if (!name) return;
    event.preventDefault();
    if (name === "parent:select")
      this.app.trigger("profile:family:edit", target?.getAttribute("data-trigger-param"));
    else this.app.trigger(name);
  }

  openDeleteDialog(event: Event): void {
    event.preventDefault();
    const name = this.options.parentsData.find((entry) => entry.selected)?.name ?? "";
    const dialog = new RelativeDeleteDialog({ name });
    dialog.on("family:delete:click", () => this.trigger("family:delete:click"));
    this.app.execute("KUV:dialog:show", dialog);
  }

  addNew(event: Event): void {
    event.preventDefault();
    this.app.trigger("profile:family:new", {});
  }

  closeFamily(event: Event): void {
    event.preventDefault();
    this.app.trigger("profile:edit");
  }
}

type Answer = { result?: unknown; exception?: unknown; msg?: unknown; return?: unknown };

/** Saves a new or an existing relative and goes where the user came from. */
export async function saveRelative(
  app: AccountApp,
  model: User,
  submitted: Record<string, unknown>,
  view: RelativesView,
  isNew: boolean,
): Promise<void> {
  const loading = (on: boolean) => (on ? app.TM?.blockLoading?.() : app.TM?.unblockLoading?.());
  loading(true);
  // Only who the relative is and how to reach them; a password typed anywhere never goes along.
  const data: Record<string, unknown> = { ...submitted, parentid: app.getLoggedUserId() };
  delete data.password;
  const saving = model.save(data, true) as false | Promise<Answer>;
  if (saving === false) {
    loading(false);
    view.setInvalidFields((model.validationError ?? {}) as Record<string, unknown>);
    return;
  }
  let answer: Answer;
  try {
    answer = await saving;
  } catch {
    loading(false);
    return;
  }
  loading(false);
  if (answer.result === "OK") {
    alertOn(app, "success", answer.msg);
    const returned = answer.return as Record<string, unknown> | string | undefined;
    const id = isNew && returned && typeof returned === "object" ? returned.memberid : returned;
    if (!empty(id)) app.updateLoggedUserDataParents(id, relativeToAdd(data));
    const target = afterSaveTarget({
      lastPage: app.getLastPage(),
      anchorPage: String(app.localStorage.get("anchorPage") ?? ""),
      anchorRoute: String(app.localStorage.get("anchorPageRoute") ?? ""),
      newSearch: isNewSearch(app.config.getInstanceConfig("enableBetaKuvPage"), app.querystring),
    });
    if (target === "history") app.navigateBack();
    else if (target === "anchor") goBackToAnchorPageWithUserID(app, id);
    return;
  }
  const exception = String(answer.exception ?? "");
  if (exception === "DRAVELIN_USER_MAX_RELATIVES_NUM") {
    app.trigger("profile:family:list", {});
    alertOn(app, "danger", answer.msg);
  } else if (exception === "DRAVELIN_USER_DUPLICATE") {
    alertOn(
      app,
      "danger",
      t(isNew ? "Family Member Signup Unique Matching" : "Family Member Update Unique Matching"),
    );
  } else {
    if (answer.return && typeof answer.return === "object")
      view.setInvalidFields(answer.return as Record<string, unknown>);
    alertOn(app, "danger", answer.msg);
  }
}

async function deleteRelative(app: AccountApp, model: User): Promise<void> {
  const loading = (on: boolean) => (on ? app.TM?.blockLoading?.() : app.TM?.unblockLoading?.());
  loading(true);
  let answer: Answer;
  try {
    answer = await model.destroy();
  } catch {
    loading(false);
    return;
  }
  loading(false);
  if (answer.result === "OK") {
    app.updateLoggedUserDataParents(answer.return ?? model.id);
    alertOn(app, "success", answer.msg);
  } else alertOn(app, "danger", answer.msg);
}

function loggedCopy(app: AccountApp): Record<string, unknown> {
  return { ...(app.getLoggedUserData() || {}) };
}

export function newFamily(app: AccountApp, given?: Record<string, unknown> | null): void {
  const options = { ...(given ?? {}) };
  const logged = loggedCopy(app);
  const model = app.request("user:entity:new") as User;
  const view = new RelativesView({
    ...options,
    model,
    host: profileFormHost(app),
    app,
    familyRegister: true,
    loggedUserData: logged,
    parentsData: buildRelativesList(logged.parents),
  } as RelativesOptions);
  view.on("form:submit", (data: Record<string, unknown>) => void saveRelative(app, model, data, view, true));
  app.mainRegion?.show(view);
}

export async function editFamily(app: AccountApp, id: unknown): Promise<void> {
  const logged = loggedCopy(app);
  const parentsData = buildRelativesList(logged.parents, id);
  const model = (await app.request("user:entity", id)) as User;
  const view = new RelativesView({
    model,
    host: profileFormHost(app),
    app,
    loggedUserData: logged,
    parentsData,
  } as RelativesOptions);
  view.on("form:submit", (data: Record<string, unknown>) => void saveRelative(app, model, data, view, false));
  view.on("family:delete:click", () => void deleteRelative(app, model));
  app.mainRegion?.show(view);
}
