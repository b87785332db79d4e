// What the doctor finder lists: the typologies, insurances and areas a patient may browse, the
// favourite doctors, and the doctors of the patient's past visits.
import { empty } from "../../core/utilities/emptiness";
import { isHiddenArea } from "../../data/entities/area-tags";

export type Fields = Record<string, unknown>;

/** Typologies and insurances are listed only when the server says so with the text "0". */
export function listedByServer<T extends Fields>(records: readonly T[]): T[] {
  return records.filter((record) => record.isHiddenResource === "0");
}

export function visibleAreas<T extends Fields>(areas: readonly T[]): T[] {
  return areas.filter((area) => !isHiddenArea(area));
}

/** Identifiers compare by value: the number 7 and the text "7" are one doctor. */
const sameId = (a: unknown, b: unknown) => !empty(a) && String(a) === String(b);

export function isFavourite(resource: Fields, favourites: readonly unknown[]): boolean {
  return favourites.some((id) => sameId(resource.machid, id));
}

/**
 * Marks the favourite doctors (`favorite` 1) and lists them in the order of the user's favourites.
 */
export function markFavourites<T extends Fields>(resources: readonly T[], favourites: readonly unknown[]): T[] {
  const listed: T[] = [];
  for (const id of favourites)
    for (const resource of resources)
      if (sameId(resource.machid, id)) {
        (resource as Fields).favorite = 1;
        listed.push(resource);
      }
  return listed;
}

export interface RecentDoctor {
  machid: unknown;
  name: unknown;
  typologyTitle: unknown;
  face_img_link: unknown;
  adminEmail: unknown;
  reservations: Fields[];
}

/**
 * The doctors of the patient's past visits: per doctor, the reservation booked last decides; it
 * must have started by the start of today and its doctor must not be hidden. By ascending doctor id.
 */
export function recentDoctors(reservations: readonly Fields[], todayStart: number): RecentDoctor[] {
  const byDoctor = new Map<string, Fields[]>();
  for (const reservation of reservations) {
    if (empty(reservation.machid)) continue;
    const key = String(reservation.machid);
    byDoctor.set(key, [...(byDoctor.get(key) ?? []), reservation]);
  }
  const recent: RecentDoctor[] = [];
  for (const [, list] of byDoctor) {
    const latest = list.reduce((best, next) => (Number(next.created) > Number(best.created) ? next : best));
    if (!(Number(latest.start_date_timestamp) <= todayStart) || !empty(latest.isHiddenResource)) continue;
    recent.push({
      machid: latest.machid,
      name: latest.resourceName,
      typologyTitle: latest.typologyTitle,
      face_img_link: latest.resource_face_img_link,
      adminEmail: latest.resources_adminEmail,
      reservations: list.map((reservation) => ({ ...reservation })),
    });
  }
  const numeric = (id: unknown) => Number(id);
  return recent.sort((a, b) => {
    const [x, y] = [numeric(a.machid), numeric(b.machid)];
    if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
    return String(a.machid).localeCompare(String(b.machid));
  });
}
