/*
 * Lets the user pick a document through a hidden file input, and shows the document's row once it
 * has been accepted. A pick is checked by its content and then stored with a status in the shared
 * upload state, which decides what opens next. From the row the user can ask for a delete, and a
 * failed delete puts a notice under it.
 */
import { useRef } from "react";
import { Alert } from "../notices/alert";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { ListAction } from "../layout/list-action";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { useDocumentUpload } from "./document-upload-provider";
import { isAllowedUploadMimeType, UPLOAD_ACCEPT_ATTRIBUTE } from "../../../core/shared/file-upload-helpers";

export interface DocumentUploadInputProps {
  /**
   * Titles the uploaded row and names the file input for assistive technology. Without it the
   * input takes the add button's phrase and the row has no title.
   */
  label?: string;
}

/** The add action or the uploaded file's row, with the hidden file chooser. */
export function DocumentUploadInput({ label }: DocumentUploadInputProps) {
  const t = useKitTheme();
  const {
    isAdmin,
    beforeChoose,
    status,
    setStatus,
    file,
    setFile,
    fileInput,
    setAnchor,
    deleteFailed,
    setDeleteFailed,
  } = useDocumentUpload();
  // Only the file chosen last may move the status once its content has been read.
  const choice = useRef(0);
  // The delete question counts as uploaded too, so the row stays in place behind it until the
  // delete succeeds.
  const uploaded = status === "STATUS_POLICY_ACCEPTED" || status === "STATUS_POLICY_DELETE_FILE";
  const border = `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}`;

  // Clicks the hidden input on behalf of the visible add action. If `beforeChoose` returns a
  // promise, the click waits for it, and a rejection is swallowed so that the chooser still opens.
  const openChooser = () => {
    const input = fileInput.current;
    if (!input) return;
    const settling = beforeChoose?.(input);
    // Without anything to settle the chooser opens within the click, as browsers require.
    if (!settling) input.click();
    else void settling.catch(() => undefined).then(() => input.click());
  };

  const chosen = async (picked: File | undefined) => {
    // A change that leaves no file selected keeps the present file and status.
    if (!picked) return;
    // Numbers this pick. If file A takes 1 and file B takes 2 while A is still being checked, A's
    // late result finds 1 against 2 and is dropped, whatever order the checks finish in.
    const mine = ++choice.current;
    const allowed = await isAllowedUploadMimeType(picked, isAdmin);
    if (mine !== choice.current) return;
    // A refused file is stored as well; the status alone tells the two outcomes apart.
    setFile(picked);
    setStatus(allowed ? "STATUS_FILE_SUPPORTED" : "STATUS_FILE_NOT_SUPPORTED");
  };

  return (
    <div ref={setAnchor}>
      <input
        ref={fileInput}
        type="file"
        hidden
        accept={UPLOAD_ACCEPT_ATTRIBUTE}
        aria-label={label || phrase("KUV Add Document Button")}
        onClick={(event) => {
          // An input fires no change event when the same file is picked again, so its value is
          // emptied before each opening.
          event.currentTarget.value = "";
        }}
        onChange={(event) => void chosen(event.currentTarget.files?.[0])}
      />
      {uploaded ? (
        <div
          css={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: t.layout.gap.small,
            minHeight: t.layout.baseHeights.normal,
            padding: t.layout.padding.standard,
            boxSizing: "border-box",
            borderTop: border,
            borderBottom: border,
          }}
        >
          <div css={{ display: "flex", alignItems: "center", gap: t.layout.gap.small, minWidth: 0 }}>
            <Icon name="FileLinesLight" color="primary" size="medium" />
            <div css={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              <Text size="medium">{label}</Text>
              <Text size="standard" color="text_light">
                {file?.name ?? ""}
              </Text>
            </div>
          </div>
          <button
            type="button"
            aria-label={phrase("KUV Dialog Delete Document Confirm")}
            onClick={() => setStatus("STATUS_POLICY_DELETE_FILE")}
          >
            <Icon name="TrashCanLight" color="danger" size="medium" />
          </button>
        </div>
      ) : null}
      {uploaded && deleteFailed ? (
        <div role="alert" css={{ marginTop: t.layout.gap.small }}>
          <Alert type="danger" onClose={() => setDeleteFailed(false)}>
            {phrase("KUV Dialog Delete Document Error")}
          </Alert>
        </div>
      ) : null}
      {uploaded ? null : (
        <ListAction icon="PlusSolid" onClick={openChooser}>
          {phrase("KUV Add Document Button")}
        </ListAction>
      )}
    </div>
  );
}
