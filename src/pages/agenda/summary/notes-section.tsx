// The appointment's notes below the summary: the booking note to read and copy, and the doctor's
// own note to add, read, edit, copy and delete.
import { useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { Icon } from "../../../kit/uikit/media/icons";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { copyText } from "../../../platform/clipboard";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import type { AgendaApp } from "../agenda-app";
import {
  addResourceNote,
  deleteResourceNote,
  NOTE_OWNER_OPERATOR,
  NOTE_OWNER_PATIENT,
  NOTE_OWNER_RESOURCE,
  notesLoading,
  updateResourceNote,
  type SummaryNote,
} from "./notes-store";
import type { SummaryDispatch, SummaryState } from "./summary-store";

type Dispatch = SummaryDispatch;
/**
 * How long the "copied" notice stays, in milliseconds.
 */
const COPIED_MS = 2000;

/**
 * A new note (null) and the doctor's own note share the general title; only the two kinds of
 * booking note have titles of their own.
 */
const titleOf = (note: SummaryNote | null) =>
  note?.owner === NOTE_OWNER_PATIENT
    ? "KUV Summary Patient Note"
    : note?.owner === NOTE_OWNER_OPERATOR
      ? "KUV Summary Operator Note"
      : "KUV Note Dialog Title";

/**
 * The notice is raised only when copyText resolves to a true value, so a copy that did not work
 * shows none. Text made of blanks alone disables the button.
 */
function CopyButton({ text, onCopied }: { text: string; onCopied: () => void }) {
  return (
    <button
      type="button"
      className="zv-agenda__tool"
      disabled={text.trim() === ""}
      onClick={() => void copyText(text).then((done) => done && onCopied())}
    >
      {t("KUV Copy Note")}
    </button>
  );
}

/**
 * One dialog for reading, editing and adding; a null note means a new one. The mode and the draft
 * are local state, and the parent's key gives each note a fresh instance, so a draft does not pass
 * from one note to another.
 */
function NoteDialog({
  app,
  note,
  open,
  onClose,
}: {
  app: AgendaApp;
  note: SummaryNote | null;
  open: boolean;
  onClose: () => void;
}) {
  const dispatch = useDispatch<Dispatch>();
  const [viewing, setViewing] = useState(true);
  const [edited, setEdited] = useState("");
  const [copied, setCopied] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The notice goes away by itself, and the cleanup stops the timer if the dialog is unmounted
  // first. Copying again while the notice is up does not restart the timer, because the state is
  // already true: a second copy at 1500 ms still sees it vanish at 2000 ms.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  // Closing does not unmount the component, so the mode and the draft are reset by hand. Without
  // this, opening the same note again would land in the editor with the old draft.
  const close = () => {
    setViewing(true);
    setEdited("");
    onClose();
  };
  // A new note has nothing to read, so it goes straight to the editor even though viewing starts
  // as true. The constant also tells TypeScript that the note is not null in the reading branch.
  const editing = !note || !viewing;
  // Saves and closes without waiting for the answer; the list changes when the store does, and a
  // refusal arrives as an alert.
  const save = () => {
    // The spread keeps the id, which the update needs for its path, and replaces only the body.
    if (note) dispatch(updateResourceNote(app, { ...note, body: edited }));
    else dispatch(addResourceNote(app, edited));
    close();
  };
  // The note dialog steps aside while the confirmation is up, so the two are not open together.
  // The parent's open flag stays true meanwhile, which is why cancelling brings the note back.
  return (
    <>
      <ClassicUi.Dialog
        open={open && !confirming}
        fullScreen={app.config.isMobile?.() === true}
        showCloseButton
        disableBackdropClick
        label={t(titleOf(note))}
        onClose={close}
      >
        <div className="zv-agenda-dialog" data-e2eid="note-dialog">
          <h2 className="zv-agenda__day-title">{t(titleOf(note))}</h2>
          {editing ? (
            <>
              <textarea
                className="zv-agenda-note__input"
                aria-label={t("KUV Note Dialog Title")}
                value={edited}
                onChange={(event) => setEdited(event.currentTarget.value)}
              />
              <div className="zv-agenda-dialog__buttons">
                <CopyButton text={edited} onCopied={() => setCopied(true)} />
                <button type="button" className="zv-agenda__tool zv-agenda__tool--primary" onClick={save}>
                  {t("KUV Save Note")}
                </button>
              </div>
            </>
          ) : (
            <>
              <SafeHtml as="div" className="zv-agenda-note__body" html={note.body} />
              <small className="zv-agenda-card__muted">{note.createDate}</small>
              <div className="zv-agenda-dialog__buttons">
                <CopyButton text={note.body} onCopied={() => setCopied(true)} />
                {note.owner === NOTE_OWNER_RESOURCE && (
                  <>
                    <button
                      type="button"
                      className="zv-agenda__tool"
                      onClick={() => {
                        // Leaving reading mode and filling the draft belong together: the textarea
                        // shows the draft, not the note, and would open empty without the second
                        // call.
                        setViewing(false);
                        setEdited(note.body);
                      }}
                    >
                      {t("KUV Edit Note")}
                    </button>
                    <button
                      type="button"
                      className="zv-agenda__tool zv-agenda__tool--danger"
                      onClick={() => {
                        setEdited("");
                        // Only asks; the delete request is sent from the confirmation's own
                        // action.
                        setConfirming(true);
                      }}
                    >
                      {t("KUV Delete Note")}
                    </button>
                  </>
                )}
              </div>
            </>
          )}
          {copied && (
            <p role="status" className="zv-agenda-note__copied">
              {t("KUV Note Copied")}
            </p>
          )}
        </div>
      </ClassicUi.Dialog>
      <ClassicUi.ConfirmDialog
        open={confirming}
        title={t("KUV Delete Note Dialog Title")}
        description={t("KUV Delete Note Dialog Description")}
        confirmButtonLabel={t("KUV Delete Note Dialog Confirm Label")}
        cancelButtonLabel={t("KUV Delete Note Dialog Cancel Label")}
        confirmAction={() => {
          // Has to be reset here, as the same instance may be opened again: left true, it would
          // keep the confirmation up and the note dialog shut.
          setConfirming(false);
          if (note) dispatch(deleteResourceNote(app, note.id));
          close();
        }}
        cancelAction={() => setConfirming(false)}
      />
    </>
  );
}

/**
 * Holds which note is chosen and whether the dialog is open, and passes both down: the list sets
 * them, the dialog only asks to be closed.
 */
export function AppointmentNotesSection({ app }: { app: AgendaApp }) {
  const notes = useSelector((s: SummaryState) => s.resourceNotes);
  const [selected, setSelected] = useState<SummaryNote | null>(null);
  // Kept apart from the chosen note because null there already means "write a new one" and so
  // cannot also mean "closed".
  const [open, setOpen] = useState(false);
  // The dialog keeps its place in the tree while the notes load again (the video poll reloads them
  // every 30 s), so that a note being written keeps its text.
  return (
    <>
      {notesLoading(notes) ? (
        <div className="zv-agenda__loading" role="status" aria-label={t("Loading")}>
          <ClassicUi.Spinner />
        </div>
      ) : (
        <NotesList
          notes={notes.data}
          onChoose={(note) => {
            // A note with another id changes the dialog's key and so starts a fresh instance;
            // choosing the same note again reuses the present one.
            setSelected(note);
            setOpen(true);
          }}
        />
      )}
      <NoteDialog
        key={selected?.id ?? "new"}
        app={app}
        note={selected}
        open={open}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * Clicking a card hands its note to the parent, and the add button hands over null.
 */
function NotesList({ notes, onChoose }: { notes: SummaryNote[]; onChoose(note: SummaryNote | null): void }) {
  // The add button is offered only while the doctor has no note here. A booking note alone does
  // not count, so a list with just the patient's note still shows it, and deleting the doctor's
  // note brings it back.
  const own = notes.some((n) => n.owner === NOTE_OWNER_RESOURCE);
  // Any owner other than the doctor or an operator gets the patient's icon.
  const icon = (owner: number) =>
    owner === NOTE_OWNER_RESOURCE
      ? "UserDoctorLight"
      : owner === NOTE_OWNER_OPERATOR
        ? "FileLinesLight"
        : "UserPlusLight";
  // Booking notes are listed under a translated title, the doctor's note under its own body, or
  // the general title when that is blank. The body is plain text here, so markup in it shows as
  // characters; the dialog renders it as HTML.
  return (
    <section
      className="zv-agenda-summary"
      aria-label={t("KUV Note Section Title")}
      data-e2eid="summary-notes"
    >
      <h2 className="zv-agenda__day-title">{t("KUV Note Section Title")}</h2>
      <p className="zv-agenda-card__muted">{t("KUV Note Section Description")}</p>
      {notes.map((note) => (
        <button key={note.id} type="button" className="zv-agenda-card" onClick={() => onChoose(note)}>
          <Icon name={icon(note.owner)} color="primary" />
          <span className="zv-agenda-card__body">
            <span className="zv-agenda-card__title">
              {note.owner !== NOTE_OWNER_RESOURCE ? t(titleOf(note)) : note.body.trim() === "" ? t("KUV Note Dialog Title") : note.body}
            </span>
            <span className="zv-agenda-card__muted">{note.createDate}</span>
          </span>
        </button>
      ))}
      {!own && (
        <button
          type="button"
          className="zv-agenda__tool zv-js-open-dialog-resource-note"
          onClick={() => onChoose(null)}
        >
          <Icon name="PlusSolid" color="primary" />
          {t("KUV Add Note")}
        </button>
      )}
    </section>
  );
}
