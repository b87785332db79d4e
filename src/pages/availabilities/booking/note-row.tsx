// A note written in a dialog: a row that shows the note and opens the dialog, whose Insert keeps
// the text only once it was edited; closing otherwise leaves the note as it was.
import { useId, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/uikit/buttons/button";
import { Dialog } from "../../../kit/uikit/dialogs/dialog";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { TextArea } from "../../../kit/uikit/fields/text-area";

export interface NoteRowProps {
  /** The element id the validation scrolls to. */
  id: string;
  heading: string;
  required: boolean;
  /** The text of the row, above the note. */
  action: string;
  value: string;
  /** The error to show, or empty. */
  error: string;
  dialogTitle: string;
  placeholder: string;
  /** The field's help text, markup from the server. */
  description?: string;
  fullScreen: boolean;
  /** Places a framed dialog beside its row. */
  anchorClass?: string;
  e2eid?: string;
  onInsert(text: string): void;
}

export function NoteRow({
  id,
  heading,
  required,
  action,
  value,
  error,
  dialogTitle,
  placeholder,
  description,
  fullScreen,
  anchorClass,
  e2eid,
  onInsert,
}: NoteRowProps) {
  const headingId = useId();
  const errorId = useId();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  const [edited, setEdited] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const openDialog = () => {
    setText(value);
    setEdited(false);
    setOpen(true);
  };
  return (
    <div id={id} className={`zv-booking__field zv-booking__note${anchorClass ? ` ${anchorClass}` : ""}`} ref={setAnchor}>
      <p id={headingId} className="zv-booking__label">
        {heading}
        {required ? <span aria-hidden="true"> *</span> : null}
      </p>
      <button
        type="button"
        className={`zv-booking__note-row${error ? " is-invalid" : ""}`}
        aria-haspopup="dialog"
        aria-describedby={error ? errorId : undefined}
        aria-invalid={error ? true : undefined}
        data-e2eid={e2eid}
        onClick={openDialog}
      >
        <span className="zv-booking__note-text">
          <span className="zv-booking__note-action">{action}</span>
          {value ? <span className="zv-booking__note-value">{value}</span> : null}
        </span>
        <span className="zv-booking__note-chevron" aria-hidden="true">
          ›
        </span>
      </button>
      {error ? (
        <p id={errorId} className="zv-booking__error" role="alert">
          {error}
        </p>
      ) : null}
      <Dialog open={open} title={dialogTitle} closeButton fullScreen={fullScreen} anchorEl={anchor} onClose={() => setOpen(false)}>
        <Dialog.Content>
          <TextArea
            value={text}
            placeholder={placeholder}
            aria-label={dialogTitle}
            onChange={(next) => {
              setText(next);
              setEdited(true);
            }}
          />
          {description ? <SafeHtml as="div" className="zv-booking__hint" html={description} /> : null}
        </Dialog.Content>
        <Dialog.Footer>
          <Button
            type="solid"
            width="100%"
            disabled={!edited}
            onClick={() => {
              setOpen(false);
              onInsert(text);
            }}
          >
            {t("Insert")}
          </Button>
        </Dialog.Footer>
      </Dialog>
    </div>
  );
}
