// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { SCOPE_HEADER } from "./test-control";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: true, rateLimit: { limit: 5, windowSeconds: 60 } });
});
afterAll(() => app.close());

const call = (scope: string, remoteAddress: string, session?: string) =>
  app.inject({
    method: "POST",
    url: "/json.php?fn=login&dbName=demo",
    remoteAddress,
    headers: {
      [SCOPE_HEADER]: scope,
      "content-type": "application/x-www-form-urlencoded",
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
    payload: "user=x%40d.example&password=nope",
  });

describe("calls without a session", () => {
  it("are limited per address with a clear answer, apart from other addresses and sessions", async () => {
    const statuses = [];
    for (let i = 0; i < 7; i += 1) statuses.push((await call("burst", "203.0.113.1")).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    const refused = await call("burst", "203.0.113.1");
    expect(refused.json()).toMatchObject({ result: "ERROR", exception: "HTTP_TOO_MANY_REQUESTS" });
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect((await call("burst", "203.0.113.2")).statusCode).toBe(200);
    expect((await call("burst", "203.0.113.1", "demo-session-ana")).statusCode).toBe(200);
    // Another test's scope has its own count.
    expect((await call("other", "203.0.113.1")).statusCode).toBe(200);
  });
});
