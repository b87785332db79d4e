// One appointment of the agenda list: who, what, when, where, its status and what it carries.
import { t } from "../../core/phrases/i18n";
import { formatClockTime } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import { isNotRemoteReservation, isRemoteMeetingReservation } from "../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { getReservationStatus } from "../../data/entities/reservation-status-helpers";
import { Icon } from "../../kit/uikit/media/icons";
import type { AgendaApp } from "./agenda-app";

type Rec = ReservationRecord & Record<string, unknown>;

/** The patient as the card names him: first name (and social name), then both last names. */
export function agendaPatientName(record: Rec): string {
  const first = empty(record.social_name) ? String(record.fname ?? "") : `${String(record.fname ?? "")}/${String(record.social_name)}`;
  return `${first} ${String(record.lname ?? "")} ${String(record.lname_2 ?? "")}`.replace(/\s+/g, " ").trim();
}

export function AgendaCard({ app, record }: { app: AgendaApp; record: Rec }) {
  const status = getReservationStatus(app, record);
  const otherResource = String(record.resourceid) !== String(app.getLoggedUserId());
  const insurance = app.config.isSearchWidgetEnabled?.("insurances") === true && !empty(record.insuranceTitle);
  const documents = Number(record.documents_number ?? 0);
  return (
    <button
      type="button"
      className="zv-agenda-card"
      data-e2eid={`agenda-card-${String(record.resid)}`}
      onClick={() => app.changePage("agenda", `agenda/${String(record.resid)}/summary`)}
    >
      <span className="zv-agenda-card__body">
        {otherResource && !empty(record.resourceName) && <span className="zv-agenda-card__resource">{String(record.resourceName)}</span>}
        <span className="zv-agenda-card__title">{`${String(record.typologyTitle ?? "")} - ${String(record.activityTitle ?? "")}`}</span>
        <span>{`${formatClockTime(app, record.startTime)} · ${agendaPatientName(record)}`}</span>
        {insurance && <span className="zv-agenda-card__muted">{String(record.insuranceTitle)}</span>}
        {isNotRemoteReservation(record) && !empty(record.areaTitle) && <span className="zv-agenda-card__muted">{String(record.areaTitle)}</span>}
        <span className="zv-agenda-card__badges">
          <span className={`zv-agenda-badge zv-agenda-badge--${status.status_class}`}>{status.status_text}</span>
          {isRemoteMeetingReservation(record) && (
            <span className="zv-agenda-badge">
              <Icon name="VideoLight" size="small" />
              {t("Online")}
            </span>
          )}
          {documents > 0 && (
            <span className="zv-agenda-badge" aria-label={`${t("Documents")}: ${documents}`}>
              <Icon name="FileLinesLight" size="small" />
              {documents}
            </span>
          )}
        </span>
      </span>
      <Icon name="ChevronRightSolid" />
    </button>
  );
}
