// The user model: one user record of the instance (a patient, an operator or doctor account, a
// patient's relative). One instance is the logged user, made by start-up for every visitor, so the
// record's rules and role tests (the user record) are here from the start. The requests and the
// health-record operations come with the first user: a call made before their code has arrived
// waits for it, in the order of the calls.
import { reportingFailure, sharedLoad } from "../../core/page-modules/part-load";
import { t } from "../../core/phrases/i18n";
import { afterFirstScreen } from "../../core/shared/first-screen";
import { empty, isFlagSet } from "../../core/utilities/emptiness";
import { type RequestOptions, type ServerResponse } from "../server-app";
import { installHealthRecordSeams, type UserHealthRecordOperations } from "./user-health-record-seam";
import {
  UserRecord,
  displayName,
  type Fields,
  type LoggedUserData,
  type ReservationUser,
  type UserApp,
  type UserModelOptions,
} from "./user-record";

/** The requests of the model, whose code loads with the first user. */
export interface UserRequests {
  /** The request part of `save`, for fields that passed validation. */
  saveValidated(data: Fields, familyMember?: unknown): Promise<ServerResponse>;
  completeProfile(fields: Fields, userid: unknown): Promise<ServerResponse>;
  destroy(): Promise<ServerResponse>;
  updateDeviceDatas(deviceData: Fields): void;
  updatePhone(fields: Fields): Promise<ServerResponse>;
  updateUserAfterInvitation(fields: Fields): Promise<ServerResponse>;
  updatePassword(fields: Fields): Promise<ServerResponse>;
  /** Stores the fields only when the server took them. */
  updateUserData(fields: Fields, withOverlay?: boolean): Promise<ServerResponse>;
  hideHistory(request: Fields): Promise<ServerResponse>;
  setFavorite(resourceid: unknown, resourceName: unknown): Promise<ServerResponse>;
  unsetFavorite(resourceid: unknown): Promise<ServerResponse>;
  deleteUserPayments(): Promise<ServerResponse>;
  searchUserRest(options?: RequestOptions): Promise<ServerResponse>;
  notifyOnReservationsSynced(): Promise<ServerResponse>;
  extendSession(): Promise<ServerResponse>;
}

const REQUESTS: readonly (keyof UserRequests)[] = [
  "saveValidated",
  "completeProfile",
  "updatePhone",
  "updateUserAfterInvitation",
  "updatePassword",
  "updateUserData",
  "hideHistory",
  "setFavorite",
  "unsetFavorite",
  "deleteUserPayments",
  "searchUserRest",
  "notifyOnReservationsSynced",
  "extendSession",
];

const fetchOperations = sharedLoad(() => import("./user-requests"));
// A call that finds the code missing takes the failure road; the next call tries again.
const loadOperations = reportingFailure(fetchOperations);
let fetchedAhead = false;

/** Fetches the requests once a session begins, after the first screen: its user will soon ask. */
function fetchAheadForSession(_model: unknown, sessionid: unknown): void {
  if (fetchedAhead || empty(sessionid) || typeof window === "undefined") return;
  fetchedAhead = true;
  // Silent: the call that needs the code reports a failure, and tries again.
  afterFirstScreen(() => {
    fetchOperations().catch(() => {
      fetchedAhead = false;
    });
  }, window);
}

/** The operation `name` once its code is here; until then a call waits for it. */
function later(name: string) {
  return function (this: User, ...args: unknown[]): Promise<unknown> {
    return loadOperations().then(({ laterOperations }) => laterOperations[name].apply(this, args));
  };
}

// The requests and the health-record operations are merged in below; their module installs them on the prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class User extends UserRecord {
  app: UserApp | undefined;

  constructor(attributes?: Partial<LoggedUserData>, options: UserModelOptions = {}) {
    super(attributes, options);
    this.app = options.app ?? (options.collection as { app?: UserApp } | undefined)?.app;
    this.on("change:sessionid", fetchAheadForSession);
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
    return this.saveValidated(data, familyMember);
  }

  override destroy(): Promise<ServerResponse> {
    return later("destroy").call(this) as Promise<ServerResponse>;
  }

  updateDeviceDatas(deviceData: Fields): void {
    // Its own request failure is dropped too; a failed load has been reported.
    later("updateDeviceDatas").call(this, deviceData).catch(() => undefined);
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

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface User extends Omit<UserRequests, "destroy" | "updateDeviceDatas">, UserHealthRecordOperations {}
for (const name of REQUESTS)
  Object.defineProperty(User.prototype, name, { value: later(name), writable: true, configurable: true });
installHealthRecordSeams(User.prototype, later);
