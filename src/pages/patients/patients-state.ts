// What the patients page keeps for a visit: the list query, the loaded reservations, the one the
// operator opened, and the reservation just booked or moved (read from the session when the page
// starts). The patient list fills `reservations`; the print page only reads it.
import { ReservationFilters, type FiltersApp } from "../../data/entities/reservation-filters";
import type { Reservations } from "../../data/entities/reservation";
import type { ReservationRecord } from "../../data/entities/reservation-record";

export interface PatientsStateHost extends FiltersApp {
  localStorage: { get(key: string): unknown };
}

const isRecord = (value: unknown): value is ReservationRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

export class PatientsState {
  searchObject = new ReservationFilters();
  reservations: Reservations | null = null;
  selectedReservationId: string | null = null;
  lastReservationAdded: ReservationRecord | null = null;
  lastReservationModified: ReservationRecord | null = null;

  constructor(private readonly host: PatientsStateHost) {}

  /** Taken when the page starts: a booking or a move made just before lands here. */
  readSessionKeys(): void {
    const added = this.host.localStorage.get("last_reservation_added");
    const modified = this.host.localStorage.get("last_reservation_modified");
    this.lastReservationAdded = isRecord(added) ? added : null;
    this.lastReservationModified = isRecord(modified) ? modified : null;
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
