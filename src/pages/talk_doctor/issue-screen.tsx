// One conversation: its notes, oldest first, and the field for a new one. A note shows at once and
// is marked sent or failed when its own answer comes, whatever the order of the answers.
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import type { Issue, TalkDoctorApp } from "./talk-app";
import { Busy, Failed, Screen } from "./talk-parts";
import { addNote, getIssue, refusalMessage } from "./talk-requests";
import {
  canSendNote,
  isOwnNote,
  newNote,
  NOTE_FAILED,
  NOTE_SENDING,
  NOTE_SENT,
  prepareNotes,
  withNoteStatus,
  type Note,
} from "./talk-notes";

const MIN_FIELD_HEIGHT_PX = 32;

type Load = { state: "loading" } | { state: "failed" } | { state: "ready"; issue: Issue };

function noteTime(note: Note): string {
  return typeof note.created === "string" ? note.created : "";
}

function NoteItem({ note, onResend }: { note: Note; onResend: (note: Note) => void }) {
  const own = isOwnNote(note);
  return (
    <li className={own ? "zv-talk__note zv-talk__note--own" : "zv-talk__note"} data-e2eid="talk-note">
      <p className="zv-talk__note-text">{note.text}</p>
      <p className="zv-talk__note-meta">
        {note.status === NOTE_SENDING ? t("Talk To Doctor Note Sending") : null}
        {note.status === NOTE_SENT ? noteTime(note) : null}
        {note.status === NOTE_FAILED ? (
          <>
            <span className="zv-talk__note-failed">{t("Talk To Doctor Note Failed")}</span>{" "}
            <button type="button" className="zv-talk__resend" onClick={() => onResend(note)}>
              {t("Talk To Doctor Note Resend")}
            </button>
          </>
        ) : null}
      </p>
    </li>
  );
}

function Conversation({ app, issue }: { app: TalkDoctorApp; issue: Issue }) {
  const loggedUserId = app.getLoggedUserId();
  const [notes, setNotes] = useState<Note[]>(() => prepareNotes(issue.notes, loggedUserId, issue.id));
  const [text, setText] = useState("");
  const list = useRef<HTMLOListElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const id = useId().replace(/:/g, "");
  const open = Number(issue.status) === 1;

  const mobile = useEffectEvent(() => app.config.isMobile());
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    if (mobile()) window.scrollTo({ top: el.offsetTop + el.scrollHeight });
    else el.scrollTop = el.scrollHeight;
  }, [notes.length]);

  const send = (note: Note) => {
    setNotes((shown) =>
      shown.some((n) => n.fake_id === note.fake_id)
        ? withNoteStatus(shown, note.fake_id, NOTE_SENDING)
        : [...shown, note],
    );
    addNote(app, issue.id, note.text).then(
      () => setNotes((shown) => withNoteStatus(shown, note.fake_id, NOTE_SENT)),
      (failure) => {
        setNotes((shown) => withNoteStatus(shown, note.fake_id, NOTE_FAILED));
        const msg = refusalMessage(failure);
        if (msg !== null) app.execute("KUV:alert", { type: "danger", msg: t(msg) });
      },
    );
  };

  const sendNoteClick = () => {
    if (!canSendNote(text)) return;
    const note = newNote(text, loggedUserId, issue.id);
    setText("");
    if (field.current) field.current.style.height = "";
    send(note);
  };

  const grow = () => {
    const el = field.current;
    if (!el) return;
    el.style.height = "auto";
    el.style.height = `${Math.max(el.scrollHeight, MIN_FIELD_HEIGHT_PX)}px`;
  };

  return (
    <>
      <ol ref={list} className="zv-talk__notes" aria-label={t("Talk To Doctor Notes")}>
        {notes.map((note) => (
          <NoteItem key={note.fake_id} note={note} onResend={send} />
        ))}
      </ol>
      {open ? (
        <form
          className="zv-talk__compose"
          onSubmit={(event) => {
            event.preventDefault();
            sendNoteClick();
          }}
        >
          <label className="zv-talk__label" htmlFor={`${id}-note`}>
            {t("Talk To Doctor Message")}
          </label>
          <div className="zv-talk__compose-row">
            <textarea
              ref={field}
              id={`${id}-note`}
              className="form-control zv-talk__textarea zv-talk__textarea--grow"
              rows={1}
              value={text}
              onInput={(event) => setText((event.target as HTMLTextAreaElement).value)}
              onKeyUp={grow}
            />
            <button
              type="submit"
              className="zv-button zv-button--primary zv-button--inline zv-talk__send"
              disabled={!canSendNote(text)}
            >
              {t("Send")}
            </button>
          </div>
        </form>
      ) : (
        <p className="zv-talk__empty">{t("Talk To Doctor Conversation Closed")}</p>
      )}
    </>
  );
}

export function IssueScreen({ app, issueid, title }: { app: TalkDoctorApp; issueid: string; title: string }) {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  const ask = useEffectEvent((id: string) => getIssue(app, id));
  const alertRefusal = useEffectEvent((msg: string) => app.execute("KUV:alert", { type: "danger", msg: t(msg) }));
  useEffect(() => {
    let current = true;
    setLoad({ state: "loading" });
    ask(issueid).then(
      (issue) => current && setLoad({ state: "ready", issue }),
      (failure) => {
        if (!current) return;
        setLoad({ state: "failed" });
        const msg = refusalMessage(failure);
        if (msg !== null) alertRefusal(msg);
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, issueid]);
  if (load.state !== "ready")
    return (
      <Screen title={title} e2eid="talk-issue">
        {load.state === "loading" ? (
          <Busy />
        ) : (
          <Failed
            text={t("Talk To Doctor Load Failed")}
            action={t("Retry")}
            onAction={() => setAttempt((n) => n + 1)}
          />
        )}
      </Screen>
    );
  const subject = String(load.issue.subject ?? "") || t("Talk To Doctor Conversation");
  return (
    <Screen title={subject} e2eid="talk-issue">
      {!app.config.isMobile() ? (
        <button type="button" className="zv-talk__back" onClick={() => window.history.back()}>
          {t("Back")}
        </button>
      ) : null}
      <Conversation app={app} issue={load.issue} />
    </Screen>
  );
}
