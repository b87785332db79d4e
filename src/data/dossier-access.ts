// The health-record access flow: the names of its pages, views and states; whether a person's
// record may be shown now on this device; the access code with its retry limit while switching
// biometric unlock on; the biometric prompt; and how documents and episodes are classified.
import { constants } from "../core/config/constants";
import { t } from "../core/phrases/i18n";
import { getTimestamp } from "../core/utilities/date-arithmetic";
import { humanDateToDateObj } from "../core/utilities/date-texts";
import { isMobileApp } from "../core/utilities/device";
import { empty } from "../core/utilities/emptiness";
import { getBiometrics } from "../platform/biometrics";
import {
  BIOMETRICS_ACTIVE,
  createDefaultDossierAuth,
  createStoredDossierAuth,
  DOSSIER_AUTH_KEY,
  type DossierAuthHost,
  type DossierAuthRecord,
} from "./dossier-auth-store";
import { isRecord } from "../core/framework/object-utils";
import { narrowList, narrowRecord } from "./answer-shape";

export {
  BIOMETRICS_ACTIVE,
  BIOMETRICS_NEVER_ASK,
  BIOMETRICS_NOT_ACTIVE,
  BIOMETRICS_NOT_PASSED,
} from "./dossier-auth-store";

/**
 * Builds an object in which each given name is both key and value. Object.fromEntries types its
 * result loosely, so the cast restores the exact literal per key: dossierConstants.TAG has the
 * type "TAG", not string.
 */
const named = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [N in K]: N };

/**
 * The page, view and state names are plain texts equal to their keys. The four BIOMETRICS numbers
 * repeat the values exported by the auth store and are written to the device in biometrics_active,
 * so both places must stay equal, and renumbering would change the meaning of records already
 * stored.
 */
export const dossierConstants = {
  ...named(
    "AUTH_OTP_PAGE",
    "AUTH_ACTIVATION_PAGE",
    "AUTH_ACTIVATION_OTP_PAGE",
    "AUTH_ACTIVATION_BLOCKED",
    "AUTH_SUBSESSION_PAGE",
    "OTP_STANDARD_VIEW",
    "OTP_BIOMETRICS_VIEW",
    "OTP_NOT_PASSED_VIEW",
    "SUBSESSION_PAGE_LOADER",
    "SUBSESSION_PAGE_PASSWORD",
    "SUBSESSION_PAGE_TOUCHID",
    "TIMELINE",
    "TAGS",
    "TAG",
    "DOSSIER_SELECT_USER_DISABLED",
    "DOSSIER_SELECT_USER_ENABLED_NO_PARENTS",
    "DOSSIER_SELECT_USER_ENABLED_WITH_PARENTS",
    "HEADER_EPISODE_VIEW",
    "HEADER_DOCUMENT_VIEW",
    "HEADER_FORCE_EPISODE_VIEW",
    "DOCUMENT_OPENABLE_TYPE",
    "DOCUMENT_EXPIRED_TYPE",
    "DOCUMENT_NOT_DOWNLOADABLE_TYPE",
  ),
  BIOMETRICS_NOT_ACTIVE: 0,
  BIOMETRICS_ACTIVE: 1,
  BIOMETRICS_NEVER_ASK: 2,
  BIOMETRICS_NOT_PASSED: 3,
} as const;

export type DossierDocumentType =
  "DOCUMENT_OPENABLE_TYPE" | "DOCUMENT_EXPIRED_TYPE" | "DOCUMENT_NOT_DOWNLOADABLE_TYPE";

/** A document of an episode as the server sends it. */
export interface DossierDocument {
  expired?: unknown;
  is_downloadable?: unknown;
  ondemand?: unknown;
  /** "0": never downloaded. */
  downloads?: unknown;
  /** In the instance's date format. */
  created?: string;
  [field: string]: unknown;
}

export interface DossierEpisode {
  episodeid?: string | number;
  start?: string;
  end?: string;
  start_year?: unknown;
  created?: unknown;
  /** A record; an empty one may come as an empty list. */
  description?: unknown;
  tags?: unknown;
  /** A list; read as none when it is anything else. */
  downloads?: DossierDocument[] | unknown;
  [field: string]: unknown;
}

/** A document of an answer: refused when it is not an object or its date is not a text. */
export function narrowDossierDocument(value: unknown, what = "document"): DossierDocument {
  return narrowRecord<DossierDocument>(value, what, { created: "text", date: "text", downloadid: "code" });
}

/** An episode of an answer, with the documents of its list narrowed with it. */
export function narrowDossierEpisode(value: unknown, what = "episode"): DossierEpisode {
  const episode = narrowRecord<DossierEpisode>(value, what, { episodeid: "code", start: "text", end: "text" });
  // A downloads value that is not a list passes through here unchecked; hasNewDocument later
  // treats it as no documents.
  if (Array.isArray(episode.downloads)) narrowList(episode.downloads, `${what}'s document`, narrowDossierDocument);
  return episode;
}

/** The logged-user model's members that the access check reads. */
export interface DossierAccessUser {
  id?: unknown;
  get(field: string): unknown;
  set(field: string, value: unknown): unknown;
  _isDossierPrivacyValid(userid?: unknown): boolean;
  _isDossierTwoFactorValid(userid?: unknown): boolean;
  _confirmOTPVerification(userid: unknown, code: unknown): Promise<unknown>;
}

/**
 * Extends the store's host so that the same app object can be handed straight to
 * createStoredDossierAuth.
 */
export interface DossierAccessApp extends DossierAuthHost {
  getLoggedUser(): unknown;
  execute(name: string, ...args: unknown[]): unknown;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
}

/**
 * Both windows are in seconds and are added to the times kept in the record: 1800 for the code
 * mode, 3600 for the subsession mode on mobile.
 */
const OTP_SECONDS = 1800;
const SUB_SESSION_SECONDS = 3600;
/**
 * The forced attempt that brings the stored counter to this number, if it fails, ends the flow:
 * with 2, the first wrong code can be retried and the second leaves the page.
 */
const FORCED_ATTEMPTS = 2;

/** A whole number of the value, or NaN: absent and unparsable values are not zero. */
const wholeNumber = (value: unknown) => Number.parseInt(String(value), 10);

/** Expired unless absent, 0, false, null or the empty text (the text "0" counts as expired). */
const isExpired = (value: unknown) =>
  !(value === undefined || value === 0 || value === false || value === null || value === "");

/**
 * The order decides: expiry wins over the download flags. Only a value parsing to 0 counts as not
 * expired, so an absent expired field gives NaN and the expired type. The download flags work the
 * other way: both must parse to 0 to block, so { expired: 0, is_downloadable: 0, ondemand: 1 } is
 * openable, and so is a document lacking either flag.
 */
export function getDossierDocumentType(document: DossierDocument): DossierDocumentType {
  if (wholeNumber(document.expired) !== 0) return "DOCUMENT_EXPIRED_TYPE";
  if (wholeNumber(document.is_downloadable) === 0 && wholeNumber(document.ondemand) === 0)
    return "DOCUMENT_NOT_DOWNLOADABLE_TYPE";
  return "DOCUMENT_OPENABLE_TYPE";
}

function isRecentAndUnread(dateFormat: unknown, document: DossierDocument, now: number): boolean {
  // Only the text "0" means never downloaded; a number 0 or an absent count fails the strict
  // comparison and the document is not new.
  if (document.downloads !== "0" || empty(document.created)) return false;
  const created = humanDateToDateObj(dateFormat, String(document.created));
  // Age is counted from local midnight of the creation day, so documents of one day stop being new
  // at the same moment. The threshold is in seconds while now is in milliseconds, hence the factor
  // 1000.
  created.setHours(0, 0, 0, 0);
  return created.getTime() > now - Number(constants.NEW_DOCUMENT_DOSSIER_THRESHOLD) * 1000;
}

/**
 * Groups by the text of start_year, so 2023 and "2023" share a group, and an episode without a
 * year goes under "". Within a group the input order is kept; the groups run from the latest year
 * down, 2023 before 2021. Episodes are shallow copies: setting a field on one leaves the input
 * alone, but nested values such as the downloads list are shared.
 */
export function groupEpisodesByYear(
  episodes: readonly DossierEpisode[],
): Array<{ year: string; episodes: DossierEpisode[] }> {
  const groups = new Map<string, DossierEpisode[]>();
  for (const episode of episodes) {
    const year = String(episode.start_year ?? "");
    const group = groups.get(year) ?? [];
    group.push({ ...episode });
    groups.set(year, group);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => wholeNumber(b) - wholeNumber(a))
    .map(([year, list]) => ({ year, episodes: list }));
}

/**
 * The clock is in milliseconds and can be replaced, as in the store. readRecord builds its store
 * without passing it on, which has no effect because getDossierAuth never reads the clock.
 */
export function createDossierAccessHelpers(app: DossierAccessApp, now: () => number = Date.now) {
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const user = () => app.getLoggedUser() as DossierAccessUser | null;
  // Gives null when nothing is stored, where getDossierAuth alone would answer with defaults.
  // current() fills that gap for the callers that change the record and need a whole one to write
  // back.
  const readRecord = (): DossierAuthRecord | null => {
    const stored = app.permanentLocalStorage.get(DOSSIER_AUTH_KEY);
    return empty(stored) ? null : createStoredDossierAuth(app).getDossierAuth();
  };
  const store = (record: DossierAuthRecord) =>
    app.permanentLocalStorage.set(DOSSIER_AUTH_KEY, JSON.stringify(record));
  const current = () => readRecord() ?? createDefaultDossierAuth(setting("dossierOTPVerification"));
  const nowSeconds = () => now() / 1000;

  // The stored times act as the start of a window, whatever their names suggest: with
  // otp_expiration 1000, access holds while the clock is below 2800 seconds. A set
  // dossierOTPVerification selects the code window on every device; without it, only the mobile
  // app has a time limit. No record or a null time means not valid.
  function modeValid(): boolean {
    const record = readRecord();
    if (!empty(setting("dossierOTPVerification"))) {
      return !empty(record?.otp_expiration) && Number(record?.otp_expiration) + OTP_SECONDS > nowSeconds();
    }
    if (!isMobileApp()) return true;
    return (
      !empty(record?.subsession_expiration) &&
      Number(record?.subsession_expiration) + SUB_SESSION_SECONDS > nowSeconds()
    );
  }

  /** Reads and consumes the one-shot mark of a strong authentication that has just succeeded. */
  function consumeLegacyMark(person: DossierAccessUser, userid: unknown): boolean {
    // The loose comparison lets a text id match a numeric one, "12" with 12. Any other id is
    // looked up in parents_info, where the mark is cleared directly on the entry instead of
    // through set.
    if (userid == person.id) {
      const mark = Boolean(person.get("legacy_otp_validated"));
      person.set("legacy_otp_validated", false);
      return mark;
    }
    const info = person.get("parents_info");
    const entry =
      isRecord(info) && userid !== undefined && userid !== null ? info[String(userid)] : undefined;
    if (!isRecord(entry)) return false;
    const mark = Boolean(entry.legacy_otp_validated);
    entry.legacy_otp_validated = false;
    return mark;
  }

  function isDossierAccessValid(userid: unknown): boolean {
    const person = user();
    if (!person) return false;
    const valid = modeValid();
    // Taken before the combined condition so that short-circuiting cannot skip it: the mark is
    // used up even when the time window is still open or the privacy check fails. A check
    // therefore has a side effect, and a second call may answer false where the first answered
    // true.
    const marked = consumeLegacyMark(person, userid);
    return (
      person._isDossierPrivacyValid(userid) && person._isDossierTwoFactorValid(userid) && (valid || marked)
    );
  }

  // Arguments for changePage, ending with the message that the options page receives. The const
  // assertion makes it a tuple, which the spread at the call sites needs to type-check.
  function toOptions(message: string, type: string) {
    return ["profile", "profile/advanced_options", null, null, { type, msg: message }] as const;
  }

  // Checks the code with the server through the user model. The forced mode is the one that
  // switches biometric unlock on: it counts attempts and ends with a page change, returning
  // without settling the promise, so a caller's continuation runs only for an unforced success or
  // a rejected attempt.
  function confirmDossierOtp(code: unknown, userid: unknown, forced = false): Promise<true> {
    if (empty(code)) {
      app.execute("KUV:alert", { type: "danger", msg: t("Dossier Fields Alert") });
      return Promise.reject(false);
    }
    if (forced) {
      // Counted and stored before the request goes out, so the failure handler finds this attempt
      // already included and the count outlives a restart of the app.
      const record = current();
      store({ ...record, force_otp_attempts: Number(record.force_otp_attempts || 0) + 1 });
    }
    const person = user();
    if (!person) return Promise.reject(false);
    return new Promise<true>((resolve, reject) => {
      person._confirmOTPVerification(userid, code).then(
        () => {
          // Read again because the record may have changed while the request was running. Any
          // success, forced or not, clears the counter.
          const record = { ...current(), force_otp_attempts: 0 };
          if (forced) {
            store({ ...record, biometrics_active: BIOMETRICS_ACTIVE });
            app.changePage(...toOptions(t("OTP Dossier Done"), "success"));
            return;
          }
          store(record);
          resolve(true);
        },
        (failure: unknown) => {
          const record = current();
          // Trace from 0: the first wrong code finds 1, shows the alert and rejects; the second
          // finds 2, resets the counter to 0 and leaves for the options page, so the next visit
          // starts with fresh attempts.
          if (forced && Number(record.force_otp_attempts) >= FORCED_ATTEMPTS) {
            store({ ...record, force_otp_attempts: 0 });
            app.changePage(...toOptions(t("OTP Max Retry Attempts"), "warning"));
            return;
          }
          const msg = isRecord(failure) && typeof failure.msg === "string" ? failure.msg : "";
          app.execute("KUV:alert", { type: "danger", msg: t(msg) });
          reject(false);
        },
      );
    });
  }

  function isNewDocument(document: DossierDocument): boolean {
    return !isExpired(document.expired) && isRecentAndUnread(setting("dateFormat"), document, now());
  }

  function hasNewDocument(episode: DossierEpisode): boolean {
    const documents: DossierDocument[] = Array.isArray(episode.downloads) ? episode.downloads : [];
    return documents.some((document) =>
      isRecentAndUnread(setting("dateFormat"), document, now()),
    );
  }

  return {
    isDossierAccessValid,
    confirmDossierOtp,
    isNewDocument,
    hasNewDocument,
    getDossierDocumentType,
    groupEpisodesByYear,
    createDefaultDossierAuth: () => createDefaultDossierAuth(setting("dossierOTPVerification")),
    getDossierSyncedTime: (person: { dossier_syncd?: unknown }) =>
      app.config.isDossierIntegrated() ? person.dossier_syncd : getTimestamp(),
    // Whatever the cause, a failure reaches the caller as a rejection with false, the same form
    // that confirmDossierOtp and the prompt below use.
    isBiometricsAvailable: () =>
      getBiometrics()
        .isAvailable()
        .catch(() => Promise.reject(false)),
    // The plugin's own result is dropped: success resolves with true, any rejection becomes false.
    showBiometricPrompt: () =>
      getBiometrics()
        .show({ description: t("KUV Enter Login Password") })
        .then(
          () => true as const,
          () => Promise.reject(false),
        ),
    getDossierOtpVerificationSetting: () => setting("dossierOTPVerification"),
    isGroupEpisodesByTag: () => setting("groupEpisodesByTag"),
    getDossierPrivacyPolicy: () => setting("dossierPrivacyPolicy"),
    getDossierParentsPrivacyPolicy: () => setting("dossierParentsPrivacyPolicy"),
    getShowDossierParentsPrivacyPolicy: () => setting("showDossierParentsPrivacyPolicy"),
    getParentsDossierEnabled: () => setting("parentsDossierEnabled"),
    isParentsDossierEnabled: () => !empty(setting("parentsDossierEnabled")),
    // Setting 2 means forced and also counts as enabled above. Parsing lets "2" and 2 match, while
    // an absent setting gives NaN and so false.
    isParentsDossierForced: () => wholeNumber(setting("parentsDossierEnabled")) === 2,
    isBiometricRecognitionEnabled: () => wholeNumber(setting("enableBiometricRecognition")) === 1,
  };
}

/**
 * Derived from the factory, so a helper added to the returned object appears here by itself.
 */
export type DossierAccessHelpers = ReturnType<typeof createDossierAccessHelpers>;
