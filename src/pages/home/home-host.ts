// What the home page reads of the application, and the server calls of its widgets.
import type { PageApp, RequestKey } from "../../core/page-modules/page-host";
import { ReservationFilters } from "../../data/entities/reservation-filters";
import type { Reservations } from "../../data/entities/reservation";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { createDownloadsApi } from "../../widgets/payments/payment-service";
import type { HomeRequests } from "./home-store";

/** The application as the home page and its screens take it. */
export type HomeApp = PageApp<
  | RequestKey
  | "MAM"
  | "ajaxRest"
  | "getCurrentPage"
  | "getDbName"
  | "getLoggedUserId"
  | "goToMyReservations"
  | "goToPrintReservation"
  | "isResourceLoggedIn"
  | "navigate"
  | "on"
  | "permanentLocalStorage"
  | "querystring"
  | "trigger"
>;

/** The query of the next appointments: the coming approved, confirmed or awaiting ones, soonest first. */
export function nextAppointmentsQuery(): Record<string, unknown> {
  const filters = new ReservationFilters();
  // The user stays empty: the server answers with the logged patient's own.
  filters.load({ orderWay: "ASC", orders: ["start_date", "startTime"], is_pending: [0, 2, 1], futureRes: 1 });
  return filters.getFiltersToSearch();
}

const envelope = (answer: unknown) =>
  answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {};

export function homeRequests(host: HomeApp): HomeRequests {
  const downloads = createDownloadsApi(host);
  return {
    async nextReservations() {
      const reservations = host.request<Reservations>("reservation:entities:new");
      const [, answer] = await reservations.fetch(host, {
        querystring: nextAppointmentsQuery(),
        loading: { enabled: false },
      });
      return { answer: envelope(answer), records: reservations.toJSON() as ReservationRecord[] };
    },
    newDownloads: () => downloads.getNewDownloads(),
    campaigns: async () =>
      envelope(
        await host.ajaxRest({
          searchPath: "homepagecampaigns",
          ajax: { options: { method: "GET" } },
          loading: { enabled: false },
        }),
      ),
    dateFormat: () => host.config.getInstanceConfig("dateFormat"),
  };
}
