// The page a push message opens: its own page and route when it names one, else the notifications.
import { empty } from "../../core/utilities/emptiness";

export interface PushTarget {
  page: string;
  route: string | null;
}

/**
 * typeof gives "object" for null and for arrays too, so both are turned away here and callers can
 * read named fields of the result.
 */
function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Only these five values count as absent, so the string "0", NaN or an empty array is present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/**
 * Data that is no record becomes {}, so undefined or a plain string ends at the notifications with
 * a null route.
 */
export function pushTarget(additionalData: unknown, pages: readonly string[]): PushTarget {
  const data = record(additionalData) ?? {};
  const known = (page: unknown): page is string => typeof page === "string" && pages.includes(page);
  if (present(data.custom_kuv_reason)) {
    if (present(data.custom_kuv_forcePage) && known(data.custom_kuv_forcePage))
      return {
        page: data.custom_kuv_forcePage,
        route: empty(data.custom_kuv_forceRoute) ? null : String(data.custom_kuv_forceRoute),
      };
    // A present reason settles it: the nested form is not read, even when the flat page is missing
    // from pages.
    return { page: "notifications", route: null };
  }
  const kuv = record(record(data.custom)?.kuv);
  if (kuv && present(kuv.forcePage) && known(kuv.forcePage))
    return { page: kuv.forcePage, route: empty(kuv.forceRoute) ? null : String(kuv.forceRoute) };
  return { page: "notifications", route: null };
}

/** The label of the dialog's button that opens the page. */
export function goToLabelKey(page: string): string {
  if (page === "delay") return "Go To Delay";
  if (page === "reservations") return "Go To Appointments";
  return "Go To Notifications";
}

export function isForeground(additionalData: unknown): boolean {
  const value = record(additionalData)?.foreground;
  // The string "true" or the number 2 does not count.
  return value === true || value === 1 || value === "1";
}
