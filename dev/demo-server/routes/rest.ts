// The REST interface: /api/v3/<dbName>/<path>. Routes are entries of the table; every other path
// answers HTTP_METHOD_NOT_IMPLEMENTED with status 404.
import type { FastifyInstance, FastifyRequest, HTTPMethods } from "fastify";
import type { Clock } from "../clock";
import { clockOf, respond, scopeOf, send, type ServerContext } from "../context";
import { checkScrapingToken } from "../anti-scraping";
import { notImplemented, withSessionTimeoutHeaders, type Answer } from "../envelope";
import { isValidDbName, type InstanceState } from "../instances";
import { userRoutes } from "../rest/users";
import { accountRoutes } from "../rest/account";
import { accountCodeRoutes } from "../rest/account-codes";
import { passwordRoutes } from "../rest/passwords";
import { invitationRoutes } from "../rest/invitation";
import { appRequestRoute } from "../rest/app-requests";
import { deferredRequestRoutes } from "../rest/deferred-requests";
import { reservationRoutes } from "../rest/reservations";
import { bookingRoutes, withBooking } from "../rest/booking";
import { availabilityRoutes } from "../rest/availabilities";
import { reschedulingRoutes } from "../rest/rescheduling";
import { agendaRoutes } from "../rest/agenda";
import { prescriptionLauncherRoutes } from "../rest/prescription-launchers";
import { observationRoutes } from "../rest/observations";
import { multipleAvailabilityRoutes } from "../rest/multiple-availabilities";
import { surveyRoutes } from "../rest/surveys";
import { paymentRoutes } from "../rest/payments";
import { cityRoutes } from "../rest/cities";
import { profileFormRoutes } from "../rest/profile-form";
import { searchEntityRoutes } from "../rest/search-entities";
import { directoryRoutes } from "../rest/directory";
import { searchLookupRoutes } from "../rest/search-lookups";
import { messageRoutes } from "../rest/messages";
import { talkToDoctorRoutes } from "../rest/talk-to-doctor";
import { healthRecordRoutes } from "../rest/health-record";
import { userSecurityRoutes } from "../rest/user-security";
import { signOnRoutes } from "../rest/sign-on";
import { validationCodeRoutes } from "../rest/validation-codes";
import { shellDeviceRoutes } from "../rest/shell-device";
import { homeRoutes } from "../rest/home";
import { delayRoutes } from "../rest/delay";
import { policyRoutes } from "../rest/policies";
import { reservationDocumentRoutes } from "../rest/reservation-documents";
import { documentShareRoutes } from "../rest/document-shares";
import { dossierDocumentRoutes } from "../rest/dossier-documents";
import { medicalReportRoutes } from "../rest/medical-reports";
import { certificationRoute } from "../rest/certification";
import { kuvLocationsRoute } from "../startup/kuv-locations";
import { oneTimeSessionRoute } from "../startup/one-time-session";

/**
 * Each entry of the table becomes a Fastify route under the base path, and a catch-all takes what
 * no entry matches. Both go the same way: subPath splits the address, respond gets a description
 * of the call and a callback that makes the regular answer, and send writes the result with the
 * session timeout headers. Inside the callback of a table route the instance state is found first,
 * the scraping token is checked next, and only then does the handler run. A handler gets its
 * surroundings as one RestCall and returns an Answer.
 */
export const REST_BASE = "/api/v3";

/**
 * Built anew for each request. The state and the clock are both those of `scope`, so a handler
 * that uses them stays within the data and the time of its caller.
 */
export interface RestCall {
  dbName: string;
  /** Named segments of the route, such as userid of "users/:userid". */
  params: Record<string, string>;
  query: Record<string, unknown>;
  /**
   * The body as the server parsed it, with no check of its shape; a handler has to test what it
   * reads.
   */
  body: unknown;
  state: InstanceState;
  /**
   * The clock of the scope, which a test may have moved ahead. Time read from `ctx.clock` instead
   * would miss that shift.
   */
  clock: Clock;
  scope: string;
  request: FastifyRequest;
  ctx: ServerContext;
}

/**
 * Entries are plain data until registerRestRoutes reads them, so a module can export its routes
 * without knowing the app.
 */
export interface RestRoute {
  method: HTTPMethods | HTTPMethods[];
  /** Path below /api/v3/<dbName>/, in the router's syntax ("users/:userid/reservations"). */
  path: string;
  /**
   * May answer at once or through a promise.
   */
  handler: (call: RestCall) => Answer | Promise<Answer>;
  /** Bytes a request body may hold, for the routes that take files; the server's limit otherwise. */
  bodyLimit?: number;
}

/**
 * Fastify's router prefers fixed segments to named ones whatever the order of registration, so the
 * order here does not decide which route wins. Two entries with the same method and path would
 * make the registration throw at start.
 */
export const restRoutes: RestRoute[] = [
  oneTimeSessionRoute,
  kuvLocationsRoute,
  ...userRoutes,
  ...accountRoutes,
  ...profileFormRoutes,
  ...accountCodeRoutes,
  ...passwordRoutes,
  ...invitationRoutes,
  appRequestRoute,
  ...deferredRequestRoutes,
  ...availabilityRoutes,
  ...reschedulingRoutes,
  ...agendaRoutes,
  ...observationRoutes,
  ...prescriptionLauncherRoutes,
  ...multipleAvailabilityRoutes,
  ...surveyRoutes,
  ...withBooking(reservationRoutes),
  ...bookingRoutes,
  ...paymentRoutes,
  ...cityRoutes,
  ...searchEntityRoutes,
  ...directoryRoutes,
  ...searchLookupRoutes,
  ...messageRoutes,
  ...talkToDoctorRoutes,
  ...healthRecordRoutes,
  ...userSecurityRoutes,
  ...signOnRoutes,
  ...validationCodeRoutes,
  certificationRoute,
  ...shellDeviceRoutes,
  ...homeRoutes,
  ...delayRoutes,
  ...policyRoutes,
  ...reservationDocumentRoutes,
  ...documentShareRoutes,
  ...dossierDocumentRoutes,
  ...medicalReportRoutes,
];

/**
 * decodeURIComponent throws on a malformed sequence such as `%zz`; the segment is then used as it
 * was sent, so a bad address does not end in an error here.
 */
function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path of a request below /api/v3/<dbName>/, without the query. */
function subPath(url: string): { dbName: string; path: string } {
  // The added 1 skips the slash after the base: `/api/v3/demo/users/1001?x=1` leaves
  // `demo/users/1001`, which splits into `demo` and `users/1001`. Only the instance name is
  // decoded; the path stays as sent.
  const pathname = url.split("?", 1)[0].slice(REST_BASE.length + 1);
  const slash = pathname.indexOf("/");
  // An address that ends with the instance name has an empty path.
  return slash < 0
    ? { dbName: decode(pathname), path: "" }
    : { dbName: decode(pathname.slice(0, slash)), path: pathname.slice(slash + 1) };
}

export function registerRestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A route without its own bodyLimit leaves the option out altogether, so that the server's limit
  // applies.
  for (const route of restRoutes) {
    app.route({
      method: route.method,
      url: `${REST_BASE}/:dbName/${route.path}`,
      ...(route.bodyLimit ? { bodyLimit: route.bodyLimit } : {}),
      handler: async (request, reply) => {
        // Read from the raw address, as in the catch-all below, so that both describe a call to
        // respond in the same form.
        const { dbName, path } = subPath(request.url);
        const answer = await respond(
          ctx,
          request,
          { kind: "rest", path, method: request.method, dbName, query: request.query },
          () => {
            const scope = scopeOf(ctx, request);
            // The name is checked before the lookup, so a malformed one never reaches the states
            // and is answered like an unknown instance.
            const state = isValidDbName(dbName) ? ctx.states.get(scope, dbName) : undefined;
            if (!state) return notImplemented("Unknown instance");
            // An answer here means the token was refused, and it is returned before the handler
            // can read or change anything.
            const refused = checkScrapingToken(state, request, ctx.clock);
            if (refused) return refused;
            // The instance name has its own field in RestCall, so it is taken out and `params`
            // holds just the segments of the route's own path.
            const { dbName: _db, ...params } = request.params as Record<string, string>;
            return route.handler({
              dbName,
              params,
              query: (request.query ?? {}) as Record<string, unknown>,
              body: request.body,
              state,
              clock: clockOf(ctx, scope),
              scope,
              request,
              ctx,
            });
          },
        );
        // The headers are reckoned from the server's clock, not from the scope's clock the handler
        // was given.
        await send(reply, withSessionTimeoutHeaders(answer, ctx.clock.nowSeconds()));
      },
    });
  }

  // Paths not built yet still go through the test control, so a test can give them an answer.
  app.all(`${REST_BASE}/*`, async (request, reply) => {
    // A wildcard ranks last in the router, so this runs when no table entry fits. That includes a
    // known path called with a method its entry does not list.
    const { dbName, path } = subPath(request.url);
    const target = { kind: "rest", path, method: request.method, dbName } as const;
    const answer = await respond(ctx, request, target, () => notImplemented(`Unknown path ${path}`));
    await send(reply, withSessionTimeoutHeaders(answer, ctx.clock.nowSeconds()));
  });
}
