// The operator's results: one card per day with a row per doctor and centre, the Agenda link of a
// row (the day agenda or the server's printable week), the calendar header and the week bar; and the
// same list while a reservation is moved on a patient's behalf.
import { useEffect, useRef, useState } from "react";
import { shallowEqual } from "react-redux";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { t } from "../../../core/phrases/i18n";
import { getDateParts, minutesToTime } from "../../../core/shared/date-helpers";
import { formatClockTime } from "../../../core/utilities/date-texts";
import { empty } from "../../../core/utilities/emptiness";
import { formatMoney } from "../../../core/utilities/money-texts";
import { Dialog as KitDialog } from "../../../kit/uikit/dialogs/dialog";
import { Loader } from "../../../kit/uikit/media/loader";
import { availabilitiesConstants as C } from "../constants";
import { buildAvailabilitySlots } from "../merge-slots";
import {
  AGENDA_PIXELS_PER_MINUTE,
  AGENDA_ROW_PX,
  agendaApis,
  appointmentText,
  fetchDayAgenda,
  isDrawnBooking,
  patientText,
  printableCalendarUrl,
  type AgendaGrid,
} from "../doctor-day";
import { handleBackButton } from "../result-views";
import { toggleSponsoredResources } from "../paging/sponsored-order";
import { random } from "./random-source";
import {
  ReschedulingConfirmDialog,
  ReschedulingHeaderCard,
  LargeSpinner,
  useFirstSearch,
} from "./rescheduling-views";
import { SlotRows } from "./resource-cards";
import { ResourceAvatar } from "./resource-pieces";
import { NeighbourSlotsBackButton, NeighbourSlotsDialog } from "./neighbour-pieces";
import { NoAvailabilitiesCard, SearchRetryDialog, SlotLockedDialog } from "./shared-pieces";
import { Switch } from "../../../kit/uikit/fields/switch";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { copyResultsLink } from "../page-links";
import { InsuranceComparisonBanner } from "./insurance-comparison-banner";
import { CalendarAnchor, OperatorCalendarHeader, WeekNavigationBar } from "./week-navigation";
import { isOperatorDay, type OperatorDay, type OperatorSlot } from "../card-records";
import type { AvailabilityAnswer } from "../../../data/slot-answer";

function useAreasVisible(): boolean {
  const app = useAvaApp();
  return app.isSearchEntitiesVisible?.("areas") !== false;
}

function AgendaBookings({ grid, areaid, label }: { grid: AgendaGrid; areaid: unknown; label: string }) {
  const drawn = grid.bookings.filter(isDrawnBooking);
  // The texts, not the store: a keystroke elsewhere on the page leaves the agenda as it is.
  const texts = useAvaSelector(
    (s) => drawn.map((booking) => appointmentText(booking.infos, s, areaid)),
    shallowEqual,
  );
  if (drawn.length === 0) return null;
  return (
    <div className="zv-ava-agenda__bookings" role="list" aria-label={label}>
      {drawn.map((booking, index) => (
        <div
          key={index}
          className="zv-ava-agenda__booking"
          role="listitem"
          data-e2eid="agenda-booking"
          style={{
            top: `${AGENDA_PIXELS_PER_MINUTE * booking.topUnits}px`,
            height: `${AGENDA_PIXELS_PER_MINUTE * booking.heightUnits}px`,
          }}
        >
          <small>{`${booking.infos.startTime} - ${booking.infos.endTime}`}</small>
          <small>{texts[index]}</small>
          <small>{patientText(booking.infos)}</small>
        </div>
      ))}
    </div>
  );
}

function DayAgendaDialog({ open, close, row }: { open: boolean; close: () => void; row: OperatorSlot }) {
  const app = useAvaApp();
  const [grid, setGrid] = useState<AgendaGrid | null>(null);
  const latest = useRef(0);
  const askAgenda = useEffectEvent(() =>
    fetchDayAgenda(agendaApis(app), row.resourceid, row.areaid, row.start_date, row.start_date_num_week),
  );
  useEffect(() => {
    if (!open) return;
    const mine = ++latest.current;
    setGrid(null);
    // A refused request keeps the loader; closing and opening again asks the server again.
    askAgenda()
      .then((next) => {
        if (mine === latest.current) setGrid(next);
      })
      .catch(() => undefined);
  }, [open]);
  const format = app.config.getInstanceConfig("dateFormat");
  const parts = getDateParts(format, String(row.start_date ?? ""));
  const title = t("KUV Surgeon Agenda At", { 0: row.resourceName, 1: row.areaTitle });
  const subtitle = t("KUV Surgeon Agenda Appointment For", {
    0: parts.day,
    1: parts.dayNum,
    2: parts.month,
    3: parts.year,
  });
  return (
    <KitDialog
      open={open}
      onClose={close}
      closeButton
      outClick
      fullScreen={app.config.isMobile()}
      customStyle={app.config.isMobile() ? undefined : { width: "600px", height: "391px" }}
      ariaLabel={title}
      e2eid="day-agenda-dialog"
    >
      {grid === null ? (
        <div className="zv-ava-agenda__loading" role="status" aria-label={t("Loading")}>
          <Loader />
        </div>
      ) : (
        <div className="zv-ava-agenda">
          <h2 className="zv-ava-agenda__title">{title}</h2>
          <p className="zv-ava-agenda__subtitle">{subtitle}</p>
          {grid.hours.length > 0 ? (
            <div className="zv-ava-agenda__grid">
              <div className="zv-ava-agenda__hours">
                {grid.hours.map((minute) => (
                  <div key={minute} className="zv-ava-agenda__hour" style={{ height: `${AGENDA_ROW_PX}px` }}>
                    {formatClockTime(app, minutesToTime(minute))}
                  </div>
                ))}
              </div>
              <AgendaBookings grid={grid} areaid={row.areaid} label={subtitle} />
            </div>
          ) : null}
        </div>
      )}
    </KitDialog>
  );
}

function PrintableCalendarDialog({
  show,
  onClose,
  row,
}: {
  show: boolean;
  onClose: () => void;
  row: OperatorSlot;
}) {
  const app = useAvaApp();
  const [loaded, setLoaded] = useState(false);
  if (!show) return null;
  const url = printableCalendarUrl(app, row.start_date, row.machid, row.areaid);
  return (
    <KitDialog
      open
      onClose={onClose}
      outClick
      customStyle={{ width: "700px", height: "500px" }}
      ariaLabel={t("Agenda")}
    >
      <div className="zv-ava-printable">
        <button type="button" className="zv-square-icon-button" aria-label={t("Close")} onClick={onClose}>
          ×
        </button>
        {loaded ? null : <Loader />}
        {url ? (
          <iframe className="zv-page-iframe" src={url} title={t("Agenda")} onLoad={() => setLoaded(true)} />
        ) : null}
      </div>
    </KitDialog>
  );
}

function OperatorResourceName({ row, withAgenda }: { row: OperatorSlot; withAgenda: boolean }) {
  const app = useAvaApp();
  const sponsored = useAvaSelector((s) => s.sponsoredResources.visible === true);
  const [open, setOpen] = useState(false);
  if (empty(row.showResource)) return null;
  const allowed = app.getLoggedUserDataField?.("is_operator_allowed_view_resource_agenda");
  const agenda =
    withAgenda &&
    !empty(allowed) &&
    allowed !== false &&
    !app.config.isMobile() &&
    app.config.isPortalInstance?.() !== true &&
    !empty(row.start_date) &&
    !empty(row.machid) &&
    !empty(row.areaid);
  const useDayAgenda = !empty(app.config.getInstanceConfig("kuvUseNewAvailabilitiesAgendaComponent"));
  return (
    <div className="zv-ava-op-name">
      <strong className="zv-ava-op-name__text">{row.resourceName}</strong>
      {sponsored && !empty(row.resource_score) ? (
        <span className="zv-ava-op-name__sponsored">{t("KUV Sponsored Tag")}</span>
      ) : null}
      {agenda ? (
        <>
          <button
            type="button"
            className="zv-button zv-button--text-button"
            data-e2eid="resource-agenda-link"
            aria-haspopup="dialog"
            onClick={() => setOpen(true)}
          >
            {t("Agenda")}
          </button>
          {useDayAgenda ? (
            <DayAgendaDialog open={open} close={() => setOpen(false)} row={row} />
          ) : (
            <PrintableCalendarDialog show={open} onClose={() => setOpen(false)} row={row} />
          )}
        </>
      ) : null}
    </div>
  );
}

function OperatorAreaLine({ row }: { row: OperatorSlot }) {
  const areas = useAreasVisible();
  return (
    <div className="zv-ava-card__area">
      <span className={`zv-ava-card__area-title${row.showResource ? "" : " zv-ava-bold"}`}>
        {row.areaTitle}
      </span>
      {row.showResource ? null : (
        <span className="availabilities_address">
          {row.address}
          {row.city ? `, ${row.city}` : ""}
        </span>
      )}
      {areas && row.distance ? <span className="zv-ava-card__distance">{row.distance}</span> : null}
    </div>
  );
}

function OperatorDateCard({ day, withAgenda }: { day: OperatorDay; withAgenda: boolean }) {
  const app = useAvaApp();
  const areas = useAreasVisible();
  const rows = day.datas;
  if (rows.length === 0) return null;
  return (
    <section className="zv-card zv-ava-op-day" data-e2eid="operator-day-card" aria-label={day.date}>
      <h2 className="zv-ava-op-day__date">{day.date}</h2>
      {rows.map((row) => {
        const first = row[0];
        const who = `${first.showResource ? `${first.resourceName}, ` : ""}${first.areaTitle ?? ""}`;
        return (
          <div
            key={`${first.resourceid}-${first.areaid}`}
            className="zv-columns zv-container zv-flex admin-availabilities zv-no-padding-h zv-no-margin-bottom"
            data-e2eid="operator-resource-row"
            role="group"
            aria-label={who}
          >
            <div className="is-5">
              <OperatorResourceName row={first} withAgenda={withAgenda} />
              {areas ? <OperatorAreaLine row={first} /> : null}
              {empty(first.activityPrice) ? null : (
                <span className="zv-price-new-ava zv-customer-price">
                  {formatMoney(app, first.activityPrice)}
                </span>
              )}
            </div>
            <div className="zv-ava-op-day__slots">
              <SlotRows slots={row} context={`${day.date}, ${who}`} slotsPerRow={5} hideRowsIndex={2} />
            </div>
          </div>
        );
      })}
    </section>
  );
}

function OperatorMobileDateGroup({ day }: { day: OperatorDay }) {
  const areas = useAreasVisible();
  const rows = day.datas;
  if (rows.length === 0) return null;
  return (
    <section className="zv-ava-op-mobile" aria-label={day.date} data-e2eid="operator-day-card">
      <h2 className="zv-ava-op-day__date">{day.date}</h2>
      {rows.map((row) => {
        const first = row[0];
        return (
          <div key={`${first.resourceid}-${first.areaid}`} className="zv-ava-op-mobile__row">
            <div className="zv-availability-summary-info-mobile">
              <ResourceAvatar card={first} />
              <div>
                <OperatorResourceName row={first} withAgenda={false} />
                {areas ? <OperatorAreaLine row={first} /> : null}
              </div>
            </div>
            <div className="zv-ava-op-mobile__slots">
              <SlotRows
                slots={row}
                context={`${day.date}, ${first.showResource ? `${first.resourceName}, ` : ""}${first.areaTitle ?? ""}`}
              />
            </div>
          </div>
        );
      })}
    </section>
  );
}

function SponsoredResourcesToggle() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const sponsored = useAvaSelector((s) => s.sponsoredResources);
  if (sponsored.visible !== true) return null;
  return (
    <>
      <span className="zv-ava-op-header__separator" aria-hidden="true" />
      <Switch
        size="small"
        gap="micro"
        label={t("KUV Sponsored Resources Toggle Label")}
        enabled={sponsored.enabled === C.SPONSORED_RESOURCES_ON}
        // Without scores there is nothing to promote: the switch stays off.
        onClick={() => {
          if (sponsored.enabled !== C.SPONSORED_RESOURCES_NO_SCORE)
            void dispatch(toggleSponsoredResources(app, { random }));
        }}
      />
    </>
  );
}

/** The operator's desktop header: the way back, the results link, the sponsored switch, the titles. */
function OperatorResultsHeaderCard() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const header = useAvaSelector((s) => s.slots.header);
  if (app.config.isMobile()) return null;
  return (
    <div className="zv-card zv-mb-10 zv-ava-op-header">
      <div className="zv-ava-op-header__actions">
        <button
          type="button"
          className="zv-button zv-button--primary zv-customer-change-search"
          onClick={() =>
            dispatch(
              handleBackButton(app, (answers: AvailabilityAnswer[]) => buildAvailabilitySlots(app, answers, random)),
            )
          }
        >
          {t("Search Again")}
        </button>
        <span className="zv-ava-op-header__separator" aria-hidden="true" />
        <button
          type="button"
          className="zv-button zv-button--secondary zv-ava-op-header__copy-link"
          data-e2eid="availabilities-copy-link"
          onClick={() => void copyResultsLink(app)}
        >
          <span className="zv-icon-link" aria-hidden="true" /> {t("Kuv Copy Link")}
        </button>
        <SponsoredResourcesToggle />
      </div>
      <div className="zv-ava-header__titles">
        <span className="zv-ava-header__typology">{header.typologyTitle}</span>
        <h1 className="zv-ava-header__activity">{header.activityTitle}</h1>
        {header.insurance_title ? (
          <span
            className="zv-ava-header__insurance"
            data-e2eid={`current-insurance-ava-${header.insuranceid}`}
          >
            {header.insurance_title}
          </span>
        ) : null}
      </div>
    </div>
  );
}

function OperatorList({ withAgenda }: { withAgenda: boolean }) {
  const app = useAvaApp();
  const data = useAvaSelector((s) => s.slots.data);
  const days = data.filter(isOperatorDay);
  return (
    <div data-e2eid="availabilities-container" className="zv-availabilities-desktop-container">
      {app.config.isMobile() ? (
        days.map((day) => <OperatorMobileDateGroup key={String(day.timestamp)} day={day} />)
      ) : (
        <>
          <OperatorCalendarHeader />
          <CalendarAnchor />
          {days.map((day) => (
            <OperatorDateCard key={String(day.timestamp)} day={day} withAgenda={withAgenda} />
          ))}
        </>
      )}
      <WeekNavigationBar />
    </div>
  );
}

export function OperatorResultsView() {
  const loader = useAvaSelector((s) => s.loader);
  const days = useFirstSearch();
  if (loader) return <LargeSpinner />;
  return (
    <div className="zv-ava-results" data-e2eid="operator-results">
      <SearchRetryDialog />
      <NeighbourSlotsDialog />
      <SlotLockedDialog />
      <InsuranceComparisonBanner />
      {days.length > 0 ? (
        <>
          <OperatorResultsHeaderCard />
          <OperatorList withAgenda />
          <NeighbourSlotsBackButton />
        </>
      ) : (
        <NoAvailabilitiesCard />
      )}
    </div>
  );
}

export function OperatorReschedulingView() {
  const loader = useAvaSelector((s) => s.loader);
  const days = useFirstSearch();
  if (loader) return <LargeSpinner />;
  return (
    <div className="zv-ava-results" data-e2eid="rescheduling-results">
      <SearchRetryDialog />
      <ReschedulingConfirmDialog />
      <SlotLockedDialog />
      {days.length > 0 ? (
        <>
          <ReschedulingHeaderCard />
          <OperatorList withAgenda />
        </>
      ) : (
        <NoAvailabilitiesCard />
      )}
    </div>
  );
}
