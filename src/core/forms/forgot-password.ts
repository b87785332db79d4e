// The forgot-password request and the reading of its answer.
import type { KuvStoreLike } from "../kuv-like";
import { empty, isFlagSet } from "../utilities/emptiness";
import { KUV_MANDATORY, requireArg } from "../utilities/misuse";
import { isRecord } from "../framework/object-utils";

export interface ForgotPasswordOptions {
  status: string;
  media: string;
  /**
   * Copied from the answer with its type unchanged, so a number stays a number; an empty string
   * when not set.
   */
  attempt: unknown;
  translate1: unknown;
  translate2: unknown;
}

/** What the account pages show after `users/_forgot`: which state, which channel, which attempt. */
export function extractForgotPasswordOptions(answer: unknown): ForgotPasswordOptions {
  if (!isRecord(answer)) throw new TypeError("The parameter has to be an Object");
  // The order is the precedence: an answer with both duplicates and register set gives
  // "duplicates".
  const status = isFlagSet(answer.duplicates)
    ? "duplicates"
    : isFlagSet(answer.register)
      ? "register"
      : isFlagSet(answer.waiting)
        ? "waiting"
        : "";
  const media = isFlagSet(answer.email) ? "email" : isFlagSet(answer.sms) ? "sms" : "";
  // Turns an unset value, 0 included, into an empty string, so the three copied fields are never
  // undefined.
  const copied = (key: string): unknown => (isFlagSet(answer[key]) ? answer[key] : "");
  return {
    status,
    media,
    attempt: copied("attemptNum"),
    translate1: copied("translate1"),
    translate2: copied("translate2"),
  };
}

export const LAST_AVAILABILITIES_PARAMETERS_KEY = "last_availabilities_additional_parameters";

/** Where the reset link returns on success: the booking in progress, the anchor place, else the expired-password screen. */
function returnSuccess(store: Pick<KuvStoreLike, "get" | "has">): unknown {
  // Presence of the key decides the branch, not its value: with the key stored but page_route
  // empty, the anchor is skipped and the last return applies.
  if (store.has(LAST_AVAILABILITIES_PARAMETERS_KEY)) {
    const pageRoute = store.get(LAST_AVAILABILITIES_PARAMETERS_KEY)?.page_route;
    if (!empty(pageRoute)) return pageRoute;
  } else {
    const page = store.get("anchorPage");
    const route = store.get("anchorPageRoute");
    // A page without its route is not enough to return to, so both are required.
    if (!empty(page) && !empty(route)) return { page, route };
  }
  return { page: "profile", route: "profile/expired" };
}

export function getForgotPasswordAjaxParams(
  app: { localStorage: Pick<KuvStoreLike, "get" | "has"> },
  data: Record<string, unknown> = {},
): Record<string, unknown> {
  requireArg(app, KUV_MANDATORY);
  // The caller's data is spread first, so a return_success or return_error in it is replaced by
  // the one set here.
  return {
    searchPath: "users/_forgot",
    ajax: {
      options: { method: "PUT" },
      data: {
        ...data,
        return_success: returnSuccess(app.localStorage),
        return_error: { page: "login", route: "login" },
      },
    },
    loading: { enabled: true },
  };
}
