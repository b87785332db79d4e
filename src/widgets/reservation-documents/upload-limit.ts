// The size a document may have, by the instance's setting.
import type { UploadPolicyKuv } from "../../core/shared/document-upload-policy";

/** The size limit when the instance sets none, as for documents chosen while booking. */
export const DEFAULT_UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

export function uploadLimitBytes(kuv: UploadPolicyKuv): number {
  const limit = Number(kuv.config.getInstanceConfig("maxAllowedUploadFilesDimensionInByte"));
  return Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_UPLOAD_LIMIT_BYTES;
}
