// What the patient page needs of the application.
import type { Kuv } from "../../../core/kuv";
import type { PatientSearchApp } from "../../../widgets/patient-search/patient-requests";
import type { RefundNoticeHost } from "../cancel/refund-notice";
import type { AppointmentsHost } from "./appointment-items";
import type { CardHost } from "./patient-card-record";
import type { NavigationHost } from "./patient-navigation";

export interface PatientsPageHost extends PatientSearchApp, CardHost, AppointmentsHost, NavigationHost {
  // The whole application's request, which the reservation requests take.
  ajaxRest(...args: Parameters<Kuv["ajaxRest"]>): ReturnType<Kuv["ajaxRest"]>;
  config: PatientSearchApp["config"] &
    CardHost["config"] &
    AppointmentsHost["config"] &
    NavigationHost["config"] &
    RefundNoticeHost["config"] & {
      isDesktop(): boolean;
      isMobile(): boolean;
      canChangePatient(app: unknown): boolean;
      getAccessPointConfig(name: string): Record<string, unknown> | null | undefined;
    };
  querystring: Record<string, unknown>;
  localStorage: NavigationHost["localStorage"] & { get(key: string): unknown; unset(key: string): unknown };
  isAdminLoggedIn(): boolean;
  isBaseResourceLoggedIn(): boolean;
  getLoggedUserData(): unknown;
  isGlobalVoipObjectActive?(): boolean;
  request(name: string, ...args: unknown[]): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  navigate?(route: string, options: { trigger: boolean }): unknown;
  TM: {
    blockLoading?(options?: unknown, replaceMain?: boolean): unknown;
    unblockLoading?(main?: unknown): unknown;
  };
  mainRegion?: { show(view: unknown): unknown };
}
