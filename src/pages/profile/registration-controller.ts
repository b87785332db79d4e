// Registration: builds the screen for its mode, asks the server for duplicates of the person, opens
// the dialog a duplicate calls for, saves the account and logs the new patient in.
import type { Model } from "../../core/framework/model";
import {
  forgetRegistrationDraft,
  keepRegistrationDraft,
  restoreRegistrationDraft,
} from "./registration-draft";
import { raw, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { extractForgotPasswordOptions } from "../../core/forms/forgot-password";
import { empty } from "../../core/utilities/emptiness";
import { renderDialog } from "../../templates/common/dialog";
import type { ProfileFormHost } from "./form/profile-form-host";
import { duplicateDecision, forgotRouteFor, type DuplicateDecision } from "./registration-data";
import { RegistrationView, type RegistrationHostExtras } from "./registration-view";
import { isRecord } from "../../core/framework/object-utils";

type Fields = Record<string, unknown>;

/** What registration reads of the running application. */
export interface RegistrationApp {
  form: ProfileFormHost;
  querystring: Record<string, unknown>;
  localStorage: {
    get(key: string): unknown;
    set(key: string, value: unknown): unknown;
    unset(key: string): unknown;
  };
  show(view: RegistrationView): void;
  ajax(options: Record<string, unknown>): Promise<unknown>;
  newUser(): Model & { save(data: Fields): Promise<Fields> | false; validationError?: unknown };
  readSpidToken(tokenid: string): Promise<{ entity_data?: Fields } | undefined>;
  registerSpidUser(tokenid: string, data: Fields): Promise<Fields>;
  doLogin(credentials: Fields): void;
  setSession(sessionid: unknown, user: Fields): Promise<void>;
  changePage(
    page?: string | null,
    route?: string | null,
    anchorPage?: string | null,
    anchorRoute?: string | null,
    alert?: unknown,
    lang?: string | null,
  ): unknown;
  goToAnchorPage(alert?: unknown, page?: string | null): void;
  setLastPage(page: string, route: string | null): void;
  formatCommunicationData(data: Fields): Fields;
  isPatientValidationEnabled(): boolean;
  isValidationEnabled(): boolean;
  isLoggedUserValidated(): boolean;
  isOtuPost(): boolean;
  allowFamilies(): boolean;
  legacyAuthenticationFactor(): boolean;
  forcePageAfterLogin(): string;
  currentLanguage(): string;
  track(name: string, params?: Fields): void;
  nowSeconds(): number;
}

export interface NewProfileArgs {
  showOTRegistration?: boolean;
  fromSpid?: boolean;
  tokenid?: string;
}

const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

export function duplicateDialogBody(decision: DuplicateDecision): SafeHtml {
  // The message is the server's markup: only the allow-list of the sanitiser reaches the page.
  const msg = "msg" in decision ? raw(sanitizeMarkup(decision.msg)) : "";
  const ok = decision.kind === "familiesDialog" ? t("Kuv Register As Relative") : t("Kuv Recover Password");
  return raw(
    String(
      renderDialog(
        {
          header: t("Kuv Registration Duplicate Title"),
          headingId: "registration-duplicate-title",
          body: raw(
            `<div class="zv-registration__duplicate" data-e2eid="registration-duplicate">${decision.kind === "contactDialog" ? t("Kuv Registration Contact Duplicate") : String(msg)}</div>`,
          ),
          footer: raw(
            `<button type="button" class="zv-button zv-button--primary" id="profile_dialogContactDuplicate" data-action="ok">${escapeText(ok)}</button>` +
              (decision.kind === "familiesDialog"
                ? `<button type="button" class="zv-button zv-button--secondary" id="profile_dialogContactDuplicateKo" data-action="ko">${escapeText(t("Kuv Recover Password"))}</button>`
                : ""),
          ),
        },
        false,
      ),
    ),
  );
}

function escapeText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export class RegistrationController {
  view: RegistrationView | null = null;
  mode: "ordinary" | "oneTime" | "spid" = "ordinary";
  forcePage: string | null = null;
  forceRoute: string | null = null;
  /** The account exists: what was typed is not kept for a way back. */
  saved = false;

  constructor(readonly app: RegistrationApp) {}

  async newProfile(args: NewProfileArgs = {}): Promise<void> {
    const app = this.app;
    this.mode = args.showOTRegistration ? "oneTime" : args.fromSpid ? "spid" : "ordinary";
    const model = app.newUser();
    if (this.mode === "spid") {
      const record = await app.readSpidToken(text(args.tokenid)).catch(() => undefined);
      const data = isRecord(record) ? record.entity_data : undefined;
      if (!isRecord(data)) {
        // Nothing to complete without the identity record: say so, and leave the way back open.
        app.form.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
        return;
      }
      const { force_page: page, force_route: route, ...fields } = data;
      this.forcePage = empty(page) ? null : text(page);
      this.forceRoute = empty(route) ? null : text(route);
      model.set(fields);
    }
    const extras: RegistrationHostExtras = {
      querystring: app.querystring,
      isPatientValidationEnabled: () => app.isPatientValidationEnabled(),
      formatCommunicationData: (data) => app.formatCommunicationData(data),
      showConfirmDialog: (body, onConfirm) => this.showConfirmDialog(body, onConfirm),
      toLogin: () => {
        const db = app.form.getDbName();
        const forced = db === "zv_portal_orvanta" || db === "zv_portal_orvanta_test";
        app.changePage("login", forced ? "login/forced" : null);
        app.setLastPage("reservations", null);
      },
      track: (name, params) => app.track(name, params),
    };
    const selected = app.localStorage.get("last_availability_selected");
    const search = app.localStorage.get("last_availability_searchObject");
    const view = new RegistrationView({
      model,
      host: app.form,
      extras,
      showOTRegistration: this.mode === "oneTime",
      fromSpid: this.mode === "spid",
      selectedAvl: isRecord(selected) ? selected : null,
      selectedAvlSearchObj: isRecord(search) ? search : null,
    });
    app.localStorage.unset("last_availability_selected");
    app.localStorage.unset("last_availability_searchObject");
    view.on("form:submit", (data: Fields) => void this.submit(data));
    this.saved = false;
    if (this.mode === "ordinary")
      view.on("before:destroy", () => {
        if (!this.saved) keepRegistrationDraft(view.el);
      });
    view.on("form:submitSpid", (data: Fields) => void this.submitSpid(text(args.tokenid), data));
    this.view = view;
    app.show(view);
    if (this.mode === "ordinary") restoreRegistrationDraft(view.el);
  }

  showConfirmDialog(body: SafeHtml, onConfirm: () => void): void {
    const form = this.app.form;
    form.execute("KUV:dialog:show", {
      template: () =>
        renderDialog(
          {
            header: t("Kuv Registration Confirm Data Title"),
            headingId: "registration-confirm-title",
            body,
            footer: raw(
              `<button type="button" class="zv-button zv-button--secondary">${escapeText(t("Cancel"))}</button>` +
                `<button type="button" class="zv-button zv-button--primary">${escapeText(t("Confirm"))}</button>`,
            ),
          },
          form.config.isMobile(),
        ),
      events: {
        "click .js-dialog-close": () => form.execute("KUV:dialog:destroy"),
        "click .zv-button--secondary": () => form.execute("KUV:dialog:destroy"),
        "click .zv-button--primary": () => {
          form.execute("KUV:dialog:destroy");
          onConfirm();
        },
      },
    });
  }

  /** Ordinary and one-time submissions. */
  async submit(given: Fields): Promise<void> {
    const app = this.app;
    const data = app.formatCommunicationData(given);
    if (this.mode === "oneTime") {
      data.onetime_user = 1;
      await this.save(data);
      return;
    }
    const answer = await app
      .ajax({
        fetch_fn: "check_duplicates",
        ajax: { options: { method: "POST" }, data },
        loading: { enabled: true },
      })
      .catch(() => undefined);
    if (!isRecord(answer)) return;
    if (answer.result !== "OK") {
      const invalid = isRecord(answer.return) ? answer.return : {};
      if (answer.exception === "DRAVELIN_VALIDATION_ERROR")
        app.track("ErrorRegistration", { msg: `Invalid fields: ${Object.keys(invalid).join(",")}` });
      this.view?.setInvalidFields(invalid);
      return;
    }
    const decision = duplicateDecision(answer.return, app.allowFamilies());
    if (decision.kind !== "save" || decision.userid !== undefined)
      app.track("ErrorRegistration", { msg: "User duplicate" });
    await this.onDuplicate(decision, data);
  }

  async onDuplicate(decision: DuplicateDecision, data: Fields): Promise<void> {
    const app = this.app;
    const alert = (msg: string) => app.form.execute("KUV:alert", { type: "danger", msg });
    switch (decision.kind) {
      case "save":
        await this.save(decision.userid === undefined ? data : { ...data, userid: decision.userid });
        return;
      case "strongDialog":
        this.openDuplicateDialog(decision, { ok: () => this.toForgot(null) });
        return;
      case "alert":
        alert(sanitizeMarkup(decision.msg));
        return;
      case "familiesDialog":
        this.openDuplicateDialog(decision, {
          ok: () => {
            app.localStorage.set("familyToAdd", familyRecord(data));
            app.changePage("login", null, "search", null);
          },
          ko: () => this.toForgot(decision.username),
        });
        return;
      case "contactDialog":
        this.openDuplicateDialog(decision, { ok: () => this.toForgot(decision.username) });
        return;
      case "uniqueAlert":
        alert(t("User Signup Unique Matching"));
        return;
      default:
        return;
    }
  }

  openDuplicateDialog(decision: DuplicateDecision, actions: { ok: () => void; ko?: () => void }): void {
    const form = this.app.form;
    const close = () => form.execute("KUV:dialog:destroy");
    form.execute("KUV:dialog:show", {
      template: () => duplicateDialogBody(decision),
      events: {
        "click .js-dialog-close": close,
        "click [data-action]": (event: Event) => {
          const action =
            (event.currentTarget as Element | null)?.getAttribute("data-action") ??
            (event.target as Element).closest("[data-action]")?.getAttribute("data-action");
          close();
          if (action === "ko") actions.ko?.();
          else actions.ok();
        },
      },
    });
  }

  toForgot(username: string | null): void {
    this.app.changePage(
      "login",
      username === null ? "login/forgot" : forgotRouteFor(username),
      "profile",
      null,
    );
  }

  /** Saves an ordinary or one-time registration. */
  async save(data: Fields): Promise<void> {
    const app = this.app;
    const view = this.view;
    // cast: the view's model is the user entity, whose save answers false on invalid fields; the view types a plain model
    const model = view?.model as unknown as
      (Model & { save(d: Fields): Promise<Fields> | false; validationError?: unknown }) | undefined;
    if (!model) return;
    app.form.loading(true);
    const request = (model.save as (d: Fields) => Promise<Fields> | false)(data);
    if (request === false) {
      app.form.loading(false);
      if (isRecord(model.validationError)) view?.setInvalidFields(model.validationError);
      return;
    }
    const answer = await request.catch(() => undefined);
    if (!isRecord(answer)) {
      app.form.loading(false);
      return;
    }
    if (answer.result !== "OK") {
      app.form.loading(false);
      app.form.execute("KUV:alert", { type: "danger", msg: text(answer.msg) });
      return;
    }
    app.track("UserRegistration");
    this.saved = true;
    forgetRegistrationDraft();
    const language = text(model.get("language"));
    const lang = language !== "" && language !== app.currentLanguage() ? language : null;
    const login = empty(model.get("phone")) ? text(model.get("email")) : text(model.get("phone"));
    app.localStorage.set("fromRegister", login);
    app.localStorage.set("forgotPasswordOptions", extractForgotPasswordOptions(answer));
    if (this.mode === "oneTime") {
      this.startOneTimeSession(data, answer);
      return;
    }
    app.form.loading(false);
    if (app.isPatientValidationEnabled()) {
      app.setLastPage("reservations", null);
      const credentials: Fields = { password: data.password, user: login, wait_for_requested: 1 };
      if (app.legacyAuthenticationFactor())
        credentials.legacy_authentication_factor = "autoLoginFromRegistrationForm";
      app.doLogin(credentials);
      return;
    }
    app.changePage("login", null, "search", null, null, lang);
  }

  startOneTimeSession(data: Fields, answer: Fields): void {
    const app = this.app;
    const record = isRecord(answer.return) ? answer.return : {};
    if (empty(record.sessionid) || empty(record.memberid)) {
      app.form.loading(false);
      app.form.execute("KUV:alert", { type: "danger", msg: text(answer.msg) });
      return;
    }
    const { password: _password, ...kept } = data;
    const user = { ...kept, userid: record.memberid, memberid: record.memberid, validated: app.nowSeconds() };
    void app.setSession(record.sessionid, user).then(() => {
      app.form.loading(false);
      const forced = app.forcePageAfterLogin();
      if (forced !== "") app.changePage(forced);
      else if (app.isOtuPost()) app.goToAnchorPage();
      else app.changePage("search");
    });
  }

  async submitSpid(tokenid: string, data: Fields): Promise<void> {
    const app = this.app;
    let answer: Fields;
    try {
      answer = await app.registerSpidUser(tokenid, data);
    } catch (refusal) {
      const msg = isRecord(refusal) ? text(refusal.msg) : "";
      app.track("ErrorSpidRegistration", { msg });
      app.form.execute("KUV:alert", { type: "danger", msg });
      return;
    }
    const user = isRecord(answer.return) ? answer.return : {};
    app.track("UserSpidRegistration");
    await app.setSession(answer.sessionid, user);
    app.localStorage.set("fromRegister", empty(user.phone) ? text(user.email) : text(user.phone));
    if (app.isValidationEnabled() && !app.isLoggedUserValidated())
      app.changePage("login", "login/vcode", this.forcePage, this.forceRoute);
    else if (this.forcePage === null) app.changePage("search");
    else app.changePage(this.forcePage, this.forceRoute);
  }
}

/** The relative to add after the login: identity and contact data only, never a password or code. */
const FAMILY_FIELDS = [
  "fname",
  "lname",
  "lname_2",
  "gender",
  "birthday",
  "birthplace",
  "idtype",
  "idnumber",
  "email",
  "phone",
  "hometel",
  "address",
  "city",
  "cp",
  "province",
  "country",
  "language",
  "privacy",
];

export function familyRecord(data: Fields): Fields {
  return Object.fromEntries(FAMILY_FIELDS.filter((name) => name in data).map((name) => [name, data[name]]));
}
