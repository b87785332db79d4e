// What the widget says about a chosen file that cannot be sent (a type it does not take, a size
// over the limit), and the instance's upload privacy text.
import { t } from "../../core/phrases/i18n";
import {
  getAllowedUploadExtensions,
  getUploadPrivacyText,
  UploadDialogType,
} from "../../core/shared/document-upload-policy";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { Button } from "../../kit/design-system/actions/button";
import { Dialog } from "../../kit/design-system/actions/dialog";
import { GlobalStyleWrapper } from "../../kit/design-system/theme/global-style-wrapper";
import { formatFileSize } from "./reservation-document";
import type { DocumentsKuv } from "./reservation-documents-widget";
import { uploadLimitBytes } from "./upload-limit";

export type Message = { open: false } | { open: true; kind: UploadDialogType };

interface MessageDialogProps {
  message: Message;
  kuv: DocumentsKuv;
  operator: boolean;
  onClose(): void;
  onAnother(): void;
}

export function UploadMessageDialog({ message, kuv, operator, onClose, onAnother }: MessageDialogProps) {
  if (!message.open) return null;
  if (message.kind === UploadDialogType.Policy) {
    return (
      <Dialog
        open
        onClose={onClose}
        title={t("KUV Dialog Upload Document Privacy")}
        titleIcon="ArrowsLeft"
        titleIconPosition="left"
        width="522px"
        stickToBottom
        closeLabel={t("Close")}
      >
        <Dialog.Content maxHeight="min(calc(100vh - 89px), 780px)">
          <GlobalStyleWrapper>
            <div
              className="zv-documents__privacy"
              data-e2eid="upload-privacy-text"
              // Instance markup, through the one sanitiser.
              dangerouslySetInnerHTML={{ __html: sanitizeMarkup(getUploadPrivacyText(kuv)) }}
            />
          </GlobalStyleWrapper>
        </Dialog.Content>
      </Dialog>
    );
  }
  const tooBig = message.kind === UploadDialogType.FileSizeIsTooBig;
  const limit = uploadLimitBytes(kuv);
  return (
    <Dialog
      open
      onClose={onClose}
      title={t(
        tooBig
          ? "KUV Upload Documents File Size Limit Exceeded Title"
          : "KUV Upload File Not Supported Title",
      )}
      width="522px"
      closeLabel={t("Close")}
    >
      <Dialog.Content>
        <div data-e2eid="upload-message">
          {tooBig ? (
            <p>{t("KUV Upload Documents File Size Limit Exceeded Desc", [formatFileSize(limit)])}</p>
          ) : (
            <>
              <p>{t("KUV Upload File Not Supported Description")}</p>
              <p>
                {getAllowedUploadExtensions(operator)
                  .map((ext) => ext.toUpperCase())
                  .join(", ")}
              </p>
            </>
          )}
        </div>
      </Dialog.Content>
      <Dialog.Footer>
        <Button type="primary" onClick={onAnother}>
          {t("KUV Upload Another Document")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
