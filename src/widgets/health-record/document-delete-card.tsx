// The way to delete a document: a section with one button, and the confirmation it opens. The
// caller owns whether the confirmation is open and whether the deletion runs.
import { Button } from "../../kit/design-system/actions/button";
import { Dialog } from "../../kit/design-system/actions/dialog";
import { FormSection } from "../../kit/design-system/forms/form-section";

export interface DocumentDeleteLabels {
  title: string;
  subTitle: string;
  button: string;
  cancel: string;
  delete: string;
  "KUV Dossier Delete Document Title": string;
  "KUV Dossier Delete Document Subtitle": string;
}

export interface DocumentDeleteCardProps {
  confirmDialogOpen: boolean;
  isLoading: boolean;
  labels: DocumentDeleteLabels;
  onDialogOpen(): void;
  onDialogClose(): void;
  onDelete(): void;
}

export function DocumentDeleteCard(props: DocumentDeleteCardProps) {
  const { confirmDialogOpen, isLoading, labels } = props;
  return (
    <FormSection title={labels.title} subTitle={labels.subTitle}>
      <Button type="error" icon="Trashcan" onClick={props.onDialogOpen}>
        {labels.button}
      </Button>
      {confirmDialogOpen ? (
        <Dialog
          open
          onClose={props.onDialogClose}
          width="90%"
          maxWidth="500px"
          title={labels["KUV Dossier Delete Document Title"]}
        >
          <Dialog.Content>
            <p>{labels["KUV Dossier Delete Document Subtitle"]}</p>
          </Dialog.Content>
          <Dialog.Footer>
            <Button type="primary-outline" disabled={isLoading} onClick={props.onDialogClose}>
              {labels.cancel}
            </Button>
            <Button type="error" loading={isLoading} onClick={props.onDelete}>
              {labels.delete}
            </Button>
          </Dialog.Footer>
        </Dialog>
      ) : null}
    </FormSection>
  );
}
