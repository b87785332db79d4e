// A new conversation with a doctor: a subject and a first note. What was typed stays when the
// server refuses it, so the patient can send it again.
import { useId, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { SendButton } from "../../shell/classic/send-button";
import type { TalkDoctorApp } from "./talk-app";
import { Failed, Screen } from "./talk-parts";
import { createIssue, refusalMessage } from "./talk-requests";
import { canSendNote } from "./talk-notes";

export function StartTalkScreen({
  app,
  resourceid,
  resourceName,
  title,
}: {
  app: TalkDoctorApp;
  resourceid: string | null;
  resourceName: string;
  title: string;
}) {
  const [subject, setSubject] = useState("");
  const [note, setNote] = useState("");
  const [sending, setSending] = useState(false);
  const id = useId().replace(/:/g, "");
  if (resourceid === null)
    return (
      <Screen title={title} e2eid="talk-start">
        <Failed
          text={t("Talk To Doctor No Doctor")}
          action={t("Back")}
          onAction={() => app.trigger("talk_doctor:show")}
        />
      </Screen>
    );
  const ready = canSendNote(subject) && canSendNote(note) && !sending;
  const send = async () => {
    if (!ready) return;
    setSending(true);
    try {
      await createIssue(app, { resourceid, subject: subject.trim(), note });
      app.trigger("talk_doctor:show");
    } catch (failure) {
      setSending(false);
      const msg = refusalMessage(failure);
      if (msg !== null) app.execute("KUV:alert", { type: "danger", msg: t(msg) });
    }
  };
  return (
    <Screen title={title} e2eid="talk-start">
      <form
        className="zv-talk__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <p className="zv-talk__intro">{t("Talk To Doctor New Chat Intro", { 0: resourceName })}</p>
        <label className="zv-talk__label" htmlFor={`${id}-subject`}>
          {t("Talk To Doctor Subject")}
        </label>
        <input
          id={`${id}-subject`}
          className="zv-input zv-talk__input"
          value={subject}
          maxLength={200}
          onInput={(event) => setSubject((event.target as HTMLInputElement).value)}
        />
        <label className="zv-talk__label" htmlFor={`${id}-note`}>
          {t("Talk To Doctor Message")}
        </label>
        <textarea
          id={`${id}-note`}
          className="form-control zv-talk__textarea"
          rows={5}
          value={note}
          onInput={(event) => setNote((event.target as HTMLTextAreaElement).value)}
        />
        <SendButton className="zv-talk__send" sending={sending} disabled={!ready}>
          {t("Send")}
        </SendButton>
      </form>
    </Screen>
  );
}
