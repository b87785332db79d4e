// The call panel: the call's progress with the patient's name, the running call time, mute and
// hang up during the call, call again and close after it. Close is offered in every state but a
// running call, so a call that never gets going can always be dismissed.
import { useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { millisToMinutesAndSeconds } from "../../core/utilities/durations";
import { ClassicUi } from "../../shell/classic/classic-ui";
import { useStopwatch } from "./use-stopwatch";
import type { VoipOperations, VoipState } from "./voip-store";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plain actions and thunks alike, as the store's thunk middleware takes them
type Dispatch = (action: any) => any;

export const CALL_TEXTS: Record<string, string> = {
  ringing: "KUV Voip Widget Call Ringing",
  answered: "KUV Voip Widget Call Answered",
  completed: "KUV Voip Widget Call Completed",
  failed: "KUV Voip Widget Call Error",
  unanswered: "KUV Voip Widget Call Unanswered",
  rejected: "KUV Voip Widget Call Rejected",
  busy: "KUV Voip Widget Call Busy",
  timeout: "KUV Voip Widget Call Timeout",
};

const IN_CALL = new Set(["ringing", "answered"]);
const LOADING = new Set([null, "started"]);

export function VoipCallPanel({ ops, onClose, fromNewPatientsPage }: { ops: VoipOperations; onClose: () => void; fromNewPatientsPage: boolean }) {
  const dispatch = useDispatch<Dispatch>();
  const callState = useSelector((s: VoipState) => s.callState);
  const mute = useSelector((s: VoipState) => s.mute);
  const callInfo = useSelector((s: VoipState) => s.callInfo);
  const watch = useStopwatch();
  useEffect(() => {
    dispatch(ops.startCall());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the panel places one call
  }, []);
  const time = useEffectEvent(() => {
    if (callState === "answered") {
      watch.stop();
      watch.start();
    } else if (callState === "completed") watch.pause();
    else watch.stop();
  });
  useEffect(() => time(), [callState]);
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const loading = LOADING.has(callState);
  const text = loading ? "KUV Voip Widget Loading" : (CALL_TEXTS[callState ?? ""] ?? "KUV Voip Widget Call Error");
  const counter = callState === "answered" || callState === "completed";
  return (
    <div className={fromNewPatientsPage ? "zv-mb-10" : "zv-container"}>
      <section
        className={`zv-voip-panel${shown ? " zv-voip-panel--shown" : ""}`}
        aria-label={t("KUV Voip Widget Title")}
        data-e2eid="voip-panel"
        data-call-state={callState ?? ""}
      >
        <p className="zv-voip-panel__text" role="status">
          {t(text, { 0: callInfo.name })}
          {callState === "ringing" && <ClassicUi.EllipsisLoader />}
        </p>
        {counter && (
          <span className={`zv-voip-panel__counter${callState === "completed" ? " zv-counter--stop" : ""}`} data-e2eid="voip-counter">
            {millisToMinutesAndSeconds(watch.ms)}
          </span>
        )}
        <div className="zv-voip-panel__actions">
          {loading && <ClassicUi.Spinner />}
          {callState !== null && IN_CALL.has(callState) && (
            <>
              <button type="button" className="zv-voip-panel__button" aria-pressed={mute} onClick={() => dispatch(ops.toggleMute())}>
                <i className={mute ? "zv-icon-microphone-slash" : "zv-icon-microphone"} aria-hidden="true" />
                {t("KUV Voip Widget Call Mute")}
              </button>
              <button type="button" className="zv-voip-panel__button zv-voip-panel__button--hangup" onClick={() => dispatch(ops.hangUpCall())}>
                {t("KUV Voip Widget Hang Up")}
              </button>
            </>
          )}
          {!loading && !IN_CALL.has(callState ?? "") && (
            <button type="button" className="zv-voip-panel__button zv-voip-panel__button--call" onClick={() => dispatch(ops.restartCall())}>
              {t("KUV Voip Widget Call Now")}
            </button>
          )}
          {!(callState !== null && IN_CALL.has(callState)) && (
            <button type="button" className="zv-voip-panel__button" onClick={onClose}>
              <i className="zv-icon-times" aria-hidden="true" />
              {t("KUV Voip Widget Close")}
            </button>
          )}
        </div>
      </section>
    </div>
  );
}
