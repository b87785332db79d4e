/*
 * Asks whether to delete the uploaded document and, on confirmation, runs the caller's delete.
 * Success resets the shared upload state to its start; failure or cancelling returns to the
 * uploaded row.
 */
import { useState } from "react";
import { Button } from "../buttons/button";
import { Dialog } from "../dialogs/dialog";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useDocumentUpload } from "./document-upload-provider";

export function DeleteDocumentDialog() {
  const {
    isAdmin,
    deleteDoc,
    status,
    setStatus,
    setFile,
    setPrivacyAccepted,
    anchor,
    clearChooser,
    setDeleteFailed,
  } = useDocumentUpload();
  const [deleting, setDeleting] = useState(false);

  // The row goes only once the document is really gone: a failed delete keeps it and says so
  // beside it, whatever the request pipeline may have told the user about the cause.
  const confirm = async () => {
    // Once a render shows a delete running, a further confirm stops here and starts no second
    // request.
    if (deleting) return;
    setDeleting(true);
    setDeleteFailed(false);
    try {
      // Without a `deleteDoc` there is nothing to await, and the reset below runs as after a
      // success.
      await deleteDoc?.();
    } catch {
      setDeleteFailed(true);
      // This status closes the question and keeps the row, where the failure notice is drawn.
      setStatus("STATUS_POLICY_ACCEPTED");
      return;
    } finally {
      setDeleting(false);
    }
    clearChooser();
    setFile(null);
    // A patient must consent again for the next document, while an operator's consent stays true.
    setPrivacyAccepted(isAdmin);
    setStatus("STATUS_START");
  };

  return (
    <Dialog
      open={status === "STATUS_POLICY_DELETE_FILE"}
      closeButton={false}
      outClick={false}
      anchorEl={anchor}
    >
      <Dialog.Content>
        <Text>{phrase("KUV Dialog Delete Document Description")}</Text>
      </Dialog.Content>
      <Dialog.Footer>
        <Button type="light" disabled={deleting} onClick={() => setStatus("STATUS_POLICY_ACCEPTED")}>
          {phrase("KUV Dialog Delete Document Cancel")}
        </Button>
        <Button type="solid" loading={deleting} onClick={() => void confirm()}>
          {phrase("KUV Dialog Delete Document Confirm")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
