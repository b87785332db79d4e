// How the older list's query changes: every change (options, patient, no patient) becomes a new
// list query that the route carries, so the address always says what is listed.
import { empty } from "../../../core/utilities/emptiness";
import { ONLY_FUTURE_TOGGLE_KEY } from "../../../data/lookups";

/** The session keys of the two list options, shared with the patient page. */
export const ONLY_FUTURE_KEY = ONLY_FUTURE_TOGGLE_KEY;
export const SHOW_CANCELLED_KEY = "kuv-admin-show-cancel-reservation-toggle";

const PAST = /&pastRes=\w+/;
const USER = /&userid=\w+/g;

/** "&pastRes=1" (past visits too) once the operator switched "only future" off, else "&pastRes=0". */
export function pastResPart(onlyFutureStored: unknown): string {
  return onlyFutureStored !== undefined && onlyFutureStored !== null && empty(onlyFutureStored)
    ? "&pastRes=1"
    : "&pastRes=0";
}

/** The query after the options were saved. */
export function changeOptionsQuery(query: string, onlyFutureStored: unknown): string {
  return query.replace(PAST, "") + pastResPart(onlyFutureStored);
}

/** The query for another patient: the other keys stay. */
export function selectPatientQuery(query: string, id: unknown, onlyFutureStored: unknown): string {
  const base = query === "&" ? "" : query;
  return (
    base.replace(USER, "").replace(PAST, "") +
    `&userid=${encodeURIComponent(String(id))}` +
    pastResPart(onlyFutureStored)
  );
}

/**
 * The query without a patient. The patient is dropped wherever it stands: a chosen patient is
 * followed by the past flag, so only dropping a final one would keep the patient listed.
 */
export function changePatientQuery(query: string): string {
  return query.replace(USER, "");
}
