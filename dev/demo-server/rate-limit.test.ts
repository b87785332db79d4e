// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { SCOPE_HEADER } from "./test-control";

/**
 * Small enough to exhaust in a few calls. The window of 60 seconds has to outlast a test's calls,
 * or a count could start afresh halfway through.
 */
const LIMIT = 5;
/**
 * One server serves all the tests and its counts carry over between them, so a new test needs a
 * scope name that no other one uses.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: true, rateLimit: { limit: LIMIT, windowSeconds: 60 } });
});
afterAll(() => app.close());

type Credential = "none" | "bearer" | "cookie" | "query";

/** A guess at the health record's code, with the session carried the way the case says. */
const call = (scope: string, remoteAddress: string, session?: string, how: Credential = "bearer") =>
  app.inject({
    method: "POST",
    url: `/api/v3/demo/users/1001/_dossier_otp_verification${how === "query" ? `?sessionid=${session}` : ""}`,
    remoteAddress,
    headers: {
      [SCOPE_HEADER]: scope,
      ...(how === "bearer" && session ? { authorization: `Bearer ${session}` } : {}),
      ...(how === "cookie" && session ? { cookie: `sessionid=${session}` } : {}),
    },
    payload: { dossier_otp: "000000" },
  });

/** Which of the calls the limit refused. */
async function statuses(count: number, send: (i: number) => ReturnType<typeof call>) {
  // The calls go one after another, since the position of each refusal matters. Any status but 429
  // counts as answered, even a rejected code.
  const seen = [];
  for (let i = 0; i < count; i += 1) seen.push((await send(i)).statusCode === 429 ? "refused" : "answered");
  return seen;
}

const WITHIN = Array(LIMIT).fill("answered");

describe("the limit of calls", () => {
  it("refuses calls past it with a clear answer, apart for other addresses and scopes", async () => {
    // Seven calls against a limit of five: the first five are answered, the last two refused.
    expect(await statuses(LIMIT + 2, () => call("burst", "203.0.113.1"))).toEqual([
      ...WITHIN,
      "refused",
      "refused",
    ]);
    const refused = await call("burst", "203.0.113.1");
    expect(refused.json()).toMatchObject({ result: "ERROR", exception: "HTTP_TOO_MANY_REQUESTS" });
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect((await call("burst", "203.0.113.2")).statusCode).not.toBe(429);
    // Another test's scope has its own count.
    expect((await call("other", "203.0.113.1")).statusCode).not.toBe(429);
  });

  it.each`
    what                                   | session               | how
    ${"an open session (a bearer)"}        | ${"demo-session-ana"} | ${"bearer"}
    ${"an open session (its cookie)"}      | ${"demo-session-ana"} | ${"cookie"}
    ${"an open session (the address)"}     | ${"demo-session-ana"} | ${"query"}
    ${"a made-up bearer"}                  | ${"made-up"}          | ${"bearer"}
    ${"a made-up cookie"}                  | ${"made-up"}          | ${"cookie"}
    ${"a made-up session in the address"}  | ${"made-up"}          | ${"query"}
    ${"a fresh made-up session each time"} | ${undefined}          | ${"bearer"}
  `("holds for calls with $what", async ({ session, how, what }) => {
    // Derived from the row's title to keep the rows' counts apart, as they share one address: "a
    // made-up bearer" gives with-a-made-up-bearer.
    const scope = `with-${String(what).replace(/[^a-z]+/g, "-")}`;
    // The row without a session sends made-up-0 to made-up-5, so a count kept per claimed session
    // would never reach the limit; the address has to be counted.
    const sent = await statuses(LIMIT + 1, (i) => call(scope, "203.0.113.3", session ?? `made-up-${i}`, how));
    expect(sent).toEqual([...WITHIN, "refused"]);
  });

  it("counts one session wherever it comes from, and gives it nothing past its address's budget", async () => {
    const spread = await statuses(LIMIT + 1, (i) =>
      call("spread", `198.51.100.${i + 1}`, "demo-session-luis"),
    );
    expect(spread).toEqual([...WITHIN, "refused"]);
    // Five calls without a session use up the address's budget. The session that follows has made
    // no call in this scope, yet it is refused.
    await statuses(LIMIT, () => call("shared", "203.0.113.9"));
    expect((await call("shared", "203.0.113.9", "demo-session-ana")).statusCode).toBe(429);
  });
});
