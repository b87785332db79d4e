// The operator registers or edits a patient: the duplicate check before a registration, the save,
// the conflicts with other patients that an edit meets, and the way back with the patient's id.
import { escapeHtml } from "../../../core/framework/template";
import type { Model } from "../../../core/framework/model";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import type { ProfileFormHost } from "../form/profile-form-host";
import { Functions } from "../form/validation";
import { AdminProfileView } from "./admin-profile-view";
import {
  REGISTER_ANYWAY,
  REGISTER_AS_RELATIVE,
  USE_EXISTING,
  showConflictsDialog,
  showDuplicatesDialog,
} from "./admin-dialogs";
import { conflictFields, conflictRecords, parseDuplicateAnswer } from "./admin-patient-data";
import { isRecord } from "../../../core/framework/object-utils";

type Fields = Record<string, unknown>;

export type PatientModel = Model & {
  validationError?: unknown;
  isNew(): boolean;
};

/** What the operator's form reads of the running application. */
export interface AdminApp {
  form: ProfileFormHost;
  querystring: Record<string, unknown>;
  show(view: AdminProfileView): void;
  ajax(options: Fields): Promise<unknown>;
  newUser(): PatientModel;
  fetchUser(userid: string): Promise<PatientModel>;
  /** A user's record; rejects when it cannot be had. */
  getUser(userid: string): Promise<Fields>;
  /** The city lookup's settings, awaited before the form is built. */
  citiesLookup(): Promise<unknown>;
  changePage(page: string, route: string | null, anchor: null, anchorRoute: null, alert?: unknown): void;
  formatCommunicationData(data: Fields): Fields;
  goBackToAnchorPageWithUserID(userid: unknown, alert?: unknown): void;
  loadPolicySelect(userid: unknown): void;
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export class AdminProfileController {
  view: AdminProfileView | null = null;

  constructor(readonly app: AdminApp) {}

  get form(): ProfileFormHost {
    return this.app.form;
  }

  /** A danger alert whose server text reads as text. */
  alert(msg: unknown): void {
    const message = text(msg);
    this.form.execute("KUV:alert", {
      type: "danger",
      msg: message === "" ? t("Something Went Wrong") : escapeHtml(message),
    });
  }

  newPatientPages(): boolean {
    const beta = this.form.config.getInstanceConfig("enableBetaKuvPage") as Fields | undefined;
    return !empty(beta?.patients) || !empty(this.app.querystring.enableNewPatientShow);
  }

  async newProfile(): Promise<void> {
    await this.app.citiesLookup().catch(() => undefined);
    this.#show(this.app.newUser(), false);
  }

  async editProfile(userid: string): Promise<void> {
    const [model] = await Promise.all([
      this.app.fetchUser(userid),
      this.app.citiesLookup().catch(() => undefined),
    ]);
    if (model.isNew()) {
      // The patient could not be had: the form would register someone new in their place.
      this.alert(t("KUV Update User Failed"));
      return;
    }
    this.#show(model, true);
  }

  #show(model: PatientModel, edit: boolean): void {
    const view = new AdminProfileView({
      model,
      host: this.form,
      newUserByAdmin: true,
      adminEditUserProfile: edit,
      extras: {
        loadPolicySelect: (userid: unknown) => this.app.loadPolicySelect(userid),
        goBackToAnchorPageWithUserID: (userid: unknown) => this.app.goBackToAnchorPageWithUserID(userid),
      },
    });
    view.on("form:submit", (data: Fields) => void (edit ? this.save(data, true) : this.register(data)));
    this.view = view;
    this.app.show(view);
  }

  async register(submitted: Fields): Promise<void> {
    const data = this.app.formatCommunicationData(submitted);
    const answer = await this.app
      .ajax({
        fetch_fn: "check_duplicates",
        ajax: { options: { method: "POST" }, data },
        loading: { enabled: true },
      })
      .catch(() => undefined);
    if (!isRecord(answer)) return;
    if (answer.result !== "OK") {
      this.refused(answer);
      return;
    }
    const duplicates = parseDuplicateAnswer(answer.return);
    if (duplicates.kind === "none") {
      await this.save(data, false);
      return;
    }
    if (duplicates.kind === "other") {
      // An answer this form has no dialog for: the patient is not saved, and the operator is told.
      this.alert(t("Kuv Operator Patient Not Saved"));
      return;
    }
    showDuplicatesDialog(
      this.form,
      {
        entries: duplicates.entries,
        families: this.form.config.allowFamilies(),
        fromAvailabilities: this.form.getLastPage() === "availabilities",
      },
      (choice) => {
        if (choice.selected_option === USE_EXISTING) {
          if (this.form.getLastPage() === "reservations") this.form.navigateBack();
          else this.app.goBackToAnchorPageWithUserID(choice.id);
        } else if (choice.selected_option === REGISTER_ANYWAY) void this.save(data, false);
        else if (choice.selected_option === REGISTER_AS_RELATIVE && !empty(choice.id))
          void this.save({ ...data, parentid: choice.id }, false);
      },
    );
  }

  async save(given: Fields, edit: boolean): Promise<void> {
    const model = this.view?.model as PatientModel | undefined;
    if (!model) return;
    this.form.loading(true);
    const data = Functions.parseEmptyData(given);
    const request = (model.save as (fields: Fields) => Promise<Fields> | false)(data);
    if (request === false) {
      this.form.loading(false);
      this.view?.markInvalidFields(isRecord(model.validationError) ? model.validationError : {});
      return;
    }
    const answer = await request.catch(() => undefined);
    if (!isRecord(answer)) {
      this.form.loading(false);
      return;
    }
    if (answer.result === "OK") {
      this.#done(answer.return ?? model.id);
      return;
    }
    if (
      answer.exception === "DRAVELIN_USER_DUPLICATE" &&
      edit &&
      Array.isArray(answer.return) &&
      answer.return.length > 0
    ) {
      await this.conflicts(answer.return, data);
      return;
    }
    this.form.loading(false);
    this.refused(answer);
  }

  /** A refusal: its message, and on the form each field it names with the field's own message. */
  refused(answer: Fields): void {
    this.alert(answer.msg);
    if (isRecord(answer.return) && Object.keys(answer.return).length > 0) this.view?.markInvalidFields(answer.return);
  }

  #done(userid: unknown): void {
    const alert = { type: "success", msg: t("Kuv Operator Update Patient Success Banner") };
    const id = text(isRecord(userid) ? (userid.userid ?? userid.id) : userid);
    if (this.form.getLastPage() === "patients")
      this.app.changePage(
        "patients",
        this.newPatientPages() ? `user/${id}` : `query/userid=${id}`,
        null,
        null,
        alert,
      );
    else this.app.goBackToAnchorPageWithUserID(id, alert);
  }

  /** Loads the colliding users (the failed ones once more) and shows them with the matching fields. */
  async conflicts(listed: unknown[], data: Fields): Promise<void> {
    const ids = listed
      .map((entry) => text(isRecord(entry) ? entry.user_id : entry))
      .filter((id) => id !== "");
    const load = async (wanted: string[]) => {
      const settled = await Promise.allSettled(wanted.map((id) => this.app.getUser(id)));
      const records: Fields[] = [];
      const failed: string[] = [];
      settled.forEach((outcome, index) => {
        if (outcome.status === "fulfilled") records.push({ userid: wanted[index], ...outcome.value });
        else failed.push(wanted[index]);
      });
      return { records, failed };
    };
    const first = await load(ids);
    let records = first.records;
    if (first.failed.length > 0) {
      const second = await load(first.failed);
      if (second.failed.length > 0) {
        this.form.loading(false);
        this.alert(t("KUV Update User Failed"));
        return;
      }
      records = [...records, ...second.records];
    }
    const fields = Object.fromEntries(records.map((user) => [text(user.userid), conflictFields(user, data)]));
    const close = () => this.form.execute("KUV:dialog:destroy");
    showConflictsDialog(this.form, conflictRecords(records, fields), {
      forceUpdate: () => {
        close();
        void this.save({ ...data, bypass_all_duplicates: true }, true);
      },
      closeDialog: close,
    });
    this.form.loading(false);
  }
}
