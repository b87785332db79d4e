// Decisions of the health-record screens that depend only on their inputs: which access page is
// due, the selector's state, the code page's view, the resend wait text, the activation field and
// what a document row shows.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import {
  BIOMETRICS_ACTIVE,
  BIOMETRICS_NOT_PASSED,
  getDossierDocumentType,
  type DossierDocument,
  type DossierDocumentType,
} from "../../data/dossier-access";
import type { DossierUserInfo } from "../../data/entities/user-health-record-seam";
import type { DossierState } from "./dossier-store";

export type AccessPage =
  | "AUTH_OTP_PAGE"
  | "AUTH_ACTIVATION_PAGE"
  | "AUTH_ACTIVATION_OTP_PAGE"
  | "AUTH_ACTIVATION_BLOCKED"
  | "AUTH_SUBSESSION_PAGE";

export const personOf = (state: Pick<DossierState, "users" | "currentUserId">): Partial<DossierUserInfo> =>
  state.users.find((user) => String(user.id) === state.currentUserId) ?? {};

const older = (since: unknown, seconds: number, now: number) => empty(since) || Number(since) + seconds < now;

/** The access page due by the store, or null when none is (the record may be shown). */
export function decideAccessPage(
  state: Pick<DossierState, "users" | "currentUserId" | "activation" | "auth">,
  { forceOtp, inApp, now }: { forceOtp: boolean; inApp: boolean; now: number },
): AccessPage | null {
  if (forceOtp) return "AUTH_OTP_PAGE";
  if (state.activation.otpView === "verify") return "AUTH_ACTIVATION_OTP_PAGE";
  if (state.activation.otpView === "blocked") return "AUTH_ACTIVATION_BLOCKED";
  const person = personOf(state);
  if (empty(person.dossier_privacy) || empty(person.dossier_strong_auth)) return "AUTH_ACTIVATION_PAGE";
  const { auth } = state;
  if (auth.otp && older(auth.otp_expiration, 1800, now)) return "AUTH_OTP_PAGE";
  if (
    inApp &&
    auth.subsession &&
    Number(auth.biometrics_active) !== BIOMETRICS_ACTIVE &&
    older(auth.subsession_expiration, 3600, now)
  )
    return "AUTH_SUBSESSION_PAGE";
  return null;
}

/**
 * When the decision finds nothing due but the page's access check still refuses (a device record
 * made under the other mode, or biometrics active in sub-session mode), handing back would only
 * bring the patient here again: the unlock page of the instance's current mode is shown instead.
 */
export function unlockPageOfMode(otpVerification: unknown, inApp: boolean): AccessPage | null {
  if (!empty(otpVerification)) return "AUTH_OTP_PAGE";
  return inApp ? "AUTH_SUBSESSION_PAGE" : null;
}

export type SelectorState =
  | "DOSSIER_SELECT_USER_DISABLED"
  | "DOSSIER_SELECT_USER_ENABLED_NO_PARENTS"
  | "DOSSIER_SELECT_USER_ENABLED_WITH_PARENTS";

export function selectorState(parentsEnabled: boolean, ownActive: boolean, userCount: number): SelectorState {
  if (!parentsEnabled || !ownActive) return "DOSSIER_SELECT_USER_DISABLED";
  return userCount > 1
    ? "DOSSIER_SELECT_USER_ENABLED_WITH_PARENTS"
    : "DOSSIER_SELECT_USER_ENABLED_NO_PARENTS";
}

/** The current person first, then the others in the order of the list. */
export function orderedUsers<U extends { id: unknown }>(
  users: readonly U[],
  currentUserId: string | null,
): U[] {
  const current = users.filter((user) => String(user.id) === currentUserId);
  return [...current, ...users.filter((user) => String(user.id) !== currentUserId)];
}

export const isActiveRecord = (user: Partial<DossierUserInfo>) =>
  Number(user.dossier_privacy) === 1 && !empty(user.dossier_strong_auth);

export type OtpPageView = "OTP_STANDARD_VIEW" | "OTP_BIOMETRICS_VIEW" | "OTP_NOT_PASSED_VIEW";

export function otpViewOf(
  biometricsActive: unknown,
  { inApp, forced, allowed }: { inApp: boolean; forced: boolean; allowed: boolean },
): OtpPageView {
  if (!inApp || forced || !allowed) return "OTP_STANDARD_VIEW";
  if (Number(biometricsActive) === BIOMETRICS_ACTIVE) return "OTP_BIOMETRICS_VIEW";
  if (Number(biometricsActive) === BIOMETRICS_NOT_PASSED) return "OTP_NOT_PASSED_VIEW";
  return "OTP_STANDARD_VIEW";
}

/** "1:05 Minutes" from a minute on, "09 Seconds" below. */
export function waitText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  if (whole >= 60) return `${Math.floor(whole / 60)}:${two(whole % 60)} ${t("Minutes")}`;
  return `${two(whole)} ${t("Seconds")}`;
}

export interface IdentificationField {
  type?: unknown;
  title?: string;
  description?: string;
  descriptionContent?: string;
  placeholder?: string;
  charsType?: unknown;
  charsLimit?: unknown;
  options?: string;
  date_type?: unknown;
}

const BUILT_IN: Record<string, IdentificationField> = {
  idnumber: { type: 0, title: "Idnumber", placeholder: "Idnumber" },
  birthday: { type: 0, title: "Birthday", placeholder: "Birthday" },
};

/** The activation field's description, a configured entry replacing a built-in one. */
export function identificationField(configured: unknown, name: string): IdentificationField | null {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
  const entries = configured && typeof configured === "object" ? (configured as Record<string, any>) : {};
  const entry = Object.hasOwn(entries, name) ? entries[name] : undefined;
  if (entry && typeof entry === "object" && entry.properties && typeof entry.properties === "object") {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
    const properties = entry.properties as IdentificationField & Record<string, any>;
    return {
      ...properties,
      title: properties.title ?? properties.description_title ?? properties.placeholder,
    };
  }
  return Object.hasOwn(BUILT_IN, name)
    ? { ...BUILT_IN[name], title: t(BUILT_IN[name].title!), placeholder: t(BUILT_IN[name].placeholder!) }
    : null;
}

export const activationFieldName = (name: unknown): string =>
  name === "birthdate" ? "birthday" : empty(name) ? "" : String(name);

export interface DocumentRow {
  kind: DossierDocumentType;
  date: string | null;
  category: string;
  information: string;
  /** The price of a document still to be bought, else empty. */
  price: string;
  text: string;
}

/** What one document row shows; the date comes formatted by the caller's formatter. */
export function documentRowOf(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
  document: DossierDocument & Record<string, any>,
  formatDay: (text: string) => string,
  currencySymbol: unknown,
): DocumentRow {
  const kind = getDossierDocumentType(document);
  const day = empty(document.date) ? document.created : document.date;
  const payable =
    Number.parseInt(String(document.payment_required), 10) > 0 &&
    !empty(document.price) &&
    Number.parseInt(String(document.payment_status), 10) !== 2;
  const title = document.description?.title;
  // The price goes beside the title, not in its place: the row must still say which document it is.
  const information = !empty(title) ? String(title) : String(document.filename ?? "");
  const price = payable
    ? `${t("KUV Document Price")} ${String(currencySymbol ?? "")} ${String(document.price)}`
    : "";
  const notes = document.description?.notes;
  const text =
    kind === "DOCUMENT_EXPIRED_TYPE"
      ? t("Dossier Document Expired")
      : kind === "DOCUMENT_NOT_DOWNLOADABLE_TYPE"
        ? t("KUV Dossier Document Not Downloadable Get In Touch")
        : empty(notes)
          ? ""
          : t(String(notes));
  return {
    kind,
    date: empty(day) ? null : formatDay(String(day)),
    category: empty(document.category_description)
      ? t("KUV Generic Document")
      : String(document.category_description),
    information,
    price,
    text,
  };
}

/** The time rule of the page's access check, read without consuming anybody's one-shot pass. */
export function modeAccessValid(
  otpVerification: unknown,
  record: { otp_expiration?: unknown; subsession_expiration?: unknown } | null,
  inApp: boolean,
  now: number,
): boolean {
  if (!empty(otpVerification)) return !older(record?.otp_expiration, 1800, now);
  return !inApp || !older(record?.subsession_expiration, 3600, now);
}
