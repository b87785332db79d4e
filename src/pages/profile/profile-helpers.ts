// Helpers that other screens call after saving a person on the profile page's behalf.
import { parseQuerystring } from "../../core/shared/url-helpers";
import { decodeQuery, encodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import type { KuvStoreLike } from "../../core/kuv-like";
import type { ProfilePageHost } from "./profile-host";

// The store as the utilities read it, whose writes give nothing that is read here.
export type AnchorHost = Pick<ProfilePageHost, "changePage" | "goToAnchorPage"> & {
  localStorage: Pick<KuvStoreLike, "get" | "set">;
};

/** The query with `userid` set, as a plain query string in the portal's route encoding. */
function withUserid(encoded: string, userid: unknown): string {
  const params = { ...parseQuerystring(decodeQuery(encoded)), userid: String(userid ?? "") };
  const plain = Object.entries(params)
    .map(([key, value]) => `${key}=${value}`)
    .join("&");
  return encodeQuery(plain);
}

/** Returns to the stored anchor page with the given user: a booking under way books for that user. */
export function goBackToAnchorPageWithUserID(app: AnchorHost, userid: unknown, alert?: unknown): void {
  const route = app.localStorage.get("anchorPageRoute");
  if (empty(route) || typeof route !== "string") {
    app.goToAnchorPage(alert);
    return;
  }
  const deferred = "availabilities/deferred/query/";
  const query = "availabilities/query/";
  if (route.includes(deferred)) {
    const encoded = route.slice(route.indexOf(deferred) + deferred.length);
    app.changePage("availabilities", `deferred/query/${withUserid(encoded, userid)}`, null, null, alert);
    return;
  }
  if (route.includes("availabilities/query")) {
    const after = route.includes(query) ? route.slice(route.indexOf(query) + query.length) : "";
    const slash = after.indexOf("/");
    // A query route without a further segment still goes to the availabilities: staying would
    // leave the user on a screen that has just saved and has nothing more to do.
    const encoded = slash === -1 ? after : after.slice(0, slash);
    const rest = slash === -1 ? "" : after.slice(slash + 1);
    app.changePage(
      "availabilities",
      `query/${withUserid(encoded, userid)}${slash === -1 ? "" : `/${rest}`}`,
      null,
      null,
      alert,
    );
    return;
  }
  const base = route.replace(/\/user\/\w+$/, "");
  app.localStorage.set("anchorPageRoute", empty(userid) ? base : `${base}/user/${String(userid)}`);
  app.goToAnchorPage(alert);
}

/** The registration's single communication choice from its three flags. */
export function formatCommunicationData(
  data: Record<string, unknown>,
  showOptions: unknown,
): Record<string, unknown> {
  const out = { ...data };
  const sms = !empty(out.wants_sms);
  const voice = !empty(out.wants_voice);
  const email = !empty(out.wants_email);
  out.communication =
    (sms || voice) && email
      ? "all"
      : !sms && !voice && !email
        ? "none"
        : sms
          ? "sms"
          : email
            ? "email"
            : "sms";
  if (empty(showOptions)) {
    delete out.wants_sms;
    delete out.wants_email;
    delete out.wants_voice;
    delete out.communication;
  }
  return out;
}
