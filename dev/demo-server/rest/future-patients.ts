// The patient lookup's "only patients with coming visits": a patient with a standing reservation
// that starts after the server's clock.
import type { RestCall } from "../routes/rest";
import { publicReservation, reservationsOf } from "./reservations";

const STANDING = [0, 1, 2];

export function hasComingReservation(call: RestCall, userid: unknown): boolean {
  const now = call.clock.nowSeconds();
  return [...reservationsOf(call.state).reservations.values()].some(
    (stored) =>
      stored.userid === String(userid) &&
      STANDING.includes(Number(stored.is_pending)) &&
      Number(publicReservation(call, stored).start_datetime_timestamp) >= now,
  );
}
