// The rules for uploading a patient document: which content types a role may send, which fields the
// upload form shows or requires, the privacy text and the kinds of the upload message dialog.
import { empty } from "../utilities/emptiness";
import {
  getAcceptedUploadExtensions,
  isAllowedUploadMimeType,
  UPLOAD_ACCEPT_ATTRIBUTE,
} from "./file-upload-helpers";

export interface UploadPolicyKuv {
  config: { getInstanceConfig(key: string): unknown };
  isAdminLoggedIn(): boolean;
  getLoggedUserDataField?(field: string): unknown;
}

export const UploadDialogType = {
  Policy: "policy",
  FileNotAllowed: "fileNotAllowed",
  FileSizeIsTooBig: "fileSizeIsTooBig",
} as const;
export type UploadDialogType = (typeof UploadDialogType)[keyof typeof UploadDialogType];

export const isEmptyValue = (value: unknown): boolean => empty(value);
export const isOperatorUser = (kuv: UploadPolicyKuv): boolean => kuv.isAdminLoggedIn();
export const isPatientUser = (kuv: UploadPolicyKuv): boolean => !kuv.isAdminLoggedIn();

/** Whether the file's content (its leading bytes) is of a type the user's role may send. */
export function isAllowedUploadFile(file: Blob, kuv: UploadPolicyKuv): Promise<boolean> {
  return isAllowedUploadMimeType(file, isOperatorUser(kuv));
}

export function getAllowedUploadExtensions(isOperator: boolean): string[] {
  return getAcceptedUploadExtensions(isOperator);
}

export function getUploadAcceptTypes(): string {
  return UPLOAD_ACCEPT_ATTRIBUTE;
}

function uploadSettings(kuv: UploadPolicyKuv): Record<string, unknown> {
  const value = kuv.config.getInstanceConfig("dossierPatientDownloadUploads");
  return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
}

export function getUploadPrivacyText(kuv: UploadPolicyKuv): string {
  const text = uploadSettings(kuv).privacy;
  return typeof text === "string" ? text : "";
}

type Level = 0 | 1 | 2;

function configuredLevel(kuv: UploadPolicyKuv, key: string): Level {
  const options = uploadSettings(kuv).options;
  let entry: unknown;
  if (Array.isArray(options))
    entry = options.find((o) => o && typeof o === "object" && (o as { name?: unknown }).name === key);
  else if (options && typeof options === "object") entry = (options as Record<string, unknown>)[key];
  const level = Number((entry as { enabled?: unknown } | undefined)?.enabled ?? 0);
  return level === 1 || level === 2 ? level : 0;
}

function level(kuv: UploadPolicyKuv, key: string): Level {
  const configured = configuredLevel(kuv, key);
  if (!isOperatorUser(kuv) || !empty(kuv.getLoggedUserDataField?.("is_operator_use_same_compulsory_rules")))
    return configured;
  // Other operators may always fill the field and are never made to.
  return configured === 0 ? 0 : 1;
}

export const isUploadDescriptionRequired = (kuv: UploadPolicyKuv) =>
  level(kuv, "requestDocumentDescription") === 2;
export const isUploadDescriptionShown = (kuv: UploadPolicyKuv) =>
  level(kuv, "requestDocumentDescription") !== 0;
export const isUploadDateRequired = (kuv: UploadPolicyKuv) => level(kuv, "requestDocumentDate") === 2;
export const isUploadDateShown = (kuv: UploadPolicyKuv) => level(kuv, "requestDocumentDate") !== 0;
