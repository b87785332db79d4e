// What stands behind the entry of an electronic prescription: the three entry steps with their
// lengths and texts, the scanner's settings, the names of the scan steps and scanner views, and the
// lookup of a prescription on the server.
import { t } from "../../core/phrases/i18n";
import { pathSegment } from "../../data/rest-path";
import type { ReaderSettings } from "../../platform/barcode-reader";
import { searchApp } from "./search-context";

export const NRE_SINGLE_CODE = "NRE_SINGLE_CODE";
export const NRE_DOUBLE_CODE = "NRE_DOUBLE_CODE";
export const ID_NUMBER = "ID_NUMBER";
export type ScanType = typeof NRE_SINGLE_CODE | typeof NRE_DOUBLE_CODE | typeof ID_NUMBER;

export const STREAM_VIEW_CAMERA = "STREAM_VIEW_CAMERA";
export const SCANNER_VIEW_CODE_DETECTED = "SCANNER_VIEW_CODE_DETECTED";
export const SCANNER_VIEW_MEDIA_ERROR = "SCANNER_VIEW_MEDIA_ERROR";
export const SCANNER_VIEW_USER_DENIED_ERROR = "SCANNER_VIEW_USER_DENIED_ERROR";
export type ScannerView =
  | typeof STREAM_VIEW_CAMERA
  | typeof SCANNER_VIEW_CODE_DETECTED
  | typeof SCANNER_VIEW_MEDIA_ERROR
  | typeof SCANNER_VIEW_USER_DENIED_ERROR;

/** A whole prescription code, typed in one piece or as two parts. */
export const PRESCRIPTION_CODE_LENGTH = 15;

export interface StepSettings {
  scanType: ScanType;
  inputIcon: string;
  inputPlaceHolder: string;
  minLength: number;
  maxLength: number;
  proceedButtonLabel: string;
  subTitle: string;
  title: string;
}

// Looked up once, when this code loads.
export const STEP_SETTINGS: Record<ScanType, StepSettings> = {
  [NRE_SINGLE_CODE]: {
    scanType: NRE_SINGLE_CODE,
    inputIcon: "zv-icon-file-contract",
    inputPlaceHolder: t("KUV Prescription Code"),
    minLength: 5,
    maxLength: PRESCRIPTION_CODE_LENGTH,
    proceedButtonLabel: t("KUV Scan Confirm Prescription Code"),
    subTitle: t("KUV Scan Prescription Single Code"),
    title: t("KUV Prescription Code"),
  },
  [NRE_DOUBLE_CODE]: {
    scanType: NRE_DOUBLE_CODE,
    inputIcon: "zv-icon-file-contract",
    inputPlaceHolder: t("KUV Prescription Code"),
    minLength: 5,
    maxLength: PRESCRIPTION_CODE_LENGTH,
    proceedButtonLabel: t("KUV Scan Confirm Prescription Code"),
    subTitle: t("KUV Scan Prescription Double Code"),
    title: t("KUV Prescription Double Code"),
  },
  [ID_NUMBER]: {
    scanType: ID_NUMBER,
    inputIcon: "zv-icon-id-card",
    inputPlaceHolder: t("Idnumber"),
    minLength: 16,
    maxLength: 16,
    proceedButtonLabel: t("KUV Scan Confirm IdNumber"),
    subTitle: t("KUV Scan Idnumber"),
    title: t("Idnumber"),
  },
};

/** The scanner's settings for the page; the scanner sets the camera it chooses. */
export const SCANNER_SETTINGS: ReaderSettings = {
  constraints: { facingMode: "environment", aspectRatio: { min: 1, max: 1 }, deviceId: undefined },
  locate: true,
  locator: { halfSample: true, patchSize: "x-large" },
  readers: ["code_39_reader"],
  multiple: false,
  numOfWorkers: 4,
  frequency: 10,
};

export interface PrescriptionAnswer {
  result?: unknown;
  msg?: unknown;
  return?: { results?: unknown };
}

/**
 * Looks a prescription up for the patient's identity number. The answer comes unchecked, so that a
 * refusal reaches the form as the server's message rather than a central alert.
 */
export function lookupPrescription(code: string, idNumber: string): Promise<PrescriptionAnswer | undefined> {
  return searchApp().ajaxRest({
    searchPath: `prescriptions/${pathSegment(code)}/users/${pathSegment(idNumber)}`,
    ajax: { options: { method: "GET" } },
    bypassCheckResponse: true,
  }) as Promise<PrescriptionAnswer | undefined>;
}
