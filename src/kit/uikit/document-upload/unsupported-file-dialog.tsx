/*
 * Tells the user that the chosen file was refused and lists the accepted extensions, which depend
 * on whether the user is an operator. Both ways out empty the chooser and return the status to the
 * start; one also opens the chooser again.
 */
import { Button } from "../buttons/button";
import { Dialog } from "../dialogs/dialog";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { useDocumentUpload } from "./document-upload-provider";
import { getAcceptedUploadExtensions } from "../../../core/shared/file-upload-helpers";

export function UnsupportedFileDialog() {
  const t = useKitTheme();
  const { isAdmin, status, setStatus, fileInput, anchor, clearChooser } = useDocumentUpload();
  const close = () => {
    clearChooser();
    setStatus("STATUS_START");
  };
  return (
    <Dialog
      open={status === "STATUS_FILE_NOT_SUPPORTED"}
      title={phrase("KUV Upload File Not Supported Title")}
      onClose={close}
      anchorEl={anchor}
    >
      <Dialog.Content>
        <Text>{phrase("KUV Upload File Not Supported Description")}</Text>
        <ul css={{ margin: 0, paddingLeft: t.layout.padding.medium, fontSize: t.fonts.size.standard }}>
          {getAcceptedUploadExtensions(isAdmin).map((ext) => (
            <li key={ext}>{ext.toUpperCase()}</li>
          ))}
        </ul>
      </Dialog.Content>
      <Dialog.Footer>
        <Button
          type="solid"
          onClick={() => {
            // The status is reset before the chooser opens, so a user who cancels the chooser is
            // back at the add action and not at this refusal.
            close();
            fileInput.current?.click();
          }}
        >
          {phrase("KUV Upload Another Document")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
