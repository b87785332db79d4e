// Download and sharing links of documents.
import { constants } from "../config/constants";
import { type KuvWith, type KuvWithConfig } from "../kuv-like";
import { t } from "../phrases/i18n";
import { getPlatform } from "../../platform/platform";
import { type CloudSaveFile } from "../../platform/cloud-saver";
import { isMobileApp } from "./device";
import { empty } from "./emptiness";
import { KUV_MANDATORY, requireArg } from "./misuse";
import { formEncode } from "./query-strings";
import { httpAddress } from "../navigation/web-address";

type DownloadKuv = KuvWithConfig<"getAccessPointConfig" | "isMobile"> & KuvWith<"getDbName" | "isFromVKX284">;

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

/** The download address of a document with a fresh token; nothing when no token could be had. */
export async function getDownloadDocumentUrl(
  kuv: DownloadKuv,
  downloadId: unknown,
  extra: Record<string, unknown> = {},
): Promise<string | undefined> {
  let token: string | undefined;
  try {
    const record = await entityTokenApi?.getEntityToken(
      constants.GET_TOKEN_ENTITY_DOWNLOAD,
      downloadId,
      constants.GET_TOKEN_DOWNLOAD_YOUR_DOCUMENT,
    );
    token = record?.token;
  } catch {
    return undefined;
  }
  // A refusal may still come back as a record: only a real token makes an address.
  if (typeof token !== "string" || token.trim() === "") return undefined;
  const querystring = { dbName: kuv.getDbName(), mobile: kuv.config.isMobile() ? 1 : 0, token, ...extra };
  return `${accessPoint(kuv, "download_document")}&${formEncode(querystring)}${authModeSuffix(kuv)}`;
}

function downloadFile(kuv: unknown, url: string): void {
  requireArg(kuv, KUV_MANDATORY);
  const address = httpAddress(url);
  if (!address) return;
  if (isMobileApp()) getPlatform().browser.openSystem(address);
  else window.open(address, "_blank", "noopener");
}

function sendEmail(kuv: KuvWith<"ajax">, data: Record<string, unknown>): Promise<unknown> {
  requireArg(kuv, KUV_MANDATORY);
  return kuv.ajax({ fetch_fn: "share_downloads", ajax: { data } });
}

function shareWithEmail(
  kuv: KuvWith<"ajaxRest">,
  download: Record<string, unknown>,
  userId: unknown,
  loading = true,
): Promise<unknown> {
  requireArg(kuv, KUV_MANDATORY);
  return kuv.ajaxRest({
    searchPath: `downloads/${encodeURIComponent(String(download.id))}/shares`,
    querystring: { userid: userId },
    ajax: { options: { method: "POST" }, data: download },
    bypassCheckResponse: true,
    loading: { enabled: loading },
  });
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
