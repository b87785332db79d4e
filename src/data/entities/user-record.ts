// The user record: the attributes of a user as the server sends them, the model's id fields and
// parse, and the state and role tests that every question of who is logged in ends in.
import { constants } from "../../core/config/constants";
import { type ModelId, type ModelOptions } from "../../core/framework/model";
import { AUTH_MODE_FROM_SPID } from "../../core/shared/shared-constants";
import { getTimestamp } from "../../core/utilities/date-arithmetic";
import { empty, isFlagSet } from "../../core/utilities/emptiness";
import { type RequestOptions, type ServerApp, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { BaseModel } from "./base-model";
import { narrowRecord, type FieldKinds } from "../answer-shape";

/** The attribute record of a user as the server sends it; the fields with rules are named. */
export interface LoggedUserData {
  userid?: ModelId;
  memberid?: ModelId | null;
  id?: ModelId;
  fname?: string;
  social_name?: string;
  lname?: string;
  lname_2?: string;
  birthday?: string;
  birthday_formatted?: string;
  language?: string;
  parentid?: ModelId;
  sessionid?: string;
  is_admin?: number | string;
  position?: string;
  auth_mode?: string;
  validated?: number | string | null;
  pwd_expired?: number | string;
  trustability?: number | string;
  device_uuid?: string;
  parents?: Record<string, string>;
  parents_info?: Record<string, Record<string, unknown>>;
  privacy_history?: string;
  reservations_syncd?: number | string;
  user_payment?: { user_paymentid?: ModelId; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** What the user model reads and calls of the application object. */
export interface UserApp extends ServerApp {
  querystring: Record<string, unknown>;
  ajax(options: RequestOptions): Promise<unknown>;
  ajaxRest(options: RequestOptions, insertAuthBearer?: boolean): Promise<unknown>;
  isAdminLoggedIn(): boolean;
  getLoggedUserId(): unknown;
  getLoggedUserData(): Record<string, unknown> | false;
  isValidationEnabled(): boolean;
  updateLoggedUserData(fields: Record<string, unknown>): unknown;
  getLoginData(): Promise<Record<string, unknown> | null>;
  setLoginData(data: unknown): Promise<boolean>;
}

export interface UserModelOptions extends ModelOptions {
  app?: UserApp;
}

/** `save` answers false at once for invalid fields, else the promise of the server's answer. */
export type UserSaveResult = false | Promise<ServerResponse>;

export interface ReservationUser {
  id: unknown;
  name: string;
  selected: boolean;
}

/** Answers that mean the data was stored but a changed contact or identity must be confirmed again. */
export const INVALIDATION_EXCEPTIONS: readonly string[] = [
  "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED",
  "DRAVELIN_VCODE_RESENT_AND_DOSSIER_STRONG_AUTH_INVALIDATED",
  "DRAVELIN_DOSSIER_STRONG_AUTH_INVALIDATED",
];

const USER_KINDS: FieldKinds = {
  userid: "code",
  memberid: "code",
  fname: "text",
  lname: "text",
  birthday: "text",
  sessionid: "text",
  parents: "record",
  parents_info: "record",
  user_payment: "record",
};

/** A user of an answer: refused when it is not an object or a read field has the wrong kind. */
export function narrowUser(value: unknown, what = "user"): LoggedUserData {
  return narrowRecord<LoggedUserData>(value, what, USER_KINDS);
}

export type Fields = Record<string, unknown>;

/** "<first name or social name> <surname>[ <second surname>]". */
export function displayName(record: Fields): string {
  const first = empty(record.social_name) ? (record.fname ?? "") : record.social_name;
  const name = `${first} ${record.lname ?? ""}`;
  return empty(record.lname_2) ? name : `${name} ${record.lname_2}`;
}

const HOUR_SECONDS = 3600;

/** The record and its rules: the id fields, the parse, and the tests of who is logged in. */
export class UserRecord extends BaseModel<LoggedUserData> {
  override fetch_fn = "search_user";
  override searchPath = "users";
  override defaults = (): Partial<LoggedUserData> => ({ memberid: null, fname: "", parents: {} });

  constructor(attributes?: Partial<LoggedUserData>, options: ModelOptions = {}) {
    super(attributes, options);
    this.on("change:userid", (_model: unknown, value: ModelId) => this.set("id", value));
  }

  override getIdFieldName(): string {
    return "memberid";
  }

  protected override narrowRecord(data: Record<string, unknown>): LoggedUserData {
    return narrowUser(data);
  }

  // The server may send an unformatted birthday together with the one in the instance's format.
  override specializeParse(data: unknown): void {
    if (!isRecord(data)) return;
    if (!String(data.birthday ?? "").includes("/") && !empty(data.birthday_formatted))
      data.birthday = data.birthday_formatted;
  }

  isLoggedIn(): boolean {
    return !empty(this.get("sessionid"));
  }

  getLoggedUserData(): LoggedUserData {
    return this.attributes;
  }

  getLoggedUserId(): unknown {
    return this.isLoggedIn() ? this.get("userid") : false;
  }

  getLoggedUserProfile(): unknown {
    return this.isLoggedIn() ? this.get("is_admin") : false;
  }

  getLoggedUserPosition(): unknown {
    return this.isLoggedIn() ? this.get("position") : false;
  }

  protected hasProfile(code: number): boolean {
    // Loosely: the server sends the profile as a number or as its text.
    return this.get("is_admin") == code;
  }

  isResourceLoggedIn(): boolean {
    return this.isLoggedIn() && this.get("position") === "resource";
  }

  isBaseResourceLoggedIn(): boolean {
    return this.isResourceLoggedIn() && this.hasProfile(constants.VIEWER as number);
  }

  isAdvancedResourceLoggedIn(): boolean {
    return this.isResourceLoggedIn() && this.hasProfile(constants.OPERATOR as number);
  }

  isOperatorNotResourceLoggedIn(): boolean {
    return this.isLoggedIn() && !this.isResourceLoggedIn() && this.hasProfile(constants.OPERATOR as number);
  }

  protected authModeIs(mode: unknown): boolean {
    return this.isLoggedIn() && this.get("auth_mode") === mode;
  }

  isFromVKX284(): boolean {
    return this.authModeIs(constants.AUTH_MODE_VKX284);
  }

  isFromAuthModePayment(): boolean {
    return this.authModeIs(constants.AUTH_MODE_FROM_PAYMENT);
  }

  isFromAuthModeSpid(): boolean {
    return this.authModeIs(AUTH_MODE_FROM_SPID);
  }

  isAuthModeEnabled(): boolean {
    return this.isLoggedIn() && !empty(this.get("auth_mode"));
  }

  protected loggedFlag(name: string): boolean {
    return this.isLoggedIn() && isFlagSet(this.get(name));
  }

  isOneTimeUser(): boolean {
    return this.loggedFlag("onetime_user");
  }

  isSSOUser(): boolean {
    return this.loggedFlag("is_sso_user");
  }

  isSamlUser(): boolean {
    return this.loggedFlag("is_saml_user");
  }

  isOrvantaUser(): boolean {
    return this.loggedFlag("is_orvanta_user");
  }

  isSpidUser(): boolean {
    return this.loggedFlag("is_spid_user");
  }

  /** Whether the identity is certified, logged in or not. */
  isUserCertified(): boolean {
    return isFlagSet(this.get("certified"));
  }

  /** The model's own test: anyone logged in (the application's test asks for the viewer profile). */
  isViewerLoggedIn(): boolean {
    return this.isLoggedIn();
  }

  // --- Relatives, privacy history, reservations synchronisation

  /** Adds or renames the relative `userid` (with a record) or removes it (without one). */
  updateLoggedUserDataParents(userid: unknown, record?: Fields | null): boolean {
    if (userid === undefined || userid === null || userid === "")
      throw new ReferenceError("The 'userid' parameters id mandatory");
    if (!this.isLoggedIn()) return false;
    const key = String(userid);
    const parents = { ...this.get("parents") };
    const parentsInfo = { ...this.get("parents_info") };
    if (record) {
      parentsInfo[key] = record;
      parents[key] = displayName(record);
    } else {
      delete parentsInfo[key];
      delete parents[key];
    }
    this.set("parents_info", parentsInfo);
    this.set("parents", parents);
    return true;
  }

  protected privacyHistory(): { privacy?: { modified?: unknown } } | null {
    const text = this.get("privacy_history");
    if (empty(text)) return null;
    try {
      const parsed: unknown = JSON.parse(String(text));
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  getPrivacyHistoryPrivacyModified(): unknown {
    const modified = this.privacyHistory()?.privacy?.modified;
    return empty(modified) ? null : modified;
  }

  setPrivacyHistoryPrivacyModified(value: unknown): void {
    const history: Fields = this.privacyHistory() ?? { privacy: { modified: null } };
    history.privacy = { ...(isRecord(history.privacy) ? history.privacy : {}), modified: value };
    this.set("privacy_history", JSON.stringify(history));
  }

  getParentsIds(): string[] {
    const parents = this.get("parents");
    return this.isLoggedIn() && !empty(parents) ? Object.keys(parents as object) : [];
  }

  getParentsNumber(): number {
    return this.getParentsIds().length;
  }

  isReservationsSynced(): boolean {
    const synced = this.get("reservations_syncd");
    if (synced === undefined || synced === null || synced === "") return false;
    return getTimestamp() - Number(synced) < HOUR_SECONDS;
  }
}
