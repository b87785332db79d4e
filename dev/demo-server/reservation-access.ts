// Who may act on a reservation (cancel it, ask to cancel it): the patient it is for, the patient
// whose relative it is for, or an operator allowed to cancel who may see that patient. Every route
// that takes a reservation id from the caller asks here before it acts.
import { canSee, isBackOffice, usersOf, type DemoUser } from "./demo-users";
import type { InstanceState } from "./instances";

export interface ReservationOwner {
  /** The patient the reservation is for. */
  userid: string;
}

/** Finds a reservation of an instance state by its id; the reservation store provides its own. */
export type ReservationLookup = (state: InstanceState, resid: string) => ReservationOwner | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reservations of the instance's fixture (reservations.json: a list, or {reservations: [...]}). */
export const fixtureReservation: ReservationLookup = (state, resid) => {
  const file = state.files.reservations;
  const list = Array.isArray(file) ? file : isRecord(file) ? file.reservations : undefined;
  if (!Array.isArray(list)) return undefined;
  const found = list.find(
    (entry) =>
      isRecord(entry) && String(entry.resid ?? entry.id ?? "") === resid && entry.userid !== undefined,
  ) as Record<string, unknown> | undefined;
  return found ? { userid: String(found.userid) } : undefined;
};

let lookup: ReservationLookup = fixtureReservation;

/** The reservation store names how reservations are found. */
export function setReservationLookup(next: ReservationLookup = fixtureReservation): void {
  lookup = next;
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

/** Whether the caller may cancel the reservation; an unknown reservation is refused alike. */
export function mayCancelReservation(state: InstanceState, viewer: DemoUser, resid: unknown): boolean {
  if (typeof resid !== "string" && typeof resid !== "number") return false;
  const reservation = lookup(state, String(resid));
  if (!reservation) return false;
  const owner = usersOf(state).users.get(reservation.userid);
  if (!owner) return false;
  if (owner.userid === viewer.userid || owner.parentid === viewer.userid) return true;
  return (
    isBackOffice(viewer) && isSet(viewer.is_operator_allowed_to_cancel_reservations) && canSee(viewer, owner)
  );
}

/** Whether the caller may read the reservation and its documents: its patient, their holder, or an operator who sees them. */
export function maySeeReservation(state: InstanceState, viewer: DemoUser, resid: unknown): boolean {
  if (typeof resid !== "string" && typeof resid !== "number") return false;
  const reservation = lookup(state, String(resid));
  if (!reservation) return false;
  const owner = usersOf(state).users.get(reservation.userid);
  if (!owner) return false;
  if (owner.userid === viewer.userid || owner.parentid === viewer.userid) return true;
  return isBackOffice(viewer) && canSee(viewer, owner);
}
