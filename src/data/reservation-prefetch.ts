// The background manager's reservations pass, loaded when it first falls due: the server prepares
// the patient's reservation list when asked for it, and the answer itself is dropped.
import type { Kuv } from "../core/kuv";
import { ReservationFilters } from "./entities/reservation-filters";
import { registerReservationEntities } from "./entities/reservation-entities";
import type { Reservations } from "./entities/reservation";

export function prefetchReservations(app: Kuv): Promise<unknown> {
  registerReservationEntities(app);
  const filters = new ReservationFilters();
  filters.load(filters.formatDefaultParams(app, {}));
  const reservations = app.request<Reservations>("reservation:entities:new");
  return reservations
    .fetch(app, {
      querystring: filters.getFiltersToSearch(app),
      loading: { enabled: false },
      preventThrowException: false,
    })
    .finally(() => reservations.reset());
}
