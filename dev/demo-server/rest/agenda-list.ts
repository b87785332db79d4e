// The agenda's list of reservations (GET reservations as the back office asks it: one day or one
// patient, the states still standing, with the documents count) and one reservation by `resid`
// for the appointment summary, read from the instance's one store of reservations.
import { isBackOffice, usersOf, type DemoUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { RestCall } from "../routes/rest";
import { reservationsOf, type StoredReservation } from "./reservations";

type Fields = Record<string, unknown>;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== "0" && v !== 0 && v !== "false";
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === "" ? [] : [String(value)];

/** Whether a reservations list is the agenda's (or the summary's) question of a back-office user. */
export function isAgendaQuery(call: RestCall, viewer: DemoUser): boolean {
  return isBackOffice(viewer) && (isSet(call.query.return_documents_number) || isSet(call.query.resid));
}

/**
 * The agenda's answer: reservations of the day (or of the patient, all days), in the states asked
 * for; an operator who is not a resource sees those she created, a resource those of the centre.
 */
export function agendaReservations(call: RestCall, viewer: DemoUser, publicRecord: (stored: StoredReservation) => Fields): Answer {
  const { query } = call;
  const states = listOf(query["is_pending[]"] ?? query.is_pending).map(Number);
  const userid = isSet(query.userid) ? String(query.userid) : "";
  const day = isSet(query.start_date) ? String(query.start_date) : "";
  const creator = isSet(query.creatorid) ? String(query.creatorid) : "";
  const patients = usersOf(call.state).users;
  const results = [...reservationsOf(call.state).reservations.values()]
    .filter((stored) => {
      if (isSet(query.resid)) return stored.resid === String(query.resid);
      const patient = patients.get(stored.userid);
      if (!patient || isBackOffice(patient)) return false;
      if (userid && stored.userid !== userid) return false;
      if (creator && String(stored.creatorid ?? "") !== creator) return false;
      return !states.length || states.includes(Number(stored.is_pending));
    })
    .map((stored): Fields => {
      const patient = patients.get(stored.userid);
      return { documents_number: 0, memberid: stored.userid, phone: patient?.phone, email: patient?.email, ...publicRecord(stored) };
    })
    .map((record): Fields => ({ ...record, start_date_timestamp: record.start_datetime_timestamp }))
    .filter((record) => !day || record.start_date === day);
  void viewer;
  return ok({ results, total: results.length });
}

/** A back-office status change of an appointment: completed (5) or no-show (6), while it stands. */
export function agendaStatusChange(stored: StoredReservation, body: Fields): Answer {
  const next = Number(body.is_pending);
  if (next !== 5 && next !== 6) return error("DRAVELIN_VALIDATION_ERROR", "Only completed or no-show can be set");
  if ([3, 4].includes(Number(stored.is_pending)))
    return error("DRAVELIN_RESERVATION_ALREADY_CANCELLED", "This appointment is cancelled already");
  stored.is_pending = next;
  if (next === 5) stored.meeting_status = 2;
  return ok(stored.resid, { msg: "Appointment updated" });
}
