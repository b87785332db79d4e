// An insertion whose answer never came may still have booked: the connection can break after the
// server stored the reservation. Before the patient is told that the booking failed, her coming
// reservations are asked for the one she was making; when it is there, the booking goes on as if
// the answer had come.
import { searchReservationsRest } from "../../../data/entities/reservations-api";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp } from "./booking-app";

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== "" && String(a) === String(b);

function resultsOf(answer: OpenRecord): OpenRecord[] {
  const found = (answer.return as OpenRecord | undefined)?.results ?? answer.return;
  return Array.isArray(found) ? found.filter((item) => item && typeof item === "object") : [];
}

/** The insertion's answer rebuilt from the booked reservation, or null when nothing was booked. */
export async function answerOfLostInsertion(app: BookingApp, body: OpenRecord): Promise<OpenRecord | null> {
  let listed: OpenRecord;
  try {
    listed = await searchReservationsRest(app, body.userid, { futureRes: 1 });
  } catch {
    return null;
  }
  if (listed?.result !== "OK") return null;
  const record = resultsOf(listed).find(
    (item) =>
      (same(item.client_request_id, body.client_request_id) ||
        (item.client_request_id === undefined &&
          same(item.start_datetime_timestamp, body.start_datetime_timestamp) &&
          same(item.activityid, body.activityid))) &&
      same(item.resourceid, body.resourceid),
  );
  if (!record) return null;
  const resid = record.resid ?? record.id;
  return {
    result: "OK",
    return: resid,
    resid,
    msg: record.msg ?? "",
    sincro_on: record.sincro_on ?? 0,
    additional_return: { reservations: { [String(resid)]: record } },
  };
}
