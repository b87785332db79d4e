// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildServer } from "../app";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ now: "2030-01-07T08:00:00.000Z" });
});
afterAll(() => app.close());

it.each`
  query                                                        | status | contains
  ${"fn=privacy&dbName=demo&lang=it&ignore_css=true"}          | ${200} | ${"Informativa sulla privacy"}
  ${"service=Privacy&dbName=demo&lang=xx&otRegistration=true"} | ${200} | ${"one-time registration"}
  ${"fn=privacy&dbName=nowhere"}                               | ${404} | ${"Unknown instance"}
  ${"fn=privacy&dbName=%3Cscript%3E"}                          | ${404} | ${"Unknown instance"}
  ${"fn=other&dbName=demo"}                                    | ${404} | ${"Not found"}
`("GET /guest.php?$query answers $status", async ({ query, status, contains }) => {
  const res = await app.inject({ method: "GET", url: `/guest.php?${query}` });
  expect(res.statusCode).toBe(status);
  expect(res.headers["content-type"]).toContain("text/html");
  expect(res.body).toContain(contains);
  expect(res.body).not.toContain("<script");
  expect(res.body.includes("<style")).toBe(status === 200 && !query.includes("ignore_css"));
});
