// The summary's actions: start the video visit and record its outcome, cancel, mark a no-show, and
// book anew for the patient; with their dialogs.
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { openExternal } from "../../../platform/open-external";
import { Icon } from "../../../kit/uikit/media/icons";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import type { AgendaApp } from "../agenda-app";
import {
  cancelReservation,
  recordVideoOutcome,
  RES_NO_SHOW,
  setCancelReservationDialogVisibility,
  setNoShowupDialogVisibility,
  updateReservations,
} from "./summary-actions";
import {
  cancelAvailable,
  cancelDialogTexts,
  cancelLabel,
  isCancelled,
  isNoShow,
  MEETING_STATUS_ENDED,
  startVideoShown,
} from "./summary-rules";
import { ActionsMenu, useMenuEntries } from "./summary-menu";
import type { SummaryDispatch, SummaryState } from "./summary-store";
import { SendJoinLinkDialog, setSendLinkModalVisibility, SummonPatientButton } from "./join-link";
import { LauncherButtons } from "./launcher-buttons";
import { ResourceCustomButton } from "./custom-button";

/**
 * The components read the appointment from the store, derive from it which controls to show, and
 * dispatch thunks or dialog flags in return. Cancel, no-show and join-link dialogs are driven by
 * store fields, so a button in one component can open a dialog rendered in another. The video
 * outcome dialog is the exception: its open state is local to the actions panel, because only
 * starting a visit there opens it. Labels and warnings come from the shared rules, which keeps
 * button and dialog wording in step.
 */
type Dispatch = SummaryDispatch;

/**
 * The desktop's cancel button with the drop-down of the other action beside it; without the right to
 * cancel, the no-show button alone.
 */
function DesktopCancelGroup({ app, label, canCancel }: { app: AgendaApp; label: string; canCancel: boolean }) {
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((s: SummaryState) => s.reservation.data);
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render. Passing false leaves out the cancel entry, since cancelling has its own button
  // here and the list then holds just the no-show.
  const entries = useMenuEntries(app, false);
  if (!canCancel)
    return (
      <button
        type="button"
        className="zv-agenda__tool"
        disabled={Number(record.meeting_status) === MEETING_STATUS_ENDED}
        onClick={() => dispatch(setNoShowupDialogVisibility(true))}
      >
        {t("KUV Resource Patient No Show Up")}
      </button>
    );
  return (
    <span className="zv-agenda-summary__group">
      <button type="button" className="zv-agenda__tool zv-agenda__tool--danger" onClick={() => dispatch(setCancelReservationDialogVisibility(true))}>
        {t(label)}
      </button>
      <ActionsMenu label={t("Kuv Agenda More Actions")} entries={entries} e2eid="summary-more">
        <Icon name="CaretDownSolid" />
      </ActionsMenu>
    </span>
  );
}

/**
 * While the request runs, a spinner replaces both buttons, so the cancel cannot be sent twice from
 * here. cancelReservation closes the dialog first and clears the busy flag after it, whether the
 * request succeeded or not; an alert then carries the result. The texts serve as React keys, so
 * they must differ from one another.
 */
function CancelDialog({ app, label, texts }: { app: AgendaApp; label: string; texts: string[] }) {
  const dispatch = useDispatch<Dispatch>();
  const open = useSelector((s: SummaryState) => s.dialogCancelReservationVisibility);
  const busy = useSelector((s: SummaryState) => s.cancelReservationRequest);
  return (
    <ClassicUi.Dialog open={open} disableBackdropClick label={t(label)} onClose={() => dispatch(setCancelReservationDialogVisibility(false))}>
      <div className="zv-agenda-dialog" data-e2eid="summary-cancel-dialog">
        {busy ? (
          <ClassicUi.Spinner />
        ) : (
          <>
            {texts.map((key) => (
              <p key={key}>{t(key)}</p>
            ))}
            <div className="zv-agenda-dialog__buttons">
              <button type="button" className="zv-agenda__tool" onClick={() => dispatch(setCancelReservationDialogVisibility(false))}>
                {t("Cancel")}
              </button>
              <button type="button" className="zv-agenda__tool zv-agenda__tool--danger" onClick={() => dispatch(cancelReservation(app))}>
                {t(label)}
              </button>
            </div>
          </>
        )}
      </div>
    </ClassicUi.Dialog>
  );
}

/**
 * This dialog is given no onClose, and its one button stays disabled until an option is picked, so
 * its own controls offer no way to leave without recording an outcome.
 */
function VideoOutcomeDialog({ app, open, onDone }: { app: AgendaApp; open: boolean; onDone: () => void }) {
  const dispatch = useDispatch<Dispatch>();
  // null means nothing chosen yet. 0 is a real answer (the visit took place), so the checks
  // compare with null; a plain truthiness test would treat 0 as no choice.
  const [choice, setChoice] = useState<0 | 1 | null>(null);
  const options: Array<[0 | 1, string]> = [
    [0, "Kuv Video Consultation Status Completed"],
    [1, "Kuv Video Consultation Status NoShow"],
  ];
  return (
    <ClassicUi.Dialog open={open} disableBackdropClick label={t("Kuv Video Consultation Update Status")}>
      <div className="zv-agenda-dialog" data-e2eid="summary-video-outcome">
        <h2 className="zv-agenda__day-title">{t("Kuv Video Consultation Update Status")}</h2>
        <div role="radiogroup" aria-label={t("Kuv Video Consultation Update Status")} className="zv-agenda-dialog__options">
          {options.map(([value, key]) => (
            <label key={value} className="zv-agenda__setting">
              <input type="radio" name="video-outcome" checked={choice === value} onChange={() => setChoice(value)} />
              {t(key)}
            </label>
          ))}
        </div>
        <div className="zv-agenda-dialog__buttons">
          <button
            type="button"
            className="zv-agenda__tool zv-agenda__tool--primary"
            disabled={choice === null}
            onClick={() => {
              // The dialog closes before the update is sent, and the outcome travels without the
              // busy flag of the no-show dialog. Choice 0 is sent as is_pending 5 and choice 1 as
              // is_pending 6; a refusal shows up as an alert.
              onDone();
              if (choice !== null) dispatch(recordVideoOutcome(app, choice));
              // The component stays mounted while closed, so the choice is cleared by hand;
              // otherwise the next opening would show the old answer already selected.
              setChoice(null);
            }}
          >
            {t("Confirm")}
          </button>
        </div>
      </div>
    </ClassicUi.Dialog>
  );
}

/**
 * Each control has its own condition, worked out on every render from the record, the instance
 * settings and the operator's rights. The parent decides whether the panel appears at all. The
 * desktop cancel group is left out on a phone, where the menu in the card's header takes its
 * place.
 */
export function SummaryActions({ app }: { app: AgendaApp }) {
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((s: SummaryState) => s.reservation.data);
  const [outcomeOpen, setOutcomeOpen] = useState(false);
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const refundSetting = setting("onlineReservationPaymentRefund");
  const label = cancelLabel(record, refundSetting);
  // Standing means is_pending is none of 3, 4 and 6. The cancel group needs this besides
  // canCancel, because canCancel alone stays true for a no-show.
  const standing = !isCancelled(record) && !isNoShow(record);
  const canCancel = cancelAvailable(record, app.getLoggedUserDataField("is_operator_allowed_to_cancel_reservations"));
  const mobile = app.config.isMobile?.() === true;
  // The optional call together with === true reads a missing method as false, so an app without it
  // counts as not opened by the launcher.
  const launcher = (app.config as { isKUVLauncherFromVideoConsultation?(a: unknown): boolean }).isKUVLauncherFromVideoConsultation?.(app) === true;
  const video = startVideoShown(record, setting("defaultMeetingGateway"), launcher);
  // The fallback to userid happens only for null or undefined; an empty memberid is kept. If both
  // are absent, the booking route ends in "userid=" with nothing after it.
  const memberid = record.memberid ?? record.userid;
  const tm = (app as { TM?: { isMenuPageVisibileForUserRole?(page: string): boolean } }).TM;
  const canBook = tm?.isMenuPageVisibileForUserRole?.("search") === true;
  const startVideo = () => {
    openExternal(record.meeting_start_url);
    // The outcome is asked for as soon as the meeting address has been handed over, not when the
    // visit ends. Instances with automatic status changes switched on skip the question.
    if (empty(setting("enableAutoStatusChangeInVideoconsultations"))) setOutcomeOpen(true);
  };
  return (
    <div className="zv-agenda-summary__actions" data-e2eid="summary-actions" role="group" aria-label={t("Kuv Agenda Actions Menu")}>
      {video && (
        <button type="button" className="zv-agenda__tool zv-agenda__tool--primary" disabled={empty(record.meeting_start_url)} onClick={startVideo}>
          {t("Kuv Resource Start Video Consultation")}
        </button>
      )}
      {Number(record.isHiddenArea) === 2 && !empty(setting("defaultMeetingGateway")) && standing && (
        <button type="button" className="zv-agenda__tool" onClick={() => dispatch(setSendLinkModalVisibility(true))}>
          {t("Kuv Resource Send Join Link")}
        </button>
      )}
      <LauncherButtons app={app} />
      <ResourceCustomButton setting={setting("resourceCustomButton")} record={record} portal={app.config.isPortalInstance?.() === true} />
      {canBook && (
        <button
          type="button"
          className="zv-agenda__tool"
          onClick={() =>
            app.changePage(
              "search",
              `search/query/userid=${encodeURIComponent(String(memberid ?? ""))}`,
              app.getCurrentPage?.(),
              app.getCurrentRoute?.(),
            )
          }
        >
          {t("Kuv Resource New Appointment")}
        </button>
      )}
      {!empty(setting("enableKuvSummonPatientButton")) && <SummonPatientButton app={app} />}
      {!mobile && standing && <DesktopCancelGroup app={app} label={label} canCancel={canCancel} />}
      <VideoOutcomeDialog app={app} open={outcomeOpen} onDone={() => setOutcomeOpen(false)} />
    </div>
  );
}

/** The cancel, no-show and join-link dialogs, open while their store fields say so. */
export function SummaryDialogs({ app }: { app: AgendaApp }) {
  // These dialogs take their open state from the store, so they work even when the actions panel
  // is not rendered, for example when opened from the phone's menu. The no-show confirmation
  // passes no reservation id, so updateReservations falls back to the summary's own, and its
  // default flag drives the loader and closes the dialog.
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((s: SummaryState) => s.reservation.data);
  const noShowOpen = useSelector((s: SummaryState) => s.noShowupDialogVisibility);
  const noShowBusy = useSelector((s: SummaryState) => s.updateReservationRequest);
  const refundSetting = app.config.getInstanceConfig("onlineReservationPaymentRefund");
  // Label and dialog texts are computed from the same record and setting, so they agree:
  // payment_status 2 with refunds switched on gives the refund wording on the button and the
  // refund warning above it.
  const label = cancelLabel(record, refundSetting);
  return (
    <>
      <CancelDialog app={app} label={label} texts={cancelDialogTexts(record, refundSetting)} />
      <ClassicUi.ConfirmDialog
        open={noShowOpen}
        title={t("Kuv Resource No Show Up Warning")}
        confirmButtonLabel={t("Kuv Resource No Show Up Button Label")}
        cancelButtonLabel={t("Cancel")}
        loaderActive={noShowBusy}
        confirmAction={() => dispatch(updateReservations(app, { is_pending: RES_NO_SHOW }))}
        cancelAction={() => dispatch(setNoShowupDialogVisibility(false))}
      />
      <SendJoinLinkDialog app={app} />
    </>
  );
}
