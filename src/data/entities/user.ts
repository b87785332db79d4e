// The user model: one user record of the instance (a patient, an operator or doctor account, a
// patient's relative). One instance is the logged user. The model carries the requests of the
// profile pages; the record's rules and role tests are the user record's.
import { Model, type AnyModel } from "../../core/framework/model";
import { t } from "../../core/phrases/i18n";
import { empty, isFlagSet } from "../../core/utilities/emptiness";
import { KUV_MISSING, requireArg } from "../../core/utilities/misuse";
import { Pollinger } from "../../core/utilities/poller";
import { restPath } from "../rest-path";
import { type RequestOptions, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { installHealthRecordSeams, type UserHealthRecordOperations } from "./user-health-record-seam";
import {
  INVALIDATION_EXCEPTIONS,
  UserRecord,
  asResponse,
  displayName,
  isOk,
  restRequest,
  withoutPasswords,
  type Fields,
  type LoggedUserData,
  type ReservationUser,
  type UserApp,
  type UserModelOptions,
} from "./user-record";

/** Fields that the server clears when they arrive as the text "null". */
const CLEARABLE_FIELDS = [
  "address",
  "birthday",
  "city",
  "country",
  "cp",
  "email",
  "gender",
  "phone",
  "hometel",
  "province",
  "skypeid",
];

const DEVICE_FIELDS = ["model", "platform", "uuid", "version", "token"];
const RESERVATIONS_POLL_MS = 10_000;
const RESERVATIONS_POLL_LIMIT_MS = 120_000;

// The health-record operations are merged in below: their module installs them on the prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class User extends UserRecord {
  app: UserApp | undefined;

  constructor(attributes?: Partial<LoggedUserData>, options: UserModelOptions = {}) {
    super(attributes, options);
    this.app = options.app ?? (options.collection as { app?: UserApp } | undefined)?.app;
  }

  override clone(): this {
    const Ctor = this.constructor as new (
      attributes: Partial<LoggedUserData>,
      options: UserModelOptions,
    ) => this;
    return new Ctor({ ...this.attributes }, { app: this.app });
  }

  override validate(attributes: Fields): Record<string, string> | undefined {
    const errors: Record<string, string> = {};
    if (attributes.fname === undefined || attributes.fname === "")
      errors.fname = t("First name is required.");
    if (this.isNew() && !isFlagSet(attributes.privacy)) errors.privacy = t("Privacy NO");
    return Object.keys(errors).length ? errors : undefined;
  }

  protected requireApp(): UserApp {
    requireArg(this.app, KUV_MISSING);
    return this.app;
  }

  protected loggedUser(): AnyModel | undefined {
    const logged = this.app?.state.loggedUser;
    return logged instanceof Model ? logged : undefined;
  }

  /** Sets the fields here and, when this model is another one, on the logged user as well. */
  protected setHereAndOnLoggedUser(fields: Fields): void {
    this.set(fields);
    if (this.loggedUser() !== this) this.requireApp().updateLoggedUserData(fields);
  }

  // --- Saving

  /** Registers a new user (with `familyMember`, a relative of `fields.parentid`) or updates this one. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides the base model's save, whose answer it passes on
  override save(fields?: Partial<LoggedUserData> | null, familyMember?: unknown): any {
    const data: Fields = { ...fields };
    const errors = this.validate({ ...this.attributes, ...data });
    this.validationError = errors ?? null;
    if (errors) {
      this.trigger("invalid", this, errors);
      return false;
    }
    const app = this.requireApp();
    let request: Promise<ServerResponse>;
    if (this.isNew()) {
      const utmz = app.querystring.__utmz;
      if (!empty(utmz) && !app.isAdminLoggedIn()) data.__utmz = utmz;
      request =
        familyMember === true
          ? restRequest(app, "POST", restPath("users", data.parentid, "children"), { data })
          : app
              .ajax({ fetch_fn: "register_user", ajax: { options: { method: "POST" }, data } })
              .then(asResponse);
    } else {
      data.userid = this.id;
      for (const name of CLEARABLE_FIELDS) {
        if (name in data && data[name] === "" && data[name] !== this.get(name)) data[name] = "null";
      }
      request = restRequest(app, "PUT", restPath("users", this.id), { data });
    }
    return request.then((answer) => {
      if (isOk(answer)) {
        this.set(withoutPasswords(data));
        this.trigger("sync", this, answer);
      } else if (INVALIDATION_EXCEPTIONS.includes(String(answer.exception))) {
        this.set({ ...withoutPasswords(data), validated: null });
        this.trigger("sync", this, answer);
      } else {
        this.trigger("invalid", this, answer.msg);
      }
      return answer;
    });
  }

  completeProfile(fields: Fields, userid: unknown): Promise<ServerResponse> {
    const app = this.requireApp();
    const data: Fields = { ...fields, userid };
    return restRequest(app, "PUT", restPath("users", userid), {
      data: { ...data, forceUserDataUpdate: 1 },
    }).then((answer) => {
      const own = userid == app.getLoggedUserId();
      if (isOk(answer) || INVALIDATION_EXCEPTIONS.includes(String(answer.exception))) {
        if (own) {
          this.set(isOk(answer) ? data : { ...data, validated: null });
          this.trigger("sync", this, answer);
        }
      } else {
        this.trigger("invalid", this, answer.msg);
      }
      return answer;
    });
  }

  override destroy(): Promise<ServerResponse> {
    return restRequest(this.requireApp(), "DELETE", restPath("users", this.id)).then((answer) => {
      if (isOk(answer)) this.trigger("sync", this, answer);
      else this.trigger("invalid", this, answer.msg);
      return answer;
    });
  }

  updateDeviceDatas(deviceData: Fields): void {
    const data: Fields = {};
    for (const name of DEVICE_FIELDS) data[`device_${name}`] = deviceData?.[name];
    restRequest(this.requireApp(), "PUT", restPath("users", this.id), { data, direct: true }).catch(
      () => undefined,
    );
  }

  updatePhone(fields: Fields): Promise<ServerResponse> {
    return restRequest(this.requireApp(), "PUT", restPath("users", this.id), {
      data: fields,
      direct: true,
    }).then((answer) => {
      const invalidated = answer.exception === "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED";
      if (!isOk(answer) && !invalidated) throw answer;
      this.set(invalidated ? { ...fields, validated: null } : fields);
      return answer;
    });
  }

  /** After a password change: validated now when validation applies, no longer expired. */
  protected takeCredentialsChange(fields: Fields): void {
    const app = this.requireApp();
    const copy = withoutPasswords(fields);
    if (app.isValidationEnabled()) copy.validated = Math.floor(Date.now() / 1000);
    copy.pwd_expired = 0;
    this.setHereAndOnLoggedUser(copy);
  }

  updateUserAfterInvitation(fields: Fields): Promise<ServerResponse> {
    return restRequest(this.requireApp(), "PUT", restPath("users", this.id, "_pwd_and_privacy"), {
      data: { ...fields },
      overlay: true,
    }).then((answer) => {
      if (!isOk(answer)) throw answer;
      this.takeCredentialsChange(fields);
      return answer;
    });
  }

  updatePassword(fields: Fields): Promise<ServerResponse> {
    const app = this.requireApp();
    return restRequest(app, "PUT", restPath("users", this.id, "_password"), {
      data: { ...fields },
      overlay: true,
      direct: true,
    }).then(async (answer) => {
      if (!isOk(answer)) throw answer;
      this.takeCredentialsChange(fields);
      // The phone's automatic re-login and the health-record password check use the new password.
      const held = await app.getLoginData();
      if (held && !empty(fields.password)) await app.setLoginData({ ...held, ...fields });
      return answer;
    });
  }

  /** Stores the fields only when the server took them. */
  updateUserData(fields: Fields, withOverlay?: boolean): Promise<ServerResponse> {
    return restRequest(this.requireApp(), "PUT", restPath("users", this.id), {
      data: fields,
      overlay: Boolean(withOverlay),
      direct: true,
    }).then((answer) => {
      if (!isOk(answer)) throw answer;
      this.setHereAndOnLoggedUser(fields);
      return answer;
    });
  }

  hideHistory(request: Fields): Promise<ServerResponse> {
    return restRequest(this.requireApp(), "PUT", restPath("users", this.id, "_hide_history"), {
      data: request,
      direct: true,
    }).then((answer) => {
      if (!isOk(answer)) throw answer;
      const record = answer.return?.results;
      if (isRecord(record)) this.setHereAndOnLoggedUser(record);
      return answer;
    });
  }

  protected favoriteRequest(method: string, options: Fields): Promise<ServerResponse> {
    const app = this.requireApp();
    const path = restPath("users", app.getLoggedUserId(), "_favorite_resource");
    return restRequest(app, method, path, options).then((answer) => {
      if (!isOk(answer)) throw answer;
      if (isRecord(answer.return)) app.updateLoggedUserData(answer.return);
      return answer;
    });
  }

  setFavorite(resourceid: unknown, resourceName: unknown): Promise<ServerResponse> {
    return this.favoriteRequest("POST", { data: { resourceid, resourceName } });
  }

  unsetFavorite(resourceid: unknown): Promise<ServerResponse> {
    return this.favoriteRequest("DELETE", { querystring: { resourceid } });
  }

  deleteUserPayments(): Promise<ServerResponse> {
    const app = this.requireApp();
    const paymentid = this.loggedUser()?.get("user_payment")?.user_paymentid;
    if (empty(paymentid)) return Promise.reject();
    return restRequest(app, "DELETE", restPath("user_payments", paymentid)).then((answer) => {
      if (!isOk(answer)) throw answer;
      this.setHereAndOnLoggedUser({ user_payment: null });
      return answer;
    });
  }

  searchUserRest(options: RequestOptions = {}): Promise<ServerResponse> {
    return this.requireApp()
      .ajaxRest({
        searchPath: restPath("users", this.id),
        ajax: { options: { method: "GET" } },
        loading: { enabled: true },
        ...options,
      })
      .then(asResponse);
  }

  /** Polls the user until the provider's reservations have been synchronised within the hour. */
  notifyOnReservationsSynced(): Promise<ServerResponse> {
    const poller = new Pollinger<ServerResponse>({
      pollingFunction: () => this.searchUserRest({ loading: { enabled: false } }),
      stopFunction: (answer) => {
        this.set("reservations_syncd", answer.return?.reservations_syncd);
        return this.isReservationsSynced();
      },
      timeout: RESERVATIONS_POLL_MS,
      maxExecutionTime: RESERVATIONS_POLL_LIMIT_MS,
      stopOnWindowsChange: true,
    });
    return poller.run(this);
  }

  extendSession(): Promise<ServerResponse> {
    return restRequest(this.requireApp(), "GET", restPath("users", this.get("userid"), "sessions")).then(
      (answer) => {
        if (!isOk(answer)) throw answer;
        this.set("session", answer.return);
        return answer;
      },
    );
  }

  // --- Class operations

  /** The people the logged user may book for: the user first, then the relatives. */
  static getReservationUsersByPatient(
    app: Pick<UserApp, "getLoggedUserId" | "getLoggedUserData">,
    selectedId?: unknown,
  ): Record<string, ReservationUser> {
    const data = app.getLoggedUserData();
    if (!data) return {};
    const ownId = app.getLoggedUserId();
    const selected = selectedId ?? ownId;
    const users: Record<string, ReservationUser> = {
      [String(ownId)]: { id: ownId, name: displayName(data), selected: selected == ownId },
    };
    for (const [id, name] of Object.entries((data.parents ?? {}) as Record<string, string>))
      users[id] = { id, name, selected: selected == id };
    return users;
  }

  static getSelectedReservationUserid(users: Record<string, ReservationUser>): unknown {
    return Object.values(users).find((user) => user.selected === true)?.id;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface User extends UserHealthRecordOperations {}
installHealthRecordSeams(User.prototype);
