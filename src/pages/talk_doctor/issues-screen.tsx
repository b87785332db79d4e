// One doctor's conversations: the open ones, which can be closed, then the closed ones; a patient
// inside the contact window without an open conversation may start a new one.
import { useEffect, useState } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { ConfirmDialog } from "../../shell/classic/dialogs";
import { checkContactDateToTalk, fetchIssues, hasNewMessage, loadTalkDoctorResources } from "./doctor-list";
import type { DoctorEntry, Issue, TalkDoctorApp, TalkDoctorModule } from "./talk-app";
import { Busy, DoctorFace, Failed, Screen, talkDate } from "./talk-parts";
import { closeIssue, refusalMessage } from "./talk-requests";

interface Shown {
  doctor: DoctorEntry | null;
  issues: Issue[];
  resource: boolean;
}

type Load = { state: "loading" } | { state: "failed" } | { state: "missing" } | ({ state: "ready" } & Shown);

async function loadShown(
  app: TalkDoctorApp,
  module: TalkDoctorModule,
  resourceid: string,
): Promise<Shown | null> {
  if (app.isResourceLoggedIn()) {
    const issues = (await fetchIssues(app)).filter((issue) => String(issue.resourceid) === resourceid);
    return { doctor: null, issues, resource: true };
  }
  if (!module.resources || module.resources.length === 0)
    module.resources = await loadTalkDoctorResources(app);
  const doctor = module.resources.find((entry) => entry.machid === resourceid) ?? null;
  return doctor ? { doctor, issues: doctor.issues, resource: false } : null;
}

export interface IssueRow extends Issue {
  new_msg: boolean;
}

/** The open and closed conversations, each open one marked when someone else changed it last. */
export function splitIssues(
  issues: Issue[],
  loggedUserId: unknown,
): { open: IssueRow[]; closed: IssueRow[] } {
  return {
    open: issues
      .filter((i) => Number(i.status) === 1)
      .map((i) => ({ ...i, new_msg: hasNewMessage(i, loggedUserId) })),
    closed: issues.filter((i) => Number(i.status) === 0).map((i) => ({ ...i, new_msg: false })),
  };
}

function IssueItem({ app, issue, onClose }: { app: TalkDoctorApp; issue: IssueRow; onClose?: () => void }) {
  const subject = String(issue.subject ?? "") || t("Talk To Doctor Conversation");
  return (
    <li className="zv-talk__row zv-talk__issue">
      <button
        type="button"
        className="zv-talk__issue-open"
        onClick={() => app.trigger("talk_doctor:issue", issue.id)}
      >
        <span className="zv-talk__issue-subject">{subject}</span>
        <span className="zv-talk__doctor-state">{talkDate(app, issue.updated_timestamp)}</span>
        {issue.new_msg ? <span className="zv-talk__badge">{t("Talk To Doctor New Message")}</span> : null}
      </button>
      {onClose ? (
        <button
          type="button"
          className="zv-button zv-button--secondary zv-button--inline zv-talk__issue-close"
          aria-label={`${t("Talk To Doctor Close Conversation")}: ${subject}`}
          onClick={onClose}
        >
          {t("Talk To Doctor Close Conversation")}
        </button>
      ) : null}
    </li>
  );
}

export function IssuesScreen({
  app,
  module,
  resourceid,
  title,
}: {
  app: TalkDoctorApp;
  module: TalkDoctorModule;
  resourceid: string;
  title: string;
}) {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  const [closing, setClosing] = useState<Issue | null>(null);
  const [busy, setBusy] = useState(false);
  const ask = useEffectEvent((id: string) => loadShown(app, module, id));
  useEffect(() => {
    let current = true;
    setLoad({ state: "loading" });
    ask(resourceid).then(
      (shown) => current && setLoad(shown ? { state: "ready", ...shown } : { state: "missing" }),
      () => current && setLoad({ state: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [attempt, resourceid]);

  const confirmClose = async () => {
    const issue = closing;
    if (!issue) return;
    setBusy(true);
    try {
      await closeIssue(app, issue.id, issue.resourceid);
      module.resources = await loadTalkDoctorResources(app).catch(() => null);
      setClosing(null);
      setBusy(false);
      app.trigger(
        "talk_doctor:issues_for_resource",
        app.isResourceLoggedIn() ? app.getLoggedUserId() : resourceid,
      );
    } catch (failure) {
      setClosing(null);
      setBusy(false);
      const msg = refusalMessage(failure);
      if (msg !== null) app.execute("KUV:alert", { type: "danger", msg: t(msg) });
    }
  };

  if (load.state === "loading")
    return (
      <Screen title={title} e2eid="talk-issues">
        <Busy />
      </Screen>
    );
  if (load.state === "failed" || load.state === "missing")
    return (
      <Screen title={title} e2eid="talk-issues">
        {load.state === "failed" ? (
          <Failed
            text={t("Talk To Doctor Load Failed")}
            action={t("Retry")}
            onAction={() => setAttempt((n) => n + 1)}
          />
        ) : (
          <Failed
            text={t("Talk To Doctor No Doctor")}
            action={t("Back")}
            onAction={() => app.trigger("talk_doctor:show")}
          />
        )}
      </Screen>
    );

  const { doctor, issues, resource } = load;
  const { open, closed } = splitIssues(issues, app.getLoggedUserId());
  const last = doctor?.last_reservation ?? {};
  const canStart = !resource && open.length === 0 && checkContactDateToTalk(app, last.end_date, last.endTime);
  return (
    <Screen title={doctor?.resourceName || title} e2eid="talk-issues">
      {doctor ? (
        <div className="zv-talk__doctor-head">
          <DoctorFace link={doctor.face_img_link} />
          {doctor.typologyTitle ? (
            <span className="zv-talk__doctor-typology">{doctor.typologyTitle}</span>
          ) : null}
        </div>
      ) : null}
      {canStart ? (
        <button
          type="button"
          className="zv-button zv-button--primary zv-button--inline zv-talk__new"
          onClick={() => app.trigger("talk_doctor:start_talk", doctor!.machid, doctor!.resourceName)}
        >
          {t("Talk To Doctor New Conversation")}
        </button>
      ) : null}
      <section aria-labelledby="zv-talk-open">
        <h2 id="zv-talk-open" className="zv-talk__subtitle">
          {t("Talk To Doctor Open Conversations")}
        </h2>
        {open.length === 0 ? (
          <p className="zv-talk__empty">{t("Talk To Doctor No Open Conversations")}</p>
        ) : (
          <ul className="zv-talk__list">
            {open.map((issue) => (
              <IssueItem key={String(issue.id)} app={app} issue={issue} onClose={() => setClosing(issue)} />
            ))}
          </ul>
        )}
      </section>
      {closed.length > 0 ? (
        <section aria-labelledby="zv-talk-closed">
          <h2 id="zv-talk-closed" className="zv-talk__subtitle">
            {t("Talk To Doctor Closed Conversations")}
          </h2>
          <ul className="zv-talk__list">
            {closed.map((issue) => (
              <IssueItem key={String(issue.id)} app={app} issue={issue} />
            ))}
          </ul>
        </section>
      ) : null}
      <ConfirmDialog
        open={closing !== null}
        description={t("Talk To Doctor Chat Close Alert")}
        confirmButtonLabel={t("Yes")}
        cancelButtonLabel={t("No")}
        confirmAction={() => void confirmClose()}
        cancelAction={() => setClosing(null)}
        loaderActive={busy}
      />
    </Screen>
  );
}
