// Download and sharing links of documents.
import { constants } from "../config/constants";
import { type KuvWith, type KuvWithConfig } from "../kuv-like";
import { t } from "../phrases/i18n";
import { getPlatform } from "../../platform/platform";
import { type CloudSaveFile } from "../../platform/cloud-saver";
import { empty } from "./emptiness";
import { KUV_MANDATORY, requireArg } from "./misuse";
import { formEncode } from "./query-strings";
import { loadedOnce } from "../page-modules/part-load";

export type DownloadKuv = KuvWithConfig<"getAccessPointConfig" | "isMobile"> &
  KuvWith<"getDbName" | "isFromVKX284">;

interface TokenAccessPoint {
  download_file?: string;
  download_document?: string;
}

/** The token module's operation that these links rely on; the module comes with the reservation pages. */
export interface EntityTokenApi {
  getEntityToken(entity: string, id: unknown, reason: number, flag?: boolean): Promise<{ token?: string }>;
}

let entityTokenApi: EntityTokenApi | undefined;

/** Installs the token module (and, in tests, a fake of it). */
export function setEntityTokenApi(api: EntityTokenApi | undefined): void {
  entityTokenApi = api;
}

/** The installed token module, for the other screens that need a token; none until installed. */
export function getEntityTokenApi(): EntityTokenApi | undefined {
  return entityTokenApi;
}

function accessPoint(kuv: DownloadKuv, name: keyof TokenAccessPoint): string {
  return String((kuv.config.getAccessPointConfig("token") as TokenAccessPoint | undefined)?.[name] ?? "");
}

const authModeSuffix = (kuv: DownloadKuv): string =>
  kuv.isFromVKX284() ? `&auth_mode=${encodeURIComponent(constants.AUTH_MODE_VKX284)}` : "";

function downloadUrl(
  kuv: DownloadKuv,
  pointName: keyof TokenAccessPoint,
  params: Record<string, unknown>,
): string {
  requireArg(kuv, 'The "KUV" parameter is missing.');
  const querystring = { dbName: kuv.getDbName(), mobile: kuv.config.isMobile() ? 1 : 0, ...params };
  params.querystring = querystring;
  return `${accessPoint(kuv, pointName)}&${formEncode(querystring)}${authModeSuffix(kuv)}`;
}

export function getDownloadFileUrl(kuv: DownloadKuv, params: Record<string, unknown>): string {
  return downloadUrl(kuv, "download_file", params);
}

export function getDownloadDocumentUrlWithToken(kuv: DownloadKuv, params: Record<string, unknown>): string {
  return downloadUrl(kuv, "download_document", params);
}

// No first screen shares a document or asks for a download token, so that code comes with its
// first call.
const shareActions = loadedOnce(() => import("./share-actions"));

/** The download address of a document with a fresh token; nothing when no token could be had. */
export function getDownloadDocumentUrl(
  kuv: DownloadKuv,
  downloadId: unknown,
  extra: Record<string, unknown> = {},
): Promise<string | undefined> {
  // A failed load has taken the failure road; like a refused token, it makes no address.
  return shareActions().then(
    (code) => code.getDownloadDocumentUrl(kuv, downloadId, extra),
    () => undefined,
  );
}

/** Opens a download outside the portal: the system browser in the app, a new tab on the web. */
function downloadFile(kuv: unknown, url: string): void {
  requireArg(kuv, KUV_MANDATORY);
  // A failed load has taken the failure road already.
  void shareActions().then(
    (code) => code.downloadFile(url),
    () => undefined,
  );
}

function sendEmail(kuv: KuvWith<"ajax">, data: Record<string, unknown>): Promise<unknown> {
  requireArg(kuv, KUV_MANDATORY);
  return shareActions().then((code) => code.sendEmail(kuv, data));
}

function shareWithEmail(
  kuv: KuvWith<"ajaxRest">,
  download: Record<string, unknown>,
  userId: unknown,
  loading = true,
): Promise<unknown> {
  requireArg(kuv, KUV_MANDATORY);
  return shareActions().then((code) => code.shareWithEmail(kuv, download, userId, loading));
}

/** Starts the cloud saver with the files; null when it cannot run here or there is nothing to save. */
function buildDropBoxSaveFunction(kuv: KuvWith<"execute">, files: CloudSaveFile[]): null | undefined {
  requireArg(kuv, KUV_MANDATORY);
  const saver = getPlatform().cloudSaver;
  if (!saver.isLoaded() || !saver.isBrowserSupported() || empty(files)) return null;
  saver.save(files, {
    success: () =>
      kuv.execute("KUV:alert", { type: "success", msg: t("Your request was processed successfully.") }),
    progress: () => undefined,
    cancel: () => undefined,
    error: () => undefined,
  });
  return undefined;
}

export const share = { downloadFile, sendEmail, shareWithEmail, buildDropBoxSaveFunction };
