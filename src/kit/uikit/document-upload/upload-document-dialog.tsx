/*
 * Shows the chosen file, asks a patient for consent and hands the file to the caller's upload. The
 * shared status switches the one dialog between this form and the privacy policy. Consent lives in
 * the provider and so survives a visit to the policy, while the error and busy flags are local. A
 * successful upload moves the status on to the uploaded row; closing returns it to the start.
 */
import { useState, type ReactNode } from "react";
import { Button } from "../buttons/button";
import { Checkbox } from "../fields/checkbox";
import { Dialog } from "../dialogs/dialog";
import { Icon } from "../media/icons";
import { Input } from "../fields/input";
import { t as phrase } from "../kit-context";
import { SafeHtml } from "../layout/safe-html";
import { useKitTheme } from "../styling/theme";
import { useDocumentUpload } from "./document-upload-provider";

export interface UploadDocumentDialogProps {
  /** The privacy policy from the server, shown sanitised. */
  policy?: string;
  /** What the form asks beside the file and the consent (the document's type, title, date...). */
  children?: ReactNode;
}

export function UploadDocumentDialog({ policy, children }: UploadDocumentDialogProps) {
  const t = useKitTheme();
  const {
    isAdmin,
    uploadDoc,
    status,
    setStatus,
    file,
    privacyAccepted,
    setPrivacyAccepted,
    anchor,
    clearChooser,
  } = useDocumentUpload();
  const [consentError, setConsentError] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Reading the policy is a second view of the same open dialog, so going there and back neither
  // closes it nor runs `close`.
  const reading = status === "STATUS_READ_POLICY";

  const close = () => {
    clearChooser();
    // Consent goes back to its initial value: false for a patient, who must accept again for the
    // next file, and true for an operator.
    setPrivacyAccepted(isAdmin);
    setConsentError(false);
    setStatus("STATUS_START");
  };
  const insert = async () => {
    // Once a render shows an upload running, a further Insert stops here and does not send the
    // file again.
    if (uploading) return;
    // An operator's consent starts true and is reset to true, so this stop concerns patients. It
    // comes before the busy flag is set, so the button never turns busy for a missing consent.
    if (!privacyAccepted) {
      setConsentError(true);
      return;
    }
    setUploading(true);
    try {
      // The upload may return a promise or a plain value, and both a rejection and a direct throw
      // reach the catch. Without an `uploadDoc` nothing is sent and the document still counts as
      // accepted.
      if (uploadDoc && file) await uploadDoc(file);
    } catch {
      // A failed upload keeps the dialog open, so the user can try again or close it.
      return;
    } finally {
      // Runs after a failure as well, despite the return in the catch, so the button is usable for
      // another try.
      setUploading(false);
    }
    // Reached only without a failure. The file stays in the shared state because the row takes its
    // name from it.
    setStatus("STATUS_POLICY_ACCEPTED");
  };

  return (
    <Dialog
      open={status === "STATUS_FILE_SUPPORTED" || reading}
      title={reading ? undefined : phrase("KUV Dialog Upload Document Title")}
      onClose={close}
      anchorEl={anchor}
    >
      {reading ? (
        <Dialog.Content>
          <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.standard }}>
            <button
              type="button"
              aria-label={phrase("Back")}
              onClick={() => setStatus("STATUS_FILE_SUPPORTED")}
              css={{ alignSelf: "flex-start" }}
            >
              <Icon name="AngleLeftSolid" color="text" size="medium" />
            </button>
            <SafeHtml as="div" html={policy} />
          </div>
        </Dialog.Content>
      ) : (
        <>
          <Dialog.Content>
            <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.standard }}>
              <Input disabled icon="FileArrowUpLight" placeholder={file?.name ?? ""} />
              {children}
              {isAdmin ? null : (
                <Checkbox
                  checked={privacyAccepted}
                  onClick={() => {
                    setPrivacyAccepted(!privacyAccepted);
                    // Any toggle removes the error, even one that withdraws consent; the next
                    // Insert checks again.
                    setConsentError(false);
                  }}
                  error={
                    consentError ? phrase("KUV Dialog Upload Document Privacy Validation Error") : undefined
                  }
                >
                  <button
                    type="button"
                    onClick={() => setStatus("STATUS_READ_POLICY")}
                    css={{
                      display: "inline",
                      textAlign: "left",
                      whiteSpace: "normal",
                      fontSize: t.fonts.size.standard,
                      color: t.colors.link,
                    }}
                  >
                    {phrase("KUV Dialog Upload Document Privacy")}
                  </button>
                </Checkbox>
              )}
            </div>
          </Dialog.Content>
          <Dialog.Footer>
            <Button type="solid" loading={uploading} onClick={() => void insert()}>
              {phrase("Insert")}
            </Button>
          </Dialog.Footer>
        </>
      )}
    </Dialog>
  );
}
