// Completing a profile: the form with only the missing fields; a save resumes the booking that sent
// the patient here, or returns to the last page.
import type { Model } from "../../core/framework/model";
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { completProfileFlowToAddReservation } from "../../core/utilities/page-routes";
import { empty } from "../../core/utilities/emptiness";
import { createStoredDossierAuth, type DossierAuthHost } from "../../data/dossier-auth-store";
import { INVALIDATION_EXCEPTIONS } from "../../data/entities/user-record";
import { profileFormHost } from "./form/running-host";
import type { ProfileFormHost } from "./form/profile-form-host";
import type { RegistrationRunningApp } from "./registration-host";
import { CompleteProfileView } from "./complete-profile-view";
import { isRecord } from "../../core/framework/object-utils";

type Fields = Record<string, unknown>;

export const PENDING_BOOKING_KEY = "complete_profile_flow_params_to_add_reservation";
const VCODE_RESENT = [
  "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED",
  "DRAVELIN_VCODE_RESENT_AND_DOSSIER_STRONG_AUTH_INVALIDATED",
];

export type CompleteProfileApp = RegistrationRunningApp & {
  permanentLocalStorage: DossierAuthHost["permanentLocalStorage"];
  config: RegistrationRunningApp["config"] & Pick<Kuv["config"], "isDossierIntegrated">;
  getLoggedUserId(): unknown;
  getProfileFieldToUpdate(userData?: Fields | null): string[];
  getFirstActivePage(): { page: string; route: string };
  updateLoggedUserData(fields: Fields): void;
};

type UserModel = Model & { completeProfile(data: Fields, userid: unknown): Promise<Fields> };

interface PendingBooking {
  page_route?: { page?: string; route?: string };
}

export async function showCompleteProfile(running: RegistrationRunningApp, id: unknown): Promise<void> {
  const app = running as CompleteProfileApp;
  const loggedId = String(app.getLoggedUserId() ?? "");
  const other = !empty(id) && String(id) !== loggedId;
  let data: Fields;
  if (other) {
    const fetched = (await Promise.resolve(app.request("user:entity", id)).catch(() => null)) as Model | null;
    if (!fetched) return;
    data = fetched.toJSON() as Fields;
  } else data = { ...(app.getLoggedUserData() || {}) };
  const model = app.request("user:entity:new") as UserModel;
  model.set(data);
  const fields = app.getProfileFieldToUpdate(data);
  if (fields.length === 0) {
    const first = app.getFirstActivePage();
    app.changePage(first.page, first.route);
    return;
  }
  if (fields.includes("kuvIdnumber")) model.set({ idnumber: "", idtype: "" });
  const form = profileFormHost(app);
  const pending = app.localStorage.get(PENDING_BOOKING_KEY) as PendingBooking | undefined;
  const view = new CompleteProfileView({
    model,
    host: form,
    fieldsToComplete: fields,
    isOtherProfile: other,
    bookingPending: isRecord(pending),
    backToBooking: () => app.changePage(pending?.page_route?.page, pending?.page_route?.route),
  });
  view.on(
    "form:submit",
    (values: Fields) => void saveCompletion(app, form, view, model, other ? String(id) : loggedId, values),
  );
  app.mainRegion?.show(view);
}

export async function saveCompletion(
  app: CompleteProfileApp,
  form: ProfileFormHost,
  view: CompleteProfileView,
  model: UserModel,
  userid: string,
  values: Fields,
): Promise<void> {
  const own = userid === String(app.getLoggedUserId() ?? "");
  form.loading(true);
  const answer = await model.completeProfile(values, userid).catch(() => undefined);
  form.loading(false);
  if (!isRecord(answer)) return;
  const { password: _password, ...data } = values;
  if (answer.result === "OK") {
    if (own) app.updateLoggedUserData(data);
    form.trigger("header:show");
    if (isRecord(app.localStorage.get(PENDING_BOOKING_KEY))) completProfileFlowToAddReservation(app);
    else app.goToLastPage({ type: "success", msg: t("Kuv Update Missing Fields Success Banner") });
    return;
  }
  const exception = String(answer.exception ?? "");
  if (INVALIDATION_EXCEPTIONS.includes(exception)) {
    if (own) app.updateLoggedUserData({ ...data, validated: null });
    if (!empty(app.config.getInstanceConfig("dossierOTPVerification")))
      createStoredDossierAuth(app).resetDossierAuth();
    const alert = { type: "info", msg: String(answer.msg ?? "") };
    if (VCODE_RESENT.includes(exception)) {
      form.trigger("header:show");
      app.changePage("login", "login/vcode", null, null, alert);
    } else form.execute("KUV:alert", alert);
    return;
  }
  if (exception === "DRAVELIN_USER_DUPLICATE") {
    form.execute("KUV:alert", { type: "danger", msg: t("User Update Unique Matching") });
    return;
  }
  form.execute("KUV:alert", { type: "danger", msg: String(answer.msg ?? "") });
  if (isRecord(answer.return)) view.setInvalidFields(answer.return);
}
