// Token logins: GET /token.php?service=user&fn=loginUserWithAuthMode&token=...&dbName=...&auth_mode=...
// A login token handed over by another system (a return from a payment, a partner portal) opens a
// session. Known tokens are fixtures; any other answers result "ERROR". Answers go through the test
// control as the legacy function "loginUserWithAuthMode".
import type { FastifyInstance } from "fastify";
import { respond, send, type ServerContext } from "../context";
import { error, withSessionTimeoutHeaders, type Answer } from "../envelope";
import { isValidDbName } from "../instances";

export const TOKEN_LOGIN_FN = "loginUserWithAuthMode";

/** The demo's login tokens and the user each logs in. */
export const DEMO_LOGIN_TOKENS: Readonly<
  Record<string, { sessionid: string; user: Record<string, unknown> }>
> = {
  "demo-login-token": {
    sessionid: "demo-session-from-token",
    user: {
      memberid: 9001,
      id: 9001,
      fname: "Ana",
      lname: "Token",
      email: "ana.token@example.org",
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
  return {
    body: { result: "OK", return: { ...entry.user }, auth_mode: authMode, sessionid: entry.sessionid },
  };
}

export function registerTokenLogin(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/token.php", async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const dbName = typeof query.dbName === "string" ? query.dbName : undefined;
    const answer = await respond(
      ctx,
      request,
      { kind: "legacy", fn: TOKEN_LOGIN_FN, method: "GET", dbName },
      () => tokenLogin(query, (db) => ctx.states.has(db)),
    );
    await send(reply, withSessionTimeoutHeaders(answer, ctx.clock.nowSeconds()));
  });
}
