// What the home page reads of the application, and the server calls of its widgets.
import type { View } from "../../core/framework/view";
import type { KuvStoreLike } from "../../core/kuv-like";
import { ReservationFilters } from "../../data/entities/reservation-filters";
import type { Reservations } from "../../data/entities/reservation";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { createDownloadsApi } from "../../widgets/payments/payment-service";
import type { HomeRequests } from "./home-store";

export interface HomeHost {
  config: {
    get(key: string): any;
    getInstanceConfig(key: string): any;
    getKuvImageBaseUrl(): string;
    isMobile(): boolean;
    isMobileApp(): boolean;
  };
  TM: { isMenuPageVisibileForUserRole(page: string): boolean };
  MAM?: { getDeviceDatas?(keys: readonly string[]): Record<string, unknown> };
  permanentLocalStorage: KuvStoreLike;
  localStorage: KuvStoreLike;
  mainRegion?: { show(view: View<any, any>): unknown };
  module(name: string): any;
  request<T>(name: string, ...args: unknown[]): T;
  ajaxRest(options?: any, insertAuthBearer?: boolean): Promise<unknown>;
  isLoggedIn(): boolean;
  isAdminLoggedIn(): boolean;
  getLoggedUserDataField(field: string): any;
  getLoggedUserId(): unknown;
  on(event: string, handler: (...args: any[]) => unknown): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  navigate?(route: string, options?: { trigger?: boolean } | null): void;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  goToPrintReservation(resid: unknown, userId?: unknown, alert?: unknown, force?: unknown, fromPage?: unknown): void;
}

/** The query of the next appointments: the coming approved, confirmed or awaiting ones, soonest first. */
export function nextAppointmentsQuery(): Record<string, unknown> {
  const filters = new ReservationFilters();
  // The user stays empty: the server answers with the logged patient's own.
  filters.load({ orderWay: "ASC", orders: ["start_date", "startTime"], is_pending: [0, 2, 1], futureRes: 1 });
  return filters.getFiltersToSearch();
}

const envelope = (answer: unknown) => (answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {});

export function homeRequests(host: HomeHost): HomeRequests {
  const downloads = createDownloadsApi(host as never);
  return {
    async nextReservations() {
      const reservations = host.request<Reservations>("reservation:entities:new");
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
