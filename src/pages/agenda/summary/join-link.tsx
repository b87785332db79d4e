// Sending a video visit's join link by e-mail, SMS, WhatsApp or push, to the address as typed (the
// server judges it); the choice and the text stay while the summary card is shown.
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import type { AgendaApp } from "../agenda-app";
import { joinChannels, type JoinChannel } from "./contact-rules";
import { setSummaryFlag, type SummaryDispatch, type SummaryState } from "./summary-store";

type Dispatch = SummaryDispatch;
/**
 * The reply is cast and not checked, hence the unknown fields; undefined also stands for a request
 * that threw.
 */
type Answer = { result?: unknown; msg?: unknown } | undefined;

/**
 * The visibility lives in the store because both the dialog's own buttons and the request thunk
 * have to close it.
 */
export const setSendLinkModalVisibility = (open: boolean) => setSummaryFlag("dialogSendLinkVisibility", open);

/**
 * Posts the chosen channel and reports the result as an alert. The dialog closes whatever the
 * outcome, so a refusal is read in the alert and not beside the field. An undefined input leaves
 * the address key out of the body, while an empty string is sent as it is.
 */
export const sendLinkRequest =
  (app: AgendaApp, { input, select }: { input: string | undefined; select: JoinChannel["value"] }) =>
  async (dispatch: Dispatch, getState: () => SummaryState) => {
    app.execute("KUV:clearAlert");
    // While this flag is set the dialog shows a spinner in place of its form, so Send cannot be
    // pressed twice.
    dispatch(setSummaryFlag("sendingLinkRequesting", true));
    let answer: Answer;
    try {
      answer = (await app.ajaxRest({
        searchPath: `reservations/${encodeURIComponent(getState().reservationid)}/_sendmessage`,
        ajax: { options: { method: "POST" }, data: { reason: "e_resend_join_url", media: select, ...(input === undefined ? {} : { address: input }) } },
      })) as Answer;
    } catch {
      // Catching here lets the code below reset both flags after a failed request too.
      answer = undefined;
    }
    // Closed before the busy flag drops; the other way round there would be a state with the
    // dialog open and its form back.
    dispatch(setSendLinkModalVisibility(false));
    dispatch(setSummaryFlag("sendingLinkRequesting", false));
    // A request that threw ends here without an alert from this thunk.
    if (answer === undefined) return;
    // Only a non-empty text from the server is shown: a refusal with msg "" or with no msg falls
    // back to the general phrase.
    if (answer.result === "OK") app.execute("KUV:alert", { type: "success", msg: t("Kuv Resource Send Join Link Success") });
    else app.execute("KUV:alert", { type: "danger", msg: typeof answer.msg === "string" && answer.msg ? answer.msg : t("Something Went Wrong") });
  };

export function SendJoinLinkDialog({ app }: { app: AgendaApp }) {
  const dispatch = useDispatch<Dispatch>();
  const open = useSelector((s: SummaryState) => s.dialogSendLinkVisibility);
  const busy = useSelector((s: SummaryState) => s.sendingLinkRequesting);
  const record = useSelector((s: SummaryState) => s.reservation.data);
  // The list must hold at least one channel, since the first entry gives the starting choice and
  // is read without a check.
  const channels = joinChannels((key) => app.config.getInstanceConfig(key));
  // A channel without a field needs no address and starts empty; a field the record lacks also
  // gives "", not the word "undefined".
  const initial = (channel: JoinChannel) => (channel.field ? String(record[channel.field] ?? "") : "");
  const [chosen, setChosen] = useState<JoinChannel>(channels[0]);
  // The initialiser runs on the first render only, so a record that changes later does not
  // overwrite what has been typed.
  const [text, setText] = useState(() => initial(channels[0]));
  const close = () => dispatch(setSendLinkModalVisibility(false));
  return (
    <ClassicUi.Dialog
      open={open}
      fullScreen={app.config.isMobile?.() === true}
      disableBackdropClick
      label={t("Kuv Resource Send Join Link Title")}
      onClose={close}
    >
      <div className="zv-agenda-dialog" data-e2eid="join-link-dialog">
        <h2 className="zv-agenda__day-title">{t("Kuv Resource Send Join Link Title")}</h2>
        {busy ? (
          <ClassicUi.Spinner />
        ) : (
          <>
            <label className="zv-agenda-dialog__field">
              {t("Kuv Resource Send Join Link Select Media")}
              <select
                value={chosen.value}
                onChange={(event) => {
                  const next = channels.find((c) => c.value === event.currentTarget.value) ?? channels[0];
                  setChosen(next);
                  // Changing the channel replaces the typed text with the record's value for the
                  // new one, so an e-mail address is not carried over into a phone field.
                  setText(initial(next));
                }}
              >
                {channels.map((c) => (
                  <option key={c.value} value={c.value}>
                    {t(c.label)}
                  </option>
                ))}
              </select>
            </label>
            {chosen.field && (
              <label className="zv-agenda-dialog__field">
                {t("Kuv Resource Send Join Link Recipient")}
                <input
                  type={chosen.value === "email" ? "email" : "tel"}
                  value={text}
                  placeholder={t(chosen.placeholder)}
                  onChange={(event) => setText(event.currentTarget.value)}
                />
              </label>
            )}
            <div className="zv-agenda-dialog__buttons">
              <button type="button" className="zv-agenda__tool" onClick={close}>
                {t("Cancel")}
              </button>
              <button
                type="button"
                className="zv-agenda__tool zv-agenda__tool--primary"
                onClick={() => dispatch(sendLinkRequest(app, { input: chosen.field ? text : undefined, select: chosen.value }))}
              >
                {t("Send")}
              </button>
            </div>
          </>
        )}
      </div>
    </ClassicUi.Dialog>
  );
}

/** Summons the patient by SMS; the server's text says how it went. */
export const callPatient = (app: AgendaApp) => async (dispatch: Dispatch, getState: () => SummaryState) => {
  // This flag is separate from the join link's, so summoning a patient does not turn that dialog
  // into a spinner.
  dispatch(setSummaryFlag("callPatientLoader", true));
  let answer: Answer;
  try {
    // No address goes along: the body holds only the reason and the medium.
    answer = (await app.ajaxRest({
      searchPath: `reservations/${encodeURIComponent(getState().reservationid)}/_sendmessage`,
      ajax: { options: { method: "POST" }, data: { reason: "e_summon", media: "sms" } },
    })) as Answer;
  } catch {
    answer = undefined;
  }
  dispatch(setSummaryFlag("callPatientLoader", false));
  if (answer === undefined) return;
  // Unlike the join link, the server's own text is shown for success as well as for refusal; the
  // result only decides the alert's type.
  const msg = typeof answer.msg === "string" && answer.msg ? answer.msg : t("Something Went Wrong");
  app.execute("KUV:alert", { type: answer.result === "OK" ? "success" : "danger", msg });
};

/**
 * Disabled while a summons is running, so a second press cannot send another SMS before the first
 * has been answered.
 */
export function SummonPatientButton({ app }: { app: AgendaApp }) {
  const dispatch = useDispatch<Dispatch>();
  const busy = useSelector((s: SummaryState) => s.callPatientLoader);
  return (
    <button type="button" className="zv-agenda__tool zv-agenda__tool--primary" disabled={busy} onClick={() => dispatch(callPatient(app))}>
      {t("Kuv Resource Summon Patient Button")}
      {busy && <ClassicUi.Spinner />}
    </button>
  );
}
