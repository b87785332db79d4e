// Moving an existing reservation to a chosen slot: the confirmation message, the update body, and
// the update with its outcomes, each ending on the printable reservation with an alert.
import { updateReservationRest } from "../../../data/entities/reservations-api";
import { t } from "../../../core/phrases/i18n";
import { getMonthsArray, getWeekDaysArrayFromSunday } from "../../../core/utilities/date-names";
import { formatClockTime, humanDateLongFormat, humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty } from "../../../core/utilities/emptiness";
import { isRecord, valueAt } from "../../../core/framework/object-utils";
import { isResourceShown } from "../../../data/entities/manual-payment-checks";
import { isHiddenResource } from "../search-records";
import type { AvaApp } from "../app-types";
import { analyticsParams } from "../slot-selection";
import * as A from "../store/actions";
import type { AvaDispatch, AvaGetState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";

/** Patient data kept for the printable page goes with the session. */
function keep(app: AvaApp, key: string, value: unknown): void {
  app.localStorage.set(key, value);
  app.setLocalStorageDisposable?.(key);
}

export const NOT_RESCHEDULABLE = "DRAVELIN_RESERVATION_NOT_RESCHEDULABLE";

export const setReschedulingNextReservation = (slot?: OpenRecord) =>
  A.setReschedulingNextReservation({ val: slot ?? {} });
export const setReschedulingConfirmDialog = (open = false) => A.setReschedulingConfirmDialog({ val: open });
export const setReschedulingLoader = (loading = false) => A.setReschedulingLoader({ val: loading });

const isOne = (value: unknown) => value === 1 || value === "1";
/** Present and not empty or 0. */
const given = (value: unknown) => !empty(value) && value !== 0 && value !== "0";

export function buildRescheduleBody(prev: OpenRecord, next: OpenRecord): OpenRecord {
  const body: OpenRecord = {
    resid: prev.resid,
    start_date: next.start_date,
    end_date: next.end_date,
    startTime: next.startTime,
    endTime: next.endTime,
  };
  // A move may go to another doctor at another centre: the slot is named by both as well.
  for (const key of ["resourceid", "areaid"]) if (given(next[key])) body[key] = next[key];
  if (next.auxiliary_resources !== undefined) body.auxiliary_resources = next.auxiliary_resources;
  if (isOne(next.reserved) || isOne(prev.reserved)) {
    body.reserved = 1;
    if (given(next.reserved_legacyid)) body.reserved_legacyid = next.reserved_legacyid;
  }
  if (given(next.provider_session_id)) body.provider_session_id = next.provider_session_id;
  return body;
}

function longDate(app: AvaApp, text: unknown): string {
  const format = app.config.getInstanceConfig("dateFormat");
  const date = humanDateToDateObj(format, String(text ?? ""));
  return humanDateLongFormat(
    format,
    getWeekDaysArrayFromSunday(app)[date.getDay()] ?? "",
    date.getDate(),
    getMonthsArray(app)[date.getMonth()] ?? "",
    date.getFullYear(),
  );
}

export function rescheduleMessage(app: AvaApp, prev: OpenRecord, next: OpenRecord): string {
  if (empty(prev) || empty(next)) return "";
  return t("Reschedule Confirm Change", {
    0: formatClockTime(app, prev.startTime),
    1: formatClockTime(app, next.startTime),
    2: longDate(app, prev.start_date),
    3: longDate(app, next.start_date),
  });
}

/** The two sides of a move: when, with whom and where, each as the patient reads it. */
export interface RescheduleSide {
  when: string;
  doctor: string;
  place: string;
}

function placeOf(record: OpenRecord): string {
  return empty(record.isHiddenArea) ? String(record.webTitle || record.areaTitle || "") : "";
}

export function rescheduleSides(
  app: AvaApp,
  prev: OpenRecord,
  next: OpenRecord,
): [RescheduleSide, RescheduleSide] | null {
  if (empty(prev) || empty(next)) return null;
  const when = (record: OpenRecord) =>
    `${longDate(app, record.start_date)}, ${formatClockTime(app, record.startTime)}`;
  const nextDoctorShown = !isHiddenResource(app, next) && app.isFromVKX284?.() !== true;
  return [
    {
      when: when(prev),
      // cast: a loose record; isResourceShown reads only its resource id and names, through empty()
      doctor: isResourceShown(prev as never) ? String(prev.name ?? prev.resourceName ?? "") : "",
      place: placeOf(prev),
    },
    {
      when: when(next),
      doctor: nextDoctorShown ? String(next.resourceName ?? "") : "",
      place: placeOf(next),
    },
  ];
}

// What a slot says of when, with whom and where. The doctor's and the place's facts change only
// when the move changes the doctor or the place; those the new slot lacks go with the old ones.
const TIME_FACTS = [
  "start_date",
  "end_date",
  "startTime",
  "endTime",
  "start_datetime_timestamp",
  "end_datetime_timestamp",
];
const DOCTOR_FACTS = ["resourceid", "resourceName", "machid"];
const PLACE_FACTS = [
  "areaid",
  "areaTitle",
  "webTitle",
  "address",
  "areaAddress",
  "city",
  "province",
  "region",
  "zip",
  "latitude",
  "longitude",
  "area_phone",
  "isHiddenArea",
];

function takeFacts(record: OpenRecord, slot: OpenRecord, keys: readonly string[]): void {
  for (const key of keys)
    if (slot[key] === undefined) delete record[key];
    else record[key] = slot[key];
}

const sameValue = (a: unknown, b: unknown) => String(a ?? "") === String(b ?? "");

/**
 * The reservation as the printable page opens on it after an accepted move: the previous record at
 * the chosen slot, under the update body and the answer; the server's own record of the moved
 * reservation, when the answer carries one, wins over all of it.
 */
export function movedReservation(prev: OpenRecord, next: OpenRecord, body: OpenRecord, answer: OpenRecord): OpenRecord {
  const record: OpenRecord = { ...prev };
  takeFacts(record, next, TIME_FACTS);
  if (!sameValue(prev.resourceid, next.resourceid)) {
    takeFacts(record, next, DOCTOR_FACTS);
    if (next.resourceName === undefined) delete record.name;
    else record.name = next.resourceName;
  }
  if (!sameValue(prev.areaid, next.areaid)) takeFacts(record, next, PLACE_FACTS);
  const kept = valueAt(answer, "additional_return", "reservations", String(answer.return ?? prev.resid));
  return { ...record, ...body, ...answer, ...(isRecord(kept) ? kept : {}) };
}

/** Whose reservations the printable page opens on: the portal member, the member, or nobody. */
export function navigationUserId(app: AvaApp, prev: OpenRecord): unknown {
  if (app.config.isPortalInstance?.() === true && !empty(prev.portal_memberid)) return prev.portal_memberid;
  if (!empty(prev.memberid)) return prev.memberid;
  return undefined;
}

export const confirmRescheduling =
  (app: AvaApp, update = updateReservationRest) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const { prevReservation: prev, nextReservation: next } = getState().rescheduling;
    const userid = navigationUserId(app, prev);
    try {
      dispatch(setReschedulingLoader(true));
      const body = buildRescheduleBody(prev, next);
      const answer: OpenRecord = (await update(app, body, prev.resid)) ?? {};
      if (answer.result === "OK") {
        app.trackEvent?.("InterestedAppointmentRescheduling", analyticsParams([next]));
        app.localStorage.unset("rescheduleReservation");
        keep(app, "last_reservation_modified", movedReservation(prev, next, body, answer));
        keep(app, "last_reservation_modified_checkin_configs", valueAt(answer, "additional_return", "checkin"));
        keep(
          app,
          "last_reservation_modified_kuv_configurations",
          valueAt(answer, "additional_return", "kuv_configurations"),
        );
        app.goToPrintReservation(answer.return, userid, { type: "success", msg: answer.msg });
      } else {
        if (answer.exception === NOT_RESCHEDULABLE) app.localStorage.unset("last_reservation_modified");
        else keep(app, "last_reservation_modified", prev);
        app.goToPrintReservation(prev.resid, userid, { type: "danger", msg: answer.msg });
      }
      dispatch(setReschedulingLoader(false));
      dispatch(setReschedulingConfirmDialog(false));
    } catch {
      // The page is being left: the dialog's flags stay as they are.
      keep(app, "last_reservation_modified", prev);
      app.goToPrintReservation(prev.resid, userid, { type: "danger", msg: t("Kuv Reschedule Failed Alert") });
    }
  };
