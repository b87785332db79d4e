// A chosen file is checked before anything is sent: its content type, then its size.
import {
  isAllowedUploadFile,
  UploadDialogType,
  type UploadPolicyKuv,
} from "../../core/shared/document-upload-policy";
import { uploadLimitBytes } from "./upload-limit";

/** What stops the file, or null when it may be sent. */
export async function chosenFileRefusal(file: File, kuv: UploadPolicyKuv): Promise<UploadDialogType | null> {
  const limit = uploadLimitBytes(kuv);
  let allowed = false;
  try {
    allowed = await isAllowedUploadFile(file, kuv);
  } catch {
    allowed = false;
  }
  if (!allowed) return UploadDialogType.FileNotAllowed;
  return file.size > limit ? UploadDialogType.FileSizeIsTooBig : null;
}
