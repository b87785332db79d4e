/*
 * Shows the first-step button and a confirmation dialog anchored to it, both driven by the step of
 * the surrounding BookStepProvider. The first button and the proceed button both send NEXT: at
 * step -1 it asks validate and opens the dialog, at step 0 it closes it and books. Closing or
 * cancelling sends PREV, which returns to -1 without booking.
 */
import { useState } from "react";
import type { BookButtonTexts } from "./book-button";
import { useBookStep } from "./book-step-provider";
import { Button } from "../buttons/button";
import { Dialog } from "../dialogs/dialog";
import { DialogAnchor } from "../dialogs/dialog-anchor";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";

export interface BookButtonFormProps {
  data: BookButtonTexts;
  disabled?: boolean;
}

/** The book button of larger screens: the confirmation is a dialog. */
export function BookButtonDialog({ data, disabled = false }: BookButtonFormProps) {
  const { step, go } = useBookStep();
  // Held in state, not a ref object: setting it renders again, so the Dialog receives the element
  // once it is mounted instead of the initial null.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  return (
    <>
      <DialogAnchor ref={setAnchor}>
        <Button type="solid" e2eid="summary-book-btn" disabled={disabled} onClick={() => go("NEXT")}>
          {data.firstStepButtonTitle}
        </Button>
      </DialogAnchor>
      <Dialog
        open={step === 0}
        e2eid="summary-book-payment-dialog"
        anchorEl={anchor}
        title={data.title}
        onClose={() => go("PREV")}
      >
        <Dialog.Content>
          <Text>{data.description}</Text>
        </Dialog.Content>
        <Dialog.Footer>
          <Button type="light" e2eid="summary-book-dialog-cancel" onClick={() => go("PREV")}>
            {phrase("Cancel")}
          </Button>
          <Button type="solid" e2eid="summary-book-dialog-proceed" onClick={() => go("NEXT")}>
            {data.secondStepButtonTitle}
          </Button>
        </Dialog.Footer>
      </Dialog>
    </>
  );
}
