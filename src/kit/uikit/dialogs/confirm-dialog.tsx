import { Button } from "../buttons/button";
import { Dialog } from "./dialog";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";

export interface ConfirmDialogProps {
  open?: boolean;
  /** The question. */
  label?: string;
  onConfirm?: () => void;
  confirmLabel?: string;
  /** Without it there is no cancel button. */
  onCancel?: () => void;
  cancelLabel?: string;
  /** The action runs: the confirm button spins, the cancel button is disabled. */
  loading?: boolean;
  anchorEl?: Element | null;
}

/** A question with its answers; it closes only when the caller sets `open` to false. */
export function ConfirmDialog({
  open = false,
  label = "",
  onConfirm,
  confirmLabel,
  onCancel,
  cancelLabel,
  loading = false,
  anchorEl,
}: ConfirmDialogProps) {
  return (
    <Dialog open={open} anchorEl={anchorEl} closeButton={false} outClick={false}>
      <Dialog.Content>
        <Text>{label}</Text>
      </Dialog.Content>
      <Dialog.Footer>
        {onCancel ? (
          <Button type="light" disabled={loading} onClick={onCancel}>
            {cancelLabel ?? phrase("Cancel")}
          </Button>
        ) : null}
        <Button type="solid" loading={loading} onClick={onConfirm}>
          {confirmLabel ?? phrase("Confirm")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
