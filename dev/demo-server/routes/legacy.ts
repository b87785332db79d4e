// The legacy function interface: /json.php?fn=<name>. Every function is one entry of the table;
// an unknown one answers HTTP_METHOD_NOT_IMPLEMENTED, as the real server does.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Clock } from "../clock";
import { respond, scopeOf, send, type ServerContext } from "../context";
import { checkScrapingToken } from "../anti-scraping";
import { notImplemented, withSessionTimeoutHeaders, type Answer } from "../envelope";
import { isValidDbName, type InstanceState } from "../instances";
import { checkRecache } from "../legacy/check-recache";
import { login } from "../legacy/login";
import { checkDuplicates, registerUser } from "../legacy/registration";
import { logout } from "../legacy/logout";
import { startNewKuv } from "../legacy/start-new-kuv";
import { searchReviewsData } from "../legacy/search-reviews-data";
import { searchActivitiesPrescription } from "../legacy/search-activities-prescription";
import { replaceReservation } from "../legacy/replace-reservation";
import { sendSupportMail } from "../legacy/support-mail";
import { shareDownloads } from "../legacy/share-downloads";
import { crossOriginRefusal, isCrossOrigin, postOnlyRefusal } from "../request-origin";

export type Params = Record<string, string | string[]>;

export interface LegacyCall {
  fn: string;
  /** Query and body parameters together; the query's win, as the URL carries dbName and session. */
  params: Params;
  /** The body's parameters alone: what must never travel in an address (credentials). */
  body: Params;
  state: InstanceState;
  clock: Clock;
  scope: string;
  request: FastifyRequest;
  ctx: ServerContext;
}

export type LegacyHandler = (call: LegacyCall) => Answer | Promise<Answer>;

export const legacyFunctions: Record<string, LegacyHandler> = {
  start_new_kuv: startNewKuv,
  check_recache: checkRecache,
  logout,
  login,
  search_reviews_data: searchReviewsData,
  check_duplicates: checkDuplicates,
  register_user: registerUser,
  search_activities_prescription: searchActivitiesPrescription,
  send_support_mail: sendSupportMail,
  share_downloads: shareDownloads,
  replace_reservation: replaceReservation,
};

// Functions that open or end a session, create or change data, or send something: by POST only, and
// only from the portal's own pages. A GET is a link, and a link from anywhere carries the visitor's
// cookie; the duplicate check is a POST too, as it leaves an offer behind and carries personal data.
export const POST_ONLY = new Set([
  "login",
  "logout",
  "register_user",
  "check_duplicates",
  "send_support_mail",
  "share_downloads",
  "replace_reservation",
]);

// The start data are what a portal needs before it can make a token.
const WITHOUT_TOKEN = new Set(["start_new_kuv"]);

function toParams(value: unknown): Params {
  const params: Params = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return params;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === "string") params[key] = item;
    else if (typeof item === "number" || typeof item === "boolean") params[key] = String(item);
    else if (Array.isArray(item)) params[key] = item.map(String);
  }
  return params;
}

/** Runs one legacy function for a request, test answers included. */
export function callLegacy(
  ctx: ServerContext,
  request: FastifyRequest,
  fn: string,
  params: Params,
  body: Params = {},
) {
  const dbName = typeof params.dbName === "string" ? params.dbName : undefined;
  return respond(ctx, request, { kind: "legacy", fn, method: request.method, dbName }, () => {
    const handler = Object.hasOwn(legacyFunctions, fn) ? legacyFunctions[fn] : undefined;
    if (!handler) return notImplemented(`Unknown function ${fn}`);
    if (POST_ONLY.has(fn)) {
      if (request.method !== "POST") return postOnlyRefusal();
      if (isCrossOrigin(request)) return crossOriginRefusal();
    }
    const scope = scopeOf(ctx, request);
    const state = isValidDbName(dbName) ? ctx.states.get(scope, dbName) : undefined;
    if (!state) return notImplemented("Unknown instance");
    const refused = WITHOUT_TOKEN.has(fn) ? undefined : checkScrapingToken(state, request, ctx.clock);
    if (refused) return refused;
    return handler({ fn, params, body, state, clock: ctx.clock, scope, request, ctx });
  });
}

export function registerLegacyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.route({
    method: ["GET", "POST"],
    url: "/json.php",
    handler: async (request, reply) => {
      const query = toParams(request.query);
      const body = toParams(request.body);
      const params = { ...body, ...query };
      const fn = typeof query.fn === "string" ? query.fn : "";
      const answer = await callLegacy(ctx, request, fn, params, body);
      await send(reply, withSessionTimeoutHeaders(answer, ctx.clock.nowSeconds()));
    },
  });
}
