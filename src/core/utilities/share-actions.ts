// Sharing a document and asking for its download token: the code behind the sharing members and
// the token download address.
import { constants } from "../config/constants";
import { type KuvWith } from "../kuv-like";
import { getPlatform } from "../../platform/platform";
import { httpAddress } from "../navigation/web-address";
import { isMobileApp } from "./device";
import { getDownloadDocumentUrlWithToken, getEntityTokenApi, type DownloadKuv } from "./downloads";

export async function getDownloadDocumentUrl(
  kuv: DownloadKuv,
  downloadId: unknown,
  extra: Record<string, unknown>,
): Promise<string | undefined> {
  let token: string | undefined;
  try {
    const record = await getEntityTokenApi()?.getEntityToken(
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
  return getDownloadDocumentUrlWithToken(kuv, { token, ...extra });
}

export function downloadFile(url: string): void {
  const address = httpAddress(url);
  if (!address) return;
  if (isMobileApp()) getPlatform().browser.openSystem(address);
  else window.open(address, "_blank", "noopener");
}

export function sendEmail(kuv: KuvWith<"ajax">, data: Record<string, unknown>): Promise<unknown> {
  return kuv.ajax({ fetch_fn: "share_downloads", ajax: { data } });
}

export function shareWithEmail(
  kuv: KuvWith<"ajaxRest">,
  download: Record<string, unknown>,
  userId: unknown,
  loading: boolean,
): Promise<unknown> {
  return kuv.ajaxRest({
    searchPath: `downloads/${encodeURIComponent(String(download.id))}/shares`,
    querystring: { userid: userId },
    ajax: { options: { method: "POST" }, data: download },
    bypassCheckResponse: true,
    loading: { enabled: loading },
  });
}
