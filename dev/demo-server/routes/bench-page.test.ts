// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { scriptJson } from "../host-page";

/**
 * URLSearchParams encodes the "&" in this address, so "lang=en" stays part of the list value and
 * does not become a parameter of the bench page itself.
 */
const LIST = "/api/v3/demo/insurances?fields=insuranceid&lang=en";
const page = (query: Record<string, string>) => `/__bench/chained.html?${new URLSearchParams(query)}`;

describe("the bench page", () => {
  it("is served only by a server with the bench setting", async () => {
    const plain = await buildServer();
    const bench = await buildServer({ bench: {} });
    try {
      expect((await plain.inject({ url: page({ dbName: "demo", list: LIST }) })).statusCode).toBe(404);
      const served = await bench.inject({
        url: page({ dbName: "demo", list: LIST, files: "assets/a-1.js,assets/b-2.js" }),
      });
      expect(served.statusCode).toBe(200);
      // The files value is split at its comma, so the second name must get a preload link of its
      // own under /kuv/.
      expect(served.body).toContain('<link rel="modulepreload" href="/kuv/assets/b-2.js">');
      expect(served.body).toContain(scriptJson(LIST));
    } finally {
      await plain.close();
      await bench.close();
    }
  });

  // Each row breaks one rule and keeps the rest valid, so a 400 points at that rule:
  // "//elsewhere.example" lacks the leading "/api/v", "<" is not among the characters a list's
  // query may hold, and "../secret.js" does not start with "assets/".
  it.each([
    ["another site's list", { dbName: "demo", list: "//elsewhere.example/api/v3/demo/x" }],
    ["a list that is no REST call", { dbName: "demo", list: "/json.php?fn=logout" }],
    ["a list that ends the script", { dbName: "demo", list: "/api/v3/demo/x?a=</script>" }],
    ["a file outside the build's assets", { dbName: "demo", list: LIST, files: "../secret.js" }],
    ["a file with markup", { dbName: "demo", list: LIST, files: 'assets/a.js"><script>' }],
    ["an unknown kind of name", { dbName: "demo x", list: LIST }],
  ])("refuses %s", async (_case, query) => {
    const app = await buildServer({ bench: {} });
    try {
      expect((await app.inject({ url: page(query) })).statusCode).toBe(400);
    } finally {
      await app.close();
    }
  });

  it("holds back every answer by its delay", async () => {
    const app = await buildServer({ bench: { delayMs: 60 } });
    try {
      const started = performance.now();
      // A phrase table is asked for, not the bench page, because the delay hook runs for every
      // request of the server.
      await app.inject({ url: "/lang/en.json" });
      // The limit is 5 ms under the 60 ms delay, since a timer can fire slightly early by this
      // clock.
      expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    } finally {
      await app.close();
    }
  });
});
