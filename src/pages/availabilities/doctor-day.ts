// The agenda of one doctor on one day, as an operator opens it from a result row: the opening hours
// of the weekday cut into quarter-hour rows and the booked appointments placed over them; and the
// address of the server's printable weekly calendar.
import { formatTimeRangeDuration, timeToMinutes } from "../../core/shared/date-helpers";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import { getSearchConfiguration } from "./search-records";
import { availabilitiesConstants as C } from "./constants";
import type { AvailabilitiesState } from "./store/state";
import { recordsIn, type OpenRecord } from "../../data/answer-shape";
import { valueAt } from "../../core/framework/object-utils";

export const AGENDA_ROW_MINUTES = 15;
/** A booking box is five pixels a minute, so one 75-pixel row is a quarter of an hour. */
export const AGENDA_PIXELS_PER_MINUTE = 5;
export const AGENDA_ROW_PX = 75;

export interface AgendaBooking {
  heightUnits: number;
  topUnits: number;
  infos: OpenRecord;
}

export interface AgendaGrid {
  hours: number[];
  bookings: AgendaBooking[];
}

const asInt = (value: unknown) => Number.parseInt(String(value), 10);

export function buildAgendaGrid(
  intervals: readonly OpenRecord[],
  appointments: readonly OpenRecord[],
  weekday: unknown,
): AgendaGrid {
  const day = intervals.filter((interval) => asInt(interval.weekday) === asInt(weekday));
  const starts = day.map((interval) => asInt(interval.startTime)).filter(Number.isFinite);
  const ends = day.map((interval) => asInt(interval.endTime)).filter(Number.isFinite);
  const hours: number[] = [];
  if (starts.length > 0 && ends.length > 0) {
    const smallest = Math.min(...starts);
    const largest = Math.max(...ends);
    const opening = smallest - (smallest % 60);
    const closing = largest % 60 === 0 ? largest : largest - (largest % 60) + 60;
    for (let minute = opening; minute <= closing; minute += AGENDA_ROW_MINUTES) hours.push(minute);
  }
  const bookings = appointments.map((appointment) => {
    const start = timeToMinutes(String(appointment.startTime ?? ""));
    const end = timeToMinutes(String(appointment.endTime ?? ""));
    return {
      heightUnits: end - start,
      topUnits: hours.length > 0 ? start - hours[0] : 0,
      infos: {
        ...appointment,
        elapsedTime: formatTimeRangeDuration(
          null,
          String(appointment.startTime),
          String(appointment.endTime),
        ),
        // A weekday without opening hours has no closing: every appointment falls after it.
        isAfterClosing: hours.length === 0 || !(end <= hours[hours.length - 1]),
      },
    };
  });
  return { hours, bookings };
}

/** Whether a booking box is drawn: it starts at the opening or later and ends by the closing. */
export const isDrawnBooking = (booking: AgendaBooking) =>
  booking.topUnits >= 0 && !booking.infos.isAfterClosing;

const join = (parts: unknown[]) => parts.filter((part) => !empty(part)).join(", ");

const HIDDEN_CUSTOM_TYPES = [C.CUSTOM_FIELD_TYPE_SURVEY, C.CUSTOM_FIELD_TYPE_CONSENT];

export function patientText(infos: OpenRecord): string {
  return join(
    ["user_full_name", "birthday", "phone", "email", "idnumber", "l_legacyid", "memberid"].map(
      (k) => infos[k],
    ),
  );
}

/** The kind of a custom field in the area's configuration, or undefined when it has none. */
function customFieldType(state: AvailabilitiesState, areaid: unknown, index: number): number | undefined {
  const config = getSearchConfiguration(state, C.SEARCH_CONFIG_CUSTOMS, areaid)[`custom_${index}`];
  const type = valueAt(config, "properties", "type") ?? valueAt(config, "type");
  return type === undefined || type === null || type === "" ? undefined : asInt(type);
}

export function appointmentText(infos: OpenRecord, state: AvailabilitiesState, areaid: unknown): string {
  const parts: unknown[] = [];
  if (!empty(infos.typologyTitle) || !empty(infos.activityTitle))
    parts.push(
      `${empty(infos.typologyTitle) ? "" : `${infos.typologyTitle}, `}${infos.activityTitle ?? ""}: ${infos.elapsedTime}`,
    );
  parts.push(infos.prescription_doctor);
  for (let index = 0; index <= 4; index++) {
    const type = customFieldType(state, areaid, index);
    // A value whose kind is unknown is shown: only surveys and consents are known to be private.
    if (type === undefined || !HIDDEN_CUSTOM_TYPES.includes(type as 5 | 6))
      parts.push(infos[`custom_${index}`]);
  }
  parts.push(infos.legacyid);
  const text = join(parts);
  return patientText(infos) === "" ? text : `${text}, `;
}

export interface AgendaApis {
  getJson(path: string, query: OpenRecord): Promise<OpenRecord>;
}

export function agendaApis(app: AvaApp): AgendaApis {
  return {
    getJson: (searchPath, querystring) =>
      app.ajaxRest({
        searchPath,
        querystring,
        ajax: { options: { method: "GET" } },
        loading: { enabled: false },
      }) as Promise<OpenRecord>,
  };
}

async function okAnswer(request: Promise<OpenRecord>): Promise<OpenRecord> {
  const answer = await request;
  if (answer?.result !== "OK") throw answer;
  return answer;
}

export async function fetchDayAgenda(
  apis: AgendaApis,
  resourceid: unknown,
  areaid: unknown,
  startDate: unknown,
  weekday: unknown,
): Promise<AgendaGrid> {
  const schedules = await okAnswer(apis.getJson("schedules/default", { sunday_encoding: 1 }));
  const agenda = await okAnswer(
    apis.getJson("reservations/_agenda_view", { start_date: startDate, resourceid, areaid }),
  );
  const intervals = recordsIn(valueAt(schedules, "return", "intervals"));
  const reservations = recordsIn(valueAt(agenda, "return", "results"));
  return buildAgendaGrid(intervals, reservations, weekday);
}

type CalendarUrlApp = Pick<AvaApp, "getDbName"> & {
  config: Pick<AvaApp["config"], "get" | "getInstanceConfig" | "getProtocol">;
};

/** The server's printable week of one doctor and area, or null when a part is missing or unreadable. */
export function printableCalendarUrl(
  app: CalendarUrlApp,
  startDate: unknown,
  machid: unknown,
  areaid: unknown,
): string | null {
  if (empty(startDate) || empty(machid) || empty(areaid)) return null;
  const date = humanDateToDateObj(app.config.getInstanceConfig("dateFormat"), String(startDate));
  if (Number.isNaN(date.getTime())) return null;
  const protocol = app.config.getProtocol?.() ?? window.location.protocol;
  try {
    const url = new URL(`${protocol}//${app.config.get("hostname")}/index.php`);
    const query = url.searchParams;
    query.set("pg", "printableResCalendar");
    query.set("weeks", "1");
    query.set("view", "1");
    query.set("fromKuv", "1");
    query.set("machid", String(machid));
    query.set("areaid", String(areaid));
    query.set("date", `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`);
    query.set("dbName", app.getDbName());
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
