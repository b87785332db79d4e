// The agenda's first screen: one day's appointments, or one patient's, grouped by day; a month
// calendar to move between days, the operator's patient search and the own-appointments switch.
import { useEffect, useId, useLayoutEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { formatDateByInstanceFormat, formatWeekdayDayMonth, parseInstanceDate } from "../../core/shared/date-helpers";
import { t } from "../../core/phrases/i18n";
import { getMonthsArray, getWeekDaysAbbreviatedArray } from "../../core/utilities/date-names";
import { empty } from "../../core/utilities/emptiness";
import { Card } from "../../kit/uikit/layout/card";
import { Icon } from "../../kit/uikit/media/icons";
import { createCalendar } from "../../shell/calendar/calendar";
import { ClassicUi } from "../../shell/classic/classic-ui";
import { PatientSearchBox } from "../../widgets/patient-search/patient-search-box";
import { getPatient } from "../../widgets/patient-search/search-patient-slice";
import type { AgendaApp } from "./agenda-app";
import { AgendaCard } from "./agenda-card";
import { agendaDays } from "./agenda-days";
import {
  agendaToday,
  fetchReservationsIfNeeded,
  toggleMyAppointments,
  updateQueryStringWithParam,
  type AgendaDispatch,
  type AgendaState,
} from "./agenda-store";

/**
 * A plain Redux dispatch type accepts action objects only; this one also accepts the thunks
 * dispatched below and keeps their return types.
 */
type Dispatch = AgendaDispatch;

/**
 * The panel is mounted when it opens and unmounted when it closes, so each opening builds a
 * calendar around the day shown at that moment.
 */
function DatePanel({ app, shown, onPicked }: { app: AgendaApp; shown: string; onPicked: () => void }) {
  const dispatch = useDispatch<Dispatch>();
  // The same cleaned id goes into the element's attribute and into the calendar's selector. The
  // two must stay equal, or the calendar does not find its element.
  const id = useId().replace(/:/g, "");
  // A layout effect runs once the div is in the document and before the browser paints, so the
  // selector has an element to find.
  useLayoutEffect(() => {
    const format = app.config.getInstanceConfig("dateFormat");
    // The day is text in the instance's format and must be read with that same format: under
    // DD/MM/YYYY, "07/01/2030" is 7 January, not 1 July. A picked day is written back with it too.
    const date = parseInstanceDate(format, shown).toDate();
    createCalendar({
      selector: `[data-zv-calendar="${id}"]`,
      months: getMonthsArray(),
      weekDays: getWeekDaysAbbreviatedArray(),
      fixed: false,
      active: true,
      outerBackground: false,
      showShadow: true,
      fixBottom: true,
      selectedDate: date,
      dateToShow: date,
      direction: "bottom",
      onDaySelect: (day: Date) => {
        // The new query holds nothing but start_date and replaces the old one whole, which starts
        // a new request. The panel is closed afterwards through onPicked.
        dispatch(updateQueryStringWithParam(app, { start_date: formatDateByInstanceFormat(format, day) }));
        onPicked();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the calendar is built once on its element
  }, []);
  return <div className="zv-agenda__calendar" data-zv-calendar={id} data-e2eid="agenda-calendar" />;
}

/**
 * The toolbar keeps just the open panel as its own state; the day and the switch come from the
 * store, so a change made elsewhere on the screen shows here as well.
 */
function Toolbar({ app }: { app: AgendaApp }) {
  const dispatch = useDispatch<Dispatch>();
  const querystring = useSelector((s: AgendaState) => s.reservations.querystring);
  const optionVisible = useSelector((s: AgendaState) => s.showOnlyMyAppointmentsOptionVisibility);
  const onlyMine = useSelector((s: AgendaState) => s.showOnlyMyAppointments);
  const [panel, setPanel] = useState<"date" | "settings" | null>(null);
  // A query by patient has no start_date. With { userid: "1002" } the date button is disabled,
  // labelled with today, and its panel stays hidden even if it was open; with { start_date:
  // "07/01/2030" } it is enabled and shows that day.
  const disabled = empty(querystring.start_date);
  const shown = disabled ? agendaToday(app) : querystring.start_date;
  // One value holds the open panel, so opening one closes the other, and pressing the button of
  // the open panel sets it back to null.
  const toggle = (which: "date" | "settings") => setPanel((open) => (open === which ? null : which));
  return (
    <div className="zv-agenda__toolbar">
      <div className="zv-agenda__tools">
        <button
          type="button"
          className="zv-agenda__tool"
          disabled={disabled}
          aria-expanded={panel === "date"}
          data-e2eid="agenda-date-toggle"
          onClick={() => toggle("date")}
        >
          <Icon name="CalendarDaysLight" color="primary" />
          <span>{formatWeekdayDayMonth(app, shown)}</span>
          <Icon name="CaretDownSolid" size="small" />
        </button>
        {optionVisible && (
          <button
            type="button"
            className="zv-agenda__tool"
            aria-label={t("Settings")}
            aria-expanded={panel === "settings"}
            onClick={() => toggle("settings")}
          >
            <Icon name="GearSolid" color="primary" />
          </button>
        )}
      </div>
      {panel === "date" && !disabled && <DatePanel app={app} shown={shown} onPicked={() => setPanel(null)} />}
      {panel === "settings" && optionVisible && (
        <label className="zv-agenda__setting">
          <input
            id="toolBarSwitch"
            type="checkbox"
            role="switch"
            checked={onlyMine}
            onChange={() => dispatch(toggleMyAppointments(app, !onlyMine))}
          />
          {t("Kuv Adv Resource Show Only My Cal")}
        </label>
      )}
    </div>
  );
}

/**
 * Keeps the list query in step with the patient. Both effects run on mount in the order written,
 * then the second runs again whenever the selected patient changes. Each query update starts its
 * own request, and the store's ticket lets just the latest one fill the list.
 */
function usePatientRules(app: AgendaApp) {
  const dispatch = useDispatch<Dispatch>();
  const selected = useSelector((s: AgendaState) => s.searchPatient.selectedUser);
  const urlUser = app.querystring.userid;
  useEffect(() => {
    // This request uses the query the store was created with. When the address names a patient,
    // the update below sends a second request with a later ticket, so the answer to this one is
    // then dropped.
    dispatch(fetchReservationsIfNeeded(app));
    if (!empty(urlUser)) {
      dispatch(getPatient(app, urlUser));
      dispatch(updateQueryStringWithParam(app, { userid: String(urlUser) }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the first reading of the agenda and of the address's patient
  }, []);
  // A selected patient replaces the query with that patient's id. Without one, the query becomes
  // today's day, unless the address carries a userid: then nothing is dispatched, so the day does
  // not overwrite the query for the address's patient.
  const followSelection = useEffectEvent(() => {
    if (selected) dispatch(updateQueryStringWithParam(app, { userid: String(selected.raw.memberid ?? "") }));
    else if (empty(urlUser)) dispatch(updateQueryStringWithParam(app, { start_date: agendaToday(app) }));
  });
  // The selection is the sole dependency. Adding the query here would make the effect run again
  // after each update it dispatches itself.
  useEffect(() => followSelection(), [selected]);
}

/**
 * Draws one of three states: loading, nothing to show, or the days. The items stay in the store
 * while a request runs, so after a failed one the earlier days come back.
 */
function DayList({ app }: { app: AgendaApp }) {
  const { isFetching, items } = useSelector((s: AgendaState) => s.reservations);
  const onlyMine = useSelector((s: AgendaState) => s.showOnlyMyAppointments);
  // The own-appointments filter works on items already loaded, so turning the switch redraws the
  // list without a request. For an advanced resource "9301" with the switch on, an appointment of
  // "9302" is left out; on a portal it stays.
  const days = agendaDays(items, {
    portal: app.config.isPortalInstance?.() === true,
    advancedResource: app.isAdvancedResourceLoggedIn(),
    showOnlyMine: onlyMine,
    userId: app.getLoggedUserId(),
  });
  // Loading is tested before emptiness; otherwise the first showing would announce that there are
  // no appointments while the answer is still on its way.
  if (isFetching)
    return (
      <div className="zv-agenda__loading" role="status" aria-label={t("Loading")}>
        <ClassicUi.Spinner />
      </div>
    );
  // The days are counted after the filter, so this notice also appears when items were loaded but
  // none belongs to the logged user.
  if (days.length === 0)
    return (
      <div className="zv-agenda__empty" data-e2eid="agenda-empty">
        <Icon name="MagnifyingGlassLight" color="primary" />
        <p>{t("Kuv Resource Agenda No Appointments")}</p>
      </div>
    );
  return (
    <div className="zv-agenda__days">
      {days.map((group) => (
        <section key={group.day} className="zv-agenda__day" aria-label={formatWeekdayDayMonth(app, group.day)}>
          <h2 className="zv-agenda__day-title">{formatWeekdayDayMonth(app, group.day)}</h2>
          {group.items.map((record) => (
            <AgendaCard key={String(record.resid)} app={app} record={record} />
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The parts pass nothing to each other by props: the toolbar and the day list read the store, and
 * the patient rules follow the selection kept there. The tree therefore has to be mounted with the
 * agenda's store.
 */
export function AgendaList({ app, title }: { app: AgendaApp; title: string }) {
  usePatientRules(app);
  return (
    <div className="zv-agenda" data-e2eid="agenda-list">
      <h1 className="zv-agenda__title">{title}</h1>
      <Toolbar app={app} />
      <Card border="standard" width="100%">
        <PatientSearchBox app={app} optFutureRes />
      </Card>
      <DayList app={app} />
    </div>
  );
}
