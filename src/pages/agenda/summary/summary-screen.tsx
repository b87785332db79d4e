// The summary of one appointment: its status, the patient, what, when, with whom and where, and
// the way back to the agenda.
import { useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { isNotRemoteReservation } from "../../../data/entities/reservation-helpers";
import { getReservationStatus } from "../../../data/entities/reservation-status-helpers";
import { Icon } from "../../../kit/uikit/media/icons";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { ReservationDocumentsWidget } from "../../../widgets/reservation-documents/reservation-documents-widget";
import type { AgendaApp } from "../agenda-app";
import { agendaPatientName } from "../agenda-card";
import { ContactItems } from "./contact-items";
import { AppointmentNotesSection } from "./notes-section";
import { SummaryActions, SummaryDialogs } from "./summary-panel";
import { MobileActionsMenu } from "./summary-menu";
import {
  cancelLabel,
  isCancelled,
  isNoShow,
  presenceNote,
  summaryDateText,
  VIDEO_POLL_MS,
  videoWindowOpen,
} from "./summary-rules";
import { DateLabel } from "../../../kit/uikit/appointments/date-label";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { fetchReservationIfNeeded, type SummaryDispatch, type SummaryState } from "./summary-store";

/**
 * Opening the screen asks the store for the appointment, and the store's state then picks one of
 * three views: a spinner, a not-available message, or the card with notes and documents. The card
 * works out its video window on each render and, if the window was open when it mounted, keeps
 * re-reading the record on a timer. Children read the record from the store themselves and get
 * just the app passed down. Since the spinner replaces the card, a fetch that sets isFetching also
 * unmounts it and resets its local state.
 */
type Dispatch = SummaryDispatch;

/**
 * The button only raises an event on the app; the switch to the list is up to whoever listens for
 * it.
 */
function BackToAgenda({ app }: { app: AgendaApp }) {
  return (
    <button type="button" className="zv-agenda__tool" data-e2eid="summary-back" onClick={() => app.trigger("agenda:show")}>
      <Icon name="ArrowLeftLight" />
      {t("Kuv Agenda Back To List")}
    </button>
  );
}

/**
 * The content must be a single string, so callers convert record fields with String() or a
 * template before passing them.
 */
function Line({ icon, children }: { icon: string; children: string }) {
  return (
    <p className="zv-agenda-summary__line">
      <Icon name={icon} color="manatee" />
      <span>{children}</span>
    </p>
  );
}

export function AppointmentSummaryScreen({ app }: { app: AgendaApp }) {
  const dispatch = useDispatch<Dispatch>();
  const { isFetching, missing } = useSelector((s: SummaryState) => s.reservation);
  useEffect(() => {
    dispatch(fetchReservationIfNeeded(app));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the appointment is read when the screen opens
  }, []);
  // Loading is checked before missing, so during a new read the spinner shows and not the result
  // of an earlier one.
  if (isFetching)
    return (
      <div className="zv-agenda__loading" role="status" aria-label={t("Loading")}>
        <ClassicUi.Spinner />
      </div>
    );
  if (missing)
    return (
      <div className="zv-agenda" data-e2eid="summary-missing">
        <div className="zv-agenda__empty" role="alert">
          <p>{t("Kuv Agenda Appointment Not Available")}</p>
        </div>
        <BackToAgenda app={app} />
      </div>
    );
  return (
    <>
      <SummaryCard app={app} />
      <div className="zv-agenda">
        <AppointmentNotesSection app={app} />
        <SummaryDocuments app={app} />
      </div>
    </>
  );
}

/** The appointment's documents, for a base resource or an operator who manages records, while it stands. */
function SummaryDocuments({ app }: { app: AgendaApp }) {
  const record = useSelector((s: SummaryState) => s.reservation.data);
  const memberid = useSelector((s: SummaryState) => s.memberid);
  const config = app.config as { canResourceSeeDocument?(a: unknown): boolean };
  // The document right must be explicitly true: an app without the method shows no documents. The
  // selectors above run before this return, as the order of hooks requires.
  if (config.canResourceSeeDocument?.(app) !== true || isCancelled(record) || isNoShow(record)) return null;
  return (
    <div className="zv-agenda-summary" data-e2eid="reservation-documents">
      <ReservationDocumentsWidget reservation={record} userId={memberid} id="agenda" kuv={app} />
    </div>
  );
}

/** While a video visit is near, the appointment is read again every 30 s to follow the patient. */
function useVideoPoll(app: AgendaApp, open: boolean) {
  const dispatch = useDispatch<Dispatch>();
  // Wrapping the dispatch keeps app and dispatch out of the effect's dependencies, so a re-render
  // does not restart the timer. Only a change of open starts or stops it.
  const poll = useEffectEvent(() => dispatch(fetchReservationIfNeeded(app, true)));
  useEffect(() => {
    if (!open) return undefined;
    // The first re-read comes 30 seconds after the timer starts, since the record has just been
    // loaded. The cleanup ends the timer when the window closes or the card unmounts.
    const timer = setInterval(() => poll(), VIDEO_POLL_MS);
    return () => clearInterval(timer);
  }, [open]);
}

/**
 * Date.now() is in milliseconds and the rule counts in seconds, hence the division. The clock is
 * read at each call, so the same record can give a different answer on a later render.
 */
const windowOpen = (app: AgendaApp, record: SummaryState["reservation"]["data"]) =>
  videoWindowOpen(
    record,
    Date.now() / 1000,
    app.config.getInstanceConfig("defaultMeetingGateway"),
    app.config.getInstanceConfig("dateFormat"),
  );

function SummaryCard({ app }: { app: AgendaApp }) {
  const record = useSelector((s: SummaryState) => s.reservation.data);
  // Evaluated when the card mounts; a loading fetch mounts it anew.
  const [polling, setPolling] = useState(() => windowOpen(app, record));
  // The timer follows the polling state and not the freshly computed window. While the card stays
  // mounted, polling can only go from true to false.
  useVideoPoll(app, polling);
  const open = windowOpen(app, record);
  // A re-read may show the visit as ended or cancelled. The window is then closed, polling is
  // switched off, and the timer is cleared by its own cleanup.
  useEffect(() => {
    if (polling && !open) setPolling(false);
  }, [open, polling]);
  const note = open ? presenceNote(record) : null;
  // Here only an explicit false hides the actions; an app without the method shows them. This is
  // the opposite default to the document right above.
  const related = (app.config as { canAdvancedResourceSeeRelatedActions?(a: unknown, id: unknown): boolean }).canAdvancedResourceSeeRelatedActions?.(app, record.resourceid) !== false;
  const status = getReservationStatus(app, record);
  // Both ids are turned into strings, so the number 12 and the text "12" count as the same
  // resource. For the operator's own appointments the line with the resource's name is left out.
  const own = String(record.resourceid) === String(app.getLoggedUserId());
  // Empty parts are dropped before joining, so a record with just a city gives the city without a
  // stray comma. With neither part the result is empty and the address line is not drawn.
  const place = [record.address, record.city].filter((v) => !empty(v)).join(", ");
  const mobile = app.config.isMobile?.() === true;
  const refundSetting = app.config.getInstanceConfig("onlineReservationPaymentRefund");
  // This wording is shown on a phone for a cancelled appointment. It follows the same refund rule
  // as the cancel button, so a refunded payment reads the same in both places.
  const cancelledLabel = cancelLabel(record, refundSetting);
  // Most lines depend on their own field being filled, so a sparse record gives a shorter card.
  // The phone's menu needs a standing appointment but not the related-actions right, which governs
  // just the actions panel. Area and address are left out for remote appointments.
  return (
    <div className="zv-agenda" data-e2eid="appointment-summary">
      {/* A phone goes back by the header's own back control. */}
      {!mobile && <BackToAgenda app={app} />}
      <article className="zv-agenda-summary">
        {!empty(record.printReservationAdditionalInfo) && (
          <SafeHtml as="div" className="zv-agenda-summary__notice" data-e2eid="summary-notice" html={String(record.printReservationAdditionalInfo)} />
        )}
        <p className={`zv-agenda-summary__status zv-agenda-badge--${status.status_class}`}>{status.status_text}</p>
        {mobile && isCancelled(record) && (
          <p className="zv-agenda-summary__cancelled">{t(cancelledLabel)}</p>
        )}
        <div className="zv-agenda-summary__head">
          <h1 className="zv-agenda__title">
            {agendaPatientName({ ...record, lname_2: "" })}
          </h1>
          {mobile && !isCancelled(record) && !isNoShow(record) && <MobileActionsMenu app={app} />}
        </div>
        <ContactItems app={app} />
        {note && (
          <p className="zv-agenda-summary__note" role="status">
            {t(note)}
          </p>
        )}
        <Line icon="ClipboardLight">{`${String(record.activity_web_title || record.activityTitle || "")} - ${String(record.typologyTitle ?? "")}`}</Line>
        <div className="zv-agenda-summary__line" data-e2eid="summary-date">
          <DateLabel isCancelled={isCancelled(record)} isNoShow={isNoShow(record)}>
            {summaryDateText(record, app.config.getInstanceConfig("dateFormat"), t("hours"))}
          </DateLabel>
        </div>
        {!own && !empty(record.resourceName) && <Line icon="UserDoctorLight">{String(record.resourceName)}</Line>}
        {app.config.isSearchWidgetEnabled?.("insurances") === true && !empty(record.insuranceTitle) && (
          <Line icon="ShieldLight">{String(record.insuranceTitle)}</Line>
        )}
        {isNotRemoteReservation(record) && !empty(record.areaTitle) && <Line icon="BuildingLight">{String(record.areaTitle)}</Line>}
        {isNotRemoteReservation(record) && place !== "" && <p className="zv-agenda-summary__address">{place}</p>}
        {related && <SummaryActions app={app} />}
        {/* The dialogs stand apart from the panel: the phone's menu opens them also without it. */}
        <SummaryDialogs app={app} />
      </article>
    </div>
  );
}

