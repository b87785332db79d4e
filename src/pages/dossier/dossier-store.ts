// The state of one visit of the health record with one person: the persons, the episodes, the
// device's unlock record (a copy), the manual update and the access screens.
import type { ThunkAction, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { makePageStore } from "../../core/stores/page-store";
import type { DossierAuthRecord } from "../../data/dossier-auth-store";
import type { DossierUserInfo } from "../../data/entities/user-health-record-seam";
import type { EpisodeRecord } from "./episode-records";

export const FORCE_SYNC = 1;
export const NO_SYNC = 0;

/**
 * Either value takes precedence over the person and time checks in decideAccessPage, though not
 * over a forced code; null leaves the choice to those checks.
 */
export type OtpView = "verify" | "blocked" | null;

/**
 * The field names are repeated as plain strings in TABLE, where the compiler checks only the outer
 * key. Renaming an inner field means changing its entry there too.
 */
export interface DossierState {
  users: DossierUserInfo[];
  /**
   * FETCH_EPISODES replaces data and rawData together; requesting has its own action and is not
   * cleared by a fetch.
   */
  episodes: { requesting: boolean; data: EpisodeRecord[]; rawData: unknown[] };
  auth: DossierAuthRecord;
  manualUpdateBtn: {
    showManualUpdateDialog: boolean;
    manualUpdateButtonLoading: boolean;
    manualUpdateDialogError: string | null;
  };
  /**
   * Kept as a string because personOf compares it with String(user.id). No action changes it, so
   * showing another person takes a newly built state.
   */
  currentUserId: string | null;
  ui: { otpLoading: boolean; otpMessageSentNotify: string | null; otpResendMessageButtonLoading: boolean };
  activation: {
    patientDatumField: { key: string; value: unknown } | null;
    /**
     * Goes from false to true only; no action resets it within a visit.
     */
    initSuccess: boolean;
    wrongOtpError: boolean;
    otpSentMessage: string | null;
    authData: { userIdNumber: unknown; episodeLegacyId: unknown } | null;
    otpView: OtpView;
    otpLoading: boolean;
  };
}

/** Which key an action type changes, and which field of it (none: the whole key). */
const TABLE: Record<string, [keyof DossierState, string | null]> = {
  REFRESH_USER: ["users", null],
  REQUESTING_EPISODES: ["episodes", "requesting"],
  REFRESH_LOADER_MANUAL_UPDATE: ["manualUpdateBtn", "manualUpdateButtonLoading"],
  SET_MANUAL_UPDATE_ERROR: ["manualUpdateBtn", "manualUpdateDialogError"],
  SET_MANUAL_UPDATE_VISIBILITY: ["manualUpdateBtn", "showManualUpdateDialog"],
  SET_DOSSIER_AUTH: ["auth", null],
  REFRESH_LOADER_OTP: ["ui", "otpLoading"],
  SET_OTP_SEND_MESSAGE: ["ui", "otpMessageSentNotify"],
  REFRESH_RESEND_OTP_BUTTON: ["ui", "otpResendMessageButtonLoading"],
  SET_DOSSIER_PATIENT_DATUM: ["activation", "patientDatumField"],
  SET_DOSSIER_WRONG_OTP_ERROR: ["activation", "wrongOtpError"],
  SET_DOSSIER_OTP_SENT_MESSAGE: ["activation", "otpSentMessage"],
  SET_DOSSIER_AUTH_DATA: ["activation", "authData"],
  SET_DOSSIER_OTP_VIEW: ["activation", "otpView"],
  SET_DOSSIER_OTP_LOADING: ["activation", "otpLoading"],
};

export interface ValueAction extends UnknownAction {
  value?: unknown;
}

/**
 * Two types are handled before the table: FETCH_EPISODES sets two fields at once, and
 * SET_AUTH_INIT_SUCCESS sets true without reading a value.
 */
export function dossierReducer(state: DossierState, action: ValueAction): DossierState {
  if (action.type === "FETCH_EPISODES") {
    const { data, rawData } = action.value as { data: EpisodeRecord[]; rawData: unknown[] };
    return { ...state, episodes: { ...state.episodes, data, rawData } };
  }
  if (action.type === "SET_AUTH_INIT_SUCCESS")
    return { ...state, activation: { ...state.activation, initSuccess: true } };
  const entry = TABLE[action.type];
  // An unknown type returns the same state object, so nothing counts as changed.
  if (!entry) return state;
  const [key, field] = entry;
  // The value replaces the whole key, so users and auth must be sent complete, not as a partial
  // update.
  if (field === null) return { ...state, [key]: action.value };
  // Copies the key and changes one field: SET_DOSSIER_OTP_VIEW with "blocked" sets
  // activation.otpView and keeps its siblings, such as authData.
  return { ...state, [key]: { ...(state[key] as object), [field]: action.value } };
}

export function initialDossierState(
  userId: unknown,
  users: DossierUserInfo[],
  auth: DossierAuthRecord,
): DossierState {
  // Episodes and the code page start as loading, so their flags stay true until an action clears
  // them. A user id of 7 becomes "7" and 0 becomes "0"; only undefined, null and the empty string
  // give null.
  return {
    users,
    episodes: { requesting: true, data: [], rawData: [] },
    auth,
    manualUpdateBtn: {
      showManualUpdateDialog: false,
      manualUpdateButtonLoading: false,
      manualUpdateDialogError: null,
    },
    currentUserId: userId === undefined || userId === null || userId === "" ? null : String(userId),
    ui: { otpLoading: true, otpMessageSentNotify: null, otpResendMessageButtonLoading: false },
    activation: {
      patientDatumField: null,
      initSuccess: false,
      wrongOtpError: false,
      otpSentMessage: null,
      authData: null,
      otpView: null,
      otpLoading: false,
    },
  };
}

export type DossierThunk<R = unknown> = ThunkAction<R, DossierState, unknown, UnknownAction>;

export type DossierDispatch = ThunkDispatch<DossierState, unknown, UnknownAction>;

/**
 * The reducer has no default state, so the caller must supply a complete one, as
 * initialDossierState builds it.
 */
export function buildDossierStore(state: DossierState) {
  return makePageStore({ preloadedState: state, reducer: dossierReducer });
}

export type DossierStore = ReturnType<typeof buildDossierStore>;

/**
 * The type must be a key of TABLE, or the reducer ignores the action. The value is unknown to the
 * compiler, so the caller has to send what the field expects.
 */
const valueAction = (type: string) => (value: unknown) => ({ type, value });

export const setPatientDatum = valueAction("SET_DOSSIER_PATIENT_DATUM");
export const setInitSuccess = () => ({ type: "SET_AUTH_INIT_SUCCESS" });
export const setWrongOtpError = valueAction("SET_DOSSIER_WRONG_OTP_ERROR");
export const setOtpSentMessage = valueAction("SET_DOSSIER_OTP_SENT_MESSAGE");
export const setAuthData = valueAction("SET_DOSSIER_AUTH_DATA");
export const setOtpView = valueAction("SET_DOSSIER_OTP_VIEW");
/**
 * Sets activation.otpLoading; setOtpPageLoading sets the separate ui.otpLoading, which starts
 * true.
 */
export const setOtpLoading = valueAction("SET_DOSSIER_OTP_LOADING");
export const setDossierAuth = valueAction("SET_DOSSIER_AUTH");
export const requestingEpisodes = valueAction("REQUESTING_EPISODES");
/**
 * Leaves the requesting flag alone; ending the loading state takes requestingEpisodes(false) as
 * well.
 */
export const fetchedEpisodes = (data: EpisodeRecord[], rawData: unknown[]) => ({
  type: "FETCH_EPISODES",
  value: { data, rawData },
});
export const setManualUpdateVisibility = valueAction("SET_MANUAL_UPDATE_VISIBILITY");
export const setManualUpdateError = valueAction("SET_MANUAL_UPDATE_ERROR");
export const setManualUpdateLoading = valueAction("REFRESH_LOADER_MANUAL_UPDATE");
export const setOtpPageLoading = valueAction("REFRESH_LOADER_OTP");
/**
 * Writes ui.otpMessageSentNotify, not the activation.otpSentMessage that setOtpSentMessage
 * changes.
 */
export const setOtpSentNotify = valueAction("SET_OTP_SEND_MESSAGE");
export const setResendLoading = valueAction("REFRESH_RESEND_OTP_BUTTON");
