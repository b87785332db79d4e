// What the patients page keeps for a visit: the list query, the loaded reservations, the one the
// operator opened, and the reservation just booked or moved (read from the session when the page
// starts). The patient list fills `reservations`; the print page only reads it.
import type { Kuv } from "../../core/kuv";
import { ReservationFilters } from "../../data/entities/reservation-filters";
import type { Reservations } from "../../data/entities/reservation";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { isRecord } from "../../core/framework/object-utils";

export type PatientsStateHost = Pick<Kuv, "getLoggedUserId" | "isAdminLoggedIn"> &
  Partial<Pick<Kuv, "request">> & {
    localStorage: Pick<Kuv["localStorage"], "get" | "unset">;
  };


export class PatientsState {
  searchObject = new ReservationFilters();
  reservations: Reservations | null = null;
  selectedReservationId: string | null = null;
  lastReservationAdded: ReservationRecord | null = null;
  lastReservationModified: ReservationRecord | null = null;

  /** The patient page's store, built on its first show in a visit. */
  store: unknown = undefined;

  constructor(private readonly host: PatientsStateHost) {}

  /**
   * Taken when the page starts: a booking or a move made just before lands here, once. A guest let
   * in by the booking has no way back without logging in.
   */
  readSessionKeys(): void {
    const added = this.host.localStorage.get("last_reservation_added");
    const modified = this.host.localStorage.get("last_reservation_modified");
    this.lastReservationAdded = isRecord(added) ? (added as ReservationRecord) : null;
    this.lastReservationModified = isRecord(modified) ? (modified as ReservationRecord) : null;
    if (added !== undefined && added !== null) this.host.localStorage.unset("last_reservation_added");
    if (modified !== undefined && modified !== null) this.host.localStorage.unset("last_reservation_modified");
  }

  /** A new visit starts with an empty list and no patient-page store. */
  start(): void {
    this.searchObject = new ReservationFilters();
    this.reservations = this.host.request?.("reservation:entities:new") ?? null;
    this.selectedReservationId = null;
    this.store = undefined;
    this.readSessionKeys();
  }

  stop(): void {
    this.reservations?.reset([]);
    this.reservations = null;
    this.selectedReservationId = null;
    this.lastReservationAdded = null;
    this.store = undefined;
  }

  /** The records of the list last loaded, where the printable reservation looks them up. */
  putReservations(records: ReservationRecord[]): void {
    if (!this.reservations) this.reservations = this.host.request?.("reservation:entities:new") ?? null;
    this.reservations?.reset(records);
  }

  /** The logged role's default query overlaid with params; answers whether the query changed. */
  loadSearchObject(params: Record<string, unknown>): boolean {
    const before = JSON.stringify(this.searchObject.format());
    const next = new ReservationFilters();
    // The defaults are completed on the query itself: a chosen patient lists all their reservations.
    next.load(next.formatDefaultParams(this.host, { ...params }));
    this.searchObject = next;
    return JSON.stringify(next.format()) !== before;
  }
}
