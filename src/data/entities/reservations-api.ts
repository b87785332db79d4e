// Promise wrappers of the reservation REST calls that the newer screens use instead of the model.
// Each resolves with the whole answer and rejects with the pipeline's failure value; none shows the
// loading overlay unless said.
import type { Kuv } from "../../core/kuv";
import { restPath } from "../rest-path";
import { type RequestOptions, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { code } from "./reservation-record";

/**
 * One member is enough for these calls, so a caller can pass a small object in place of the whole
 * application.
 */
export type ReservationsApiApp = Pick<Kuv, "ajaxRest">;

type Fields = Record<string, unknown>;

/**
 * The single way out for the wrappers below. `data` and `headers` are taken out of `extra` because
 * they belong inside `ajax`; what remains is passed as request options. An answer that is not a
 * record resolves as an empty object, so callers can read its members without a check.
 */
function send(
  app: ReservationsApiApp,
  method: string,
  searchPath: string,
  extra: Partial<RequestOptions> & { data?: unknown; headers?: Record<string, string> } = {},
  insertAuthBearer = true,
): Promise<ServerResponse> {
  const { data, headers, ...options } = extra;
  // The spread order sets what a caller may change: `extra` can replace the `loading` default, but
  // not `searchPath` or `ajax`, which come after it.
  return app
    .ajaxRest(
      { loading: { enabled: false }, ...options, searchPath, ajax: { options: { method }, data, headers } },
      insertAuthBearer,
    )
    .then((answer) => (isRecord(answer) ? answer : {}));
}

/**
 * Works on a copy, so the caller's query stays unchanged. A given user replaces the one in the
 * query: `{ page: 2, userid: 4 }` with 7 becomes `{ page: 2, userid: 7 }`, and with empty text it
 * keeps 4. A `userid` of 0 is passed on.
 */
const withUser = (query: unknown, userid: unknown): Fields => {
  const record: Fields = isRecord(query) ? { ...query } : {};
  if (userid !== undefined && userid !== null && userid !== "") record.userid = userid;
  return record;
};

const isReserved = (data: unknown) => isRecord(data) && code(data.reserved) === 1;

/**
 * The body itself picks the path: `reserved` 1 goes to "reserved", other data to "reservations".
 */
export function insertReservationRest(app: ReservationsApiApp, data: Fields): Promise<ServerResponse> {
  return send(app, "POST", isReserved(data) ? "reserved" : "reservations", { data });
}

export function updateReservationRest(
  app: ReservationsApiApp,
  data: Fields,
  resid: unknown,
): Promise<ServerResponse> {
  // The same `resid` is used under either path, so for data with `reserved` 1 the caller must pass
  // the id that belongs there.
  return send(app, "PUT", restPath(isReserved(data) ? "reserved" : "reservations", resid), { data });
}

export function getReservationRest(
  app: ReservationsApiApp,
  resid: unknown,
  userid?: unknown,
  query?: Fields,
): Promise<ServerResponse> {
  return send(app, "GET", restPath("reservations", resid), { querystring: withUser(query, userid) });
}

export function searchReservationsRest(
  app: ReservationsApiApp,
  userid?: unknown,
  query?: Fields,
): Promise<ServerResponse> {
  return send(app, "GET", "reservations", { querystring: withUser(query, userid) });
}

export function deleteReservationRest(
  app: ReservationsApiApp,
  resid: unknown,
  query?: Fields,
): Promise<ServerResponse> {
  // Uses the "reservations" path whatever the record is, whereas `cancel` of the model switches to
  // "reserved" when needed. Spreading an absent query gives an empty object.
  return send(app, "DELETE", restPath("reservations", resid), { querystring: { ...query } });
}

export function replaceReservationRest(
  app: ReservationsApiApp,
  resid: unknown,
  replaceableResid: unknown,
): Promise<ServerResponse> {
  // The two ids are not interchangeable: `resid` goes into the path and `replaceableResid` into
  // the body.
  return send(app, "PUT", restPath("reservations", resid, "_replace"), {
    data: { replaceable_resid: replaceableResid },
  });
}

/** The reasons a patient may give; asked without the bearer header. */
export function getCancellationReasonsRest(app: ReservationsApiApp): Promise<ServerResponse> {
  // The empty object is there to reach the last argument, which turns the bearer header off.
  return send(app, "GET", "reservations/_cancellation_reasons", {}, false);
}

export function uploadReservationDocumentRest(
  app: ReservationsApiApp,
  data: Fields,
  resid: unknown,
): Promise<ServerResponse> {
  // The content type replaces the usual one for this call alone, while `bypassCheckResponse`
  // travels as a request option beside `ajax`.
  return send(app, "POST", restPath("reservations", resid, "downloads"), {
    data,
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    bypassCheckResponse: true,
  });
}

export function lockAvailabilitiesRest(app: ReservationsApiApp, slots: Fields[]): Promise<ServerResponse> {
  // The list itself is the body, not wrapped in an object as `MultipleReservations.save` does with
  // its availabilities.
  return send(app, "POST", "availabilities/_lock", { data: slots });
}

export function setReservationPaymentTimeoutRest(
  app: ReservationsApiApp,
  resid: unknown,
): Promise<ServerResponse> {
  return send(app, "PUT", restPath("reservations", resid, "_payment_timeout"), {
    loading: { enabled: false },
  });
}

/**
 * The same functions gathered in one object; a new wrapper has to be added here to be reachable
 * through it.
 */
export const reservationsApi = {
  insertReservationRest,
  updateReservationRest,
  getReservationRest,
  searchReservationsRest,
  deleteReservationRest,
  replaceReservationRest,
  getCancellationReasonsRest,
  uploadReservationDocumentRest,
  lockAvailabilitiesRest,
  setReservationPaymentTimeoutRest,
};
