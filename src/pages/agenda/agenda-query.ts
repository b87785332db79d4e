// The list query of the agenda: the route's query completed with the defaults of the logged role,
// then narrowed to the appointments that are still standing.
import { ReservationFilters } from "../../data/entities/reservation-filters";
import type { AgendaApp } from "./agenda-app";

/** Approved, to approve, confirmed by the patient, completed, no-show: cancelled ones are not asked for. */
export const AGENDA_STATES = [0, 1, 2, 5, 6];

type AgendaQueryApp = Pick<AgendaApp, "isAdminLoggedIn" | "getLoggedUserId" | "isResourceLoggedIn">;

export function agendaRequestQuery(app: AgendaQueryApp, querystring: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const filters = new ReservationFilters();
  const params = filters.formatDefaultParams(app, { ...(querystring ?? {}) });
  const query: Record<string, unknown> = { ...filters.load(params).format() };
  delete query.futureRes;
  delete query.pager_limit;
  query.orderWay = "ASC";
  query.is_pending = [...AGENDA_STATES];
  query.return_documents_number = true;
  if (!app.isResourceLoggedIn()) query.creatorid = app.getLoggedUserId();
  return query;
}
