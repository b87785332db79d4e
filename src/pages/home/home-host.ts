// What the home page reads of the application, and the server calls of its widgets.
import type { Kuv } from "../../core/kuv";
import { ReservationFilters } from "../../data/entities/reservation-filters";
import type { Reservations } from "../../data/entities/reservation";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { createDownloadsApi } from "../../widgets/payments/payment-service";
import type { HomeRequests } from "./home-store";

export interface HomeHost
  extends
    Pick<
      Kuv,
      | "permanentLocalStorage"
      | "localStorage"
      | "module"
      | "request"
      | "ajaxRest"
      | "isLoggedIn"
      | "isAdminLoggedIn"
      | "getLoggedUserDataField"
      | "getLoggedUserId"
      | "on"
      | "trigger"
      | "changePage"
      | "goToPrintReservation"
    >,
    Partial<Pick<Kuv, "navigate">> {
  config: Pick<
    Kuv["config"],
    "get" | "getInstanceConfig" | "getKuvImageBaseUrl" | "isMobile" | "isMobileApp"
  >;
  TM: Pick<Kuv["TM"], "isMenuPageVisibileForUserRole">;
  // The device's data exist only in the phone's build.
  MAM?: { getDeviceDatas?(keys: readonly string[]): Record<string, unknown> };
  mainRegion?: Pick<Kuv["mainRegion"], "show">;
}

/** The query of the next appointments: the coming approved, confirmed or awaiting ones, soonest first. */
export function nextAppointmentsQuery(): Record<string, unknown> {
  const filters = new ReservationFilters();
  // The user stays empty: the server answers with the logged patient's own.
  filters.load({ orderWay: "ASC", orders: ["start_date", "startTime"], is_pending: [0, 2, 1], futureRes: 1 });
  return filters.getFiltersToSearch();
}

const envelope = (answer: unknown) =>
  answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {};

export function homeRequests(host: HomeHost): HomeRequests {
  // cast: the host is the application itself, with the session and routing members the downloads read; HomeHost names only the page's
  const downloads = createDownloadsApi(host as never);
  return {
    async nextReservations() {
      const reservations = host.request<Reservations>("reservation:entities:new");
      // cast: the host is the application itself, with the server members a fetch reads; HomeHost names only the page's
      const [, answer] = await reservations.fetch(host as never, {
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
