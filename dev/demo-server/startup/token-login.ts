// Token logins: GET /token.php?service=user&fn=loginUserWithAuthMode&token=...&dbName=...&auth_mode=...
// A login token handed over by another system (a return from a payment, a partner portal) opens a
// session. Known tokens are fixtures; any other answers result "ERROR". Answers go through the test
// control as the legacy function "loginUserWithAuthMode".
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { respond, scopeOf, send, type ServerContext } from "../context";
import { usersOf } from "../demo-users";
import { error, withSessionTimeoutHeaders, type Answer } from "../envelope";
import { isValidDbName } from "../instances";
import { crossOriginRefusal, isCrossOrigin } from "../request-origin";
import { sessionCookie } from "../session-cookie";
import {
  SECONDARY_CONTACT_FN,
  hasSecondaryContact,
  validateSecondaryContact,
} from "../rest/validation-codes";
import { tokenAccessPoint } from "../rest/reservation-tokens";
import { validateSecondaryContact as validateContactToken } from "./secondary-contact";

/** The person whose session a token login opens on the demo. */
const TOKEN_SESSION_USER = "1001";

export const TOKEN_LOGIN_FN = "loginUserWithAuthMode";

/** The demo's login tokens and the user each logs in. */
export const DEMO_LOGIN_TOKENS: Readonly<Record<string, { user: Record<string, unknown> }>> = {
  "demo-login-token": {
    user: {
      userid: "1001",
      memberid: "1001",
      id: "1001",
      fname: "Ana",
      lname: "Ruiz",
      email: "ana.ruiz@demo.example",
      position: "patient",
    },
  },
};

export function tokenLogin(query: Record<string, unknown>, knownInstance: (db: string) => boolean): Answer {
  const { service, fn, token, dbName, auth_mode: authMode } = query;
  if (service !== "user" || fn !== TOKEN_LOGIN_FN)
    return error("HTTP_METHOD_NOT_IMPLEMENTED", "Unknown function", 404);
  if (!isValidDbName(dbName) || !knownInstance(dbName))
    return error("DRAVELIN_INVALID_INSTANCE", "Unknown instance");
  const entry =
    typeof token === "string" && Object.hasOwn(DEMO_LOGIN_TOKENS, token)
      ? DEMO_LOGIN_TOKENS[token]
      : undefined;
  if (!entry || typeof authMode !== "string" || authMode === "")
    return error("DRAVELIN_INVALID_TOKEN", "Invalid token");
  // Every login its own session: a session id known in advance is anyone's way in.
  const sessionid = `demo-session-${randomBytes(12).toString("hex")}`;
  return { body: { result: "OK", return: { ...entry.user }, auth_mode: authMode, sessionid } };
}

/**
 * A token login that succeeded opens its session for the demo's first patient, so that the start
 * data of a reload know it by its cookie.
 */
function openTokenSession(
  ctx: ServerContext,
  request: FastifyRequest,
  answer: Answer,
  dbName: string | undefined,
): Answer {
  const body = answer.body as { result?: unknown; sessionid?: unknown };
  if (body?.result !== "OK" || typeof body.sessionid !== "string" || dbName === undefined) return answer;
  const state = ctx.states.get(scopeOf(ctx, request), dbName);
  if (state && usersOf(state).users.has(TOKEN_SESSION_USER))
    usersOf(state).sessions.set(body.sessionid, TOKEN_SESSION_USER);
  return { ...answer, headers: { ...answer.headers, "set-cookie": sessionCookie(body.sessionid) } };
}

export function registerTokenLogin(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/token.php", async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    // The calendar file and the wallet pass of a reservation share the access point.
    if (await tokenAccessPoint(ctx, request, reply, query)) return;
    const dbName = typeof query.dbName === "string" ? query.dbName : undefined;
    // The portal asks for a token login from its own page; a link from another site that opened a
    // session here would log its visitor into the account of whoever handed the token out.
    if (query.service === "user" && query.fn === TOKEN_LOGIN_FN && isCrossOrigin(request))
      return send(reply, crossOriginRefusal());
    if (query.service === "user" && query.fn === SECONDARY_CONTACT_FN) {
      const state = isValidDbName(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;
      const checked = await respond(
        ctx,
        request,
        { kind: "legacy", fn: SECONDARY_CONTACT_FN, method: "GET", dbName },
        () =>
          // Two fixtures hold such tokens: the login codes' and the profile form's.
          state && hasSecondaryContact(state, query)
            ? validateSecondaryContact(state, query)
            : validateContactToken(query, state),
      );
      return send(reply, checked);
    }
    const answer = await respond(
      ctx,
      request,
      { kind: "legacy", fn: TOKEN_LOGIN_FN, method: "GET", dbName },
      () =>
        openTokenSession(
          ctx,
          request,
          tokenLogin(query, (db) => ctx.states.has(db)),
          dbName,
        ),
    );
    await send(reply, withSessionTimeoutHeaders(answer, ctx.clock.nowSeconds()));
  });
}
