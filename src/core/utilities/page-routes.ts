// Page names and routes in the form navigation expects: the route begins with the page name.
import { type KuvWith } from "../kuv-like";
import { empty } from "./emptiness";
import { KUV_MISSING, requireArg } from "./misuse";

export interface PageRoute {
  page: string;
  route: string;
}

export function formatPageRoute(
  kuv: KuvWith<"getCurrentPage">,
  page?: string | null,
  route?: string | null,
): PageRoute {
  requireArg(kuv, KUV_MISSING);
  let target = empty(page) ? kuv.getCurrentPage() : (page as string);
  let path = empty(route) ? undefined : (route as string);
  // "cancel" is a route of the reservations page, not a page of its own.
  if (target === "cancel") {
    target = "reservations";
    path = "cancel";
  }
  if (path === undefined) return { page: target, route: target };
  if (path !== target && !path.startsWith(`${target}/`)) path = `${target}/${path}`;
  return { page: target, route: path };
}

/** Goes on to the booking that sent the user to complete the profile. */
export function completProfileFlowToAddReservation(
  kuv: KuvWith<"localStorage" | "changePage">,
  alert: unknown = null,
): unknown {
  kuv.localStorage.set("complete_profile_flow_proceed", true);
  const params = kuv.localStorage.get("complete_profile_flow_params_to_add_reservation") as
    { page_route?: Partial<PageRoute> } | undefined;
  const place = params?.page_route;
  return kuv.changePage(place?.page, place?.route, null, null, alert);
}
