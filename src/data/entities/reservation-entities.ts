// The reservation requests of the application's request channel, and `Entities.Reservation`,
// `Entities.Reservations` and `Entities.MultipleReservations`. A requester loads this module and
// registers it first; registering again changes nothing.
import type { Application } from "../../core/framework/application";
import { restPath } from "../rest-path";
import { isRecord } from "../../core/framework/object-utils";
import { MultipleReservations, Reservation, Reservations, type ReservationApp } from "./reservation";

export type ReservationEntitiesApp = ReservationApp & Pick<Application, "reqres" | "module">;

const registered = new WeakSet<object>();

/** A new collection fetched with the query; it resolves once the fetch has settled either way. */
export function fetchReservations(app: ReservationApp, querystring: unknown): Promise<Reservations> {
  const reservations = new Reservations(null, { app });
  return reservations.fetch(app, { querystring: isRecord(querystring) ? { ...querystring } : {} }).then(
    () => reservations,
    () => reservations,
  );
}

/** The reservation `resid` as the server has it; the empty model when the fetch fails. */
export function fetchReservation(
  app: ReservationApp,
  resid: unknown,
  userid?: unknown,
  extra?: unknown,
): Promise<Reservation> {
  const reservation = new Reservation({}, { app });
  const querystring: Record<string, unknown> = {};
  if (userid !== undefined && userid !== null && userid !== "") querystring.userid = userid;
  if (isRecord(extra)) Object.assign(querystring, extra);
  try {
    return reservation.fetch(app, { searchPath: restPath("reservations", resid), querystring }).then(
      () => reservation,
      () => reservation,
    );
  } catch {
    // An id that is no path segment asks for nothing.
    return Promise.resolve(reservation);
  }
}

export function registerReservationEntities(app: ReservationEntitiesApp): void {
  if (registered.has(app)) return;
  registered.add(app);
  const entities = app.module("Entities");
  entities.Reservation = Reservation;
  entities.Reservations = Reservations;
  entities.MultipleReservations = MultipleReservations;
  app.reqres.setHandler("reservation:entities", (querystring: unknown) =>
    fetchReservations(app, querystring),
  );
  app.reqres.setHandler("reservation:entity", (resid: unknown, userid?: unknown, extra?: unknown) =>
    fetchReservation(app, resid, userid, extra),
  );
  app.reqres.setHandler("reservation:entities:new", () => new Reservations(null, { app }));
  app.reqres.setHandler("reservation:entity:new", () => new Reservation({}, { app }));
  app.reqres.setHandler("multiple_reservations:entities:new", () => new MultipleReservations(null, { app }));
}
