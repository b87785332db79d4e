// What the waiting-room page shows, from one delay answer: the doctor's delay, the patient's own
// appointment and, once checked in among others, the queue with each place's status.
import { t } from "../../core/phrases/i18n";
import { unixTimeToHourMinute } from "../../core/utilities/date-arithmetic";
import { empty } from "../../core/utilities/emptiness";

export interface DelayAppointment {
  start_time?: string;
  end_time?: string;
  is_mine?: boolean;
  legacy_checked_in?: string | null;
  is_current?: boolean;
  is_precedent?: boolean;
  legacy_started?: string;
  legacy_ended?: string;
  areaTitle?: string;
  start_date?: string;
}

export interface DelayAnswer {
  delay?: number | string;
  resourceName?: string;
  my_checkedin?: string;
  appointments?: DelayAppointment[];
}

export interface DelayRow extends DelayAppointment {
  position: string;
  status_text: string;
  status_color: string;
}

export interface DelayPage {
  noData?: true;
  resourceName?: string;
  delay?: string;
  checked_in?: boolean;
  last_update_time?: string;
  start_time?: string;
  areaTitle?: string;
  start_date?: string;
  appointment_finished?: true;
  your_turn?: true;
  appointments?: DelayRow[];
}

export interface DelaySettings {
  /** The instance's `minDelayToShow`, in minutes; unset shows every delay. */
  minDelayToShow: unknown;
  /** Unix seconds of the answer shown. */
  answeredAt: number;
  /** Writes the appointment's date as the instance writes dates. */
  formatDate(startDate: string): string;
}

export const STATUS_GREY = "#444444";
export const STATUS_GREEN = "#28a54c";
export const STATUS_RED = "#e81b1b";
export const STATUS_AMBER = "#e6b500";

function minutesOf(delay: unknown): number {
  const seconds = Number(delay);
  return Number.isFinite(seconds) ? Math.trunc(seconds / 60) : 0;
}

export function delayText(delay: unknown, minDelayToShow: unknown): string {
  const minutes = minutesOf(delay);
  const threshold = Number(minDelayToShow);
  if (!empty(minDelayToShow) && Number.isFinite(threshold) && minutes < threshold)
    return t("Kuv Delay No Delay", null, true);
  return t("Delay Current Value", [minutes]);
}

export function delayRow(appointment: DelayAppointment, position: number): DelayRow {
  const row: DelayRow = {
    start_time: "",
    end_time: "",
    is_mine: false,
    legacy_checked_in: null,
    is_current: false,
    legacy_started: "",
    legacy_ended: "",
    ...appointment,
    position: String(position),
    status_text: "",
    status_color: STATUS_GREY,
  };
  if (row.is_mine) row.status_text = t("Delay Appointment Yours");
  else if (empty(row.legacy_checked_in)) row.status_text = t("Delay Appointment Not Arrived");
  else if (row.is_current)
    [row.status_text, row.status_color] = [t("Delay Appointment Current"), STATUS_GREEN];
  else if (row.is_precedent)
    [row.status_text, row.status_color] = [t("Delay Appointment Finished", null, true), STATUS_RED];
  else [row.status_text, row.status_color] = [t("Delay Appointment Waiting"), STATUS_AMBER];
  return row;
}

function ownAppointment(page: DelayPage, appointment: DelayAppointment, settings: DelaySettings): void {
  if (!empty(appointment.start_time)) page.start_time = appointment.start_time;
  if (!empty(appointment.areaTitle)) page.areaTitle = appointment.areaTitle;
  if (!empty(appointment.start_date)) page.start_date = settings.formatDate(String(appointment.start_date));
}

export function buildDelayPage(answer: DelayAnswer | null | undefined, settings: DelaySettings): DelayPage {
  if (
    answer === null ||
    answer === undefined ||
    typeof answer !== "object" ||
    Object.keys(answer).length === 0
  )
    return { noData: true };
  const list = Array.isArray(answer.appointments)
    ? answer.appointments.filter((a) => a && typeof a === "object")
    : [];
  const checkedIn = !empty(answer.my_checkedin);
  const page: DelayPage = {
    resourceName: answer.resourceName,
    delay: delayText(answer.delay, settings.minDelayToShow),
    checked_in: checkedIn,
    last_update_time: t("Delay Last Entrance", [unixTimeToHourMinute(settings.answeredAt)]),
  };
  const [first] = list;
  if (!checkedIn && first && !empty(first.legacy_ended)) {
    ownAppointment(page, first, settings);
    page.appointment_finished = true;
  } else if (checkedIn && list.length === 1) {
    ownAppointment(page, first, settings);
    if (empty(first.legacy_ended)) page.your_turn = true;
    else page.appointment_finished = true;
  } else if (checkedIn && list.length > 1) {
    const mine = list.find((a) => a.is_mine);
    if (mine) ownAppointment(page, mine, settings);
    page.appointments = list.map((a, i) => delayRow(a, i + 1));
  } else if (!checkedIn && first) {
    ownAppointment(page, first, settings);
  }
  return page;
}
