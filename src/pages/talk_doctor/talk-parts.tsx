// Pieces that the talk-to-doctor screens share: the busy and failed states, the doctor's heading
// and the dates of conversations and notes.
import { useId, type ReactNode } from "react";
import { imageAddress } from "../../core/navigation/web-address";
import { t } from "../../core/phrases/i18n";
import { formatUnixDateTime } from "../../core/shared/date-helpers";
import { ClassicUi } from "../../shell/classic/classic-ui";
import type { TalkDoctorApp } from "./talk-app";

export function Busy() {
  return (
    <div className="zv-talk__status" aria-label={t("Loading")} data-e2eid="talk-loading">
      <ClassicUi.Spinner />
    </div>
  );
}

/** A request that failed: what happened and a way on. */
export function Failed({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <div className="zv-talk__status" role="alert">
      <p>{text}</p>
      <ClassicUi.Button _class="zv-button--primary zv-button--inline" text={action} onClick={onAction} />
    </div>
  );
}

/** A server time in seconds, in the instance's date form; "" for none. */
export function talkDate(app: Pick<TalkDoctorApp, "config">, seconds: unknown): string {
  const value = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === "" || !Number.isFinite(value) || value <= 0)
    return "";
  return formatUnixDateTime(app.config.getInstanceConfig("dateFormat"), value);
}

export function DoctorFace({ link }: { link: string }) {
  const src = imageAddress(link);
  return src ? (
    <img className="zv-talk__face" src={src} alt="" />
  ) : (
    <span className="zv-talk__face zv-talk__face--empty" aria-hidden="true" />
  );
}

/** A screen of the talk pages: a region named by its heading, so that each can be found by it. */
export function Screen({ title, children, e2eid }: { title: string; children: ReactNode; e2eid: string }) {
  const heading = useId();
  return (
    <section className="zv-talk" data-e2eid={e2eid} aria-labelledby={heading}>
      <h1 id={heading} className="zv-talk__title">
        {title}
      </h1>
      {children}
    </section>
  );
}
