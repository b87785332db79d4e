// The agenda's appointments by day, leaving out other resources' ones when an advanced resource
// keeps to their own.
import type { ReservationRecord } from "../../data/entities/reservation-record";

export interface AgendaDay {
  day: string;
  items: ReservationRecord[];
}

export interface OwnFilter {
  portal: boolean;
  advancedResource: boolean;
  showOnlyMine: boolean;
  userId: unknown;
}

export function keepsToOwn({ portal, advancedResource, showOnlyMine }: OwnFilter): boolean {
  return !portal && advancedResource && showOnlyMine;
}

/** Day groups in the order in which each day first occurs. */
export function agendaDays(items: readonly ReservationRecord[], filter: OwnFilter): AgendaDay[] {
  const own = keepsToOwn(filter);
  const days = new Map<string, ReservationRecord[]>();
  for (const item of items) {
    if (own && String(item.resourceid) !== String(filter.userId)) continue;
    const day = String(item.start_date ?? "");
    const list = days.get(day) ?? [];
    list.push(item);
    days.set(day, list);
  }
  return [...days].map(([day, list]) => ({ day, items: list }));
}

/** The answer's appointments by their start, earliest first. */
export function byStart(items: readonly ReservationRecord[]): ReservationRecord[] {
  return [...items].sort((a, b) => Number(a.start_date_timestamp ?? 0) - Number(b.start_date_timestamp ?? 0));
}
