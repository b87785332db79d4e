// The first screen: the doctors the patient can write to, with the state of their conversations.
import { useEffect, useState } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { contactWindowDays, loadTalkDoctorResources } from "./doctor-list";
import type { DoctorEntry, TalkDoctorApp, TalkDoctorModule } from "./talk-app";
import { Busy, DoctorFace, Failed, Screen, talkDate } from "./talk-parts";

type Load = { state: "loading" } | { state: "failed" } | { state: "ready"; doctors: DoctorEntry[] };

function DoctorRow({ app, doctor }: { app: TalkDoctorApp; doctor: DoctorEntry }) {
  const open = () => {
    if (doctor.issues.length > 0) app.trigger("talk_doctor:issues_for_resource", doctor.machid);
    else app.trigger("talk_doctor:start_talk", doctor.machid, doctor.resourceName);
  };
  const state =
    doctor.issues.length === 0
      ? t("Talk To Doctor Write")
      : doctor.status
        ? t("Talk To Doctor Open Conversation")
        : t("Talk To Doctor Closed Conversation");
  return (
    <li className="zv-talk__row">
      <button type="button" className="zv-talk__doctor" data-resource-id={doctor.machid} onClick={open}>
        <DoctorFace link={doctor.face_img_link} />
        <span className="zv-talk__doctor-text">
          <span className="zv-talk__doctor-name">{doctor.resourceName}</span>
          {doctor.typologyTitle ? (
            <span className="zv-talk__doctor-typology">{doctor.typologyTitle}</span>
          ) : null}
          <span className="zv-talk__doctor-state">
            {state}
            {doctor.updated ? ` · ${talkDate(app, doctor.updated)}` : ""}
          </span>
        </span>
        {doctor.new_msg ? <span className="zv-talk__badge">{t("Talk To Doctor New Message")}</span> : null}
      </button>
    </li>
  );
}

export function DoctorListScreen({
  app,
  module,
  title,
}: {
  app: TalkDoctorApp;
  module: TalkDoctorModule;
  title: string;
}) {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  const ask = useEffectEvent(() => loadTalkDoctorResources(app));
  const keep = useEffectEvent((doctors: Awaited<ReturnType<typeof loadTalkDoctorResources>>) => {
    module.resources = doctors;
  });
  useEffect(() => {
    let current = true;
    setLoad({ state: "loading" });
    ask().then(
      (doctors) => {
        if (!current) return;
        keep(doctors);
        setLoad({ state: "ready", doctors });
      },
      () => current && setLoad({ state: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  return (
    <Screen title={title} e2eid="talk-doctors">
      {load.state === "loading" ? (
        <Busy />
      ) : load.state === "failed" ? (
        <Failed
          text={t("Talk To Doctor Load Failed")}
          action={t("Retry")}
          onAction={() => setAttempt((n) => n + 1)}
        />
      ) : load.doctors.length === 0 ? (
        <p className="zv-talk__empty" data-e2eid="talk-empty">
          {t("Talk To Doctor Empty Page", { 0: contactWindowDays(app) ?? 0 })}
        </p>
      ) : (
        <ul className="zv-talk__list" aria-label={title}>
          {load.doctors.map((doctor) => (
            <DoctorRow key={doctor.machid} app={app} doctor={doctor} />
          ))}
        </ul>
      )}
    </Screen>
  );
}
