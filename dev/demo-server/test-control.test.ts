// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { SCOPE_HEADER } from "./test-control";

/**
 * Drives the test control through its HTTP endpoints: a test queues answers under a scope, then
 * sends ordinary requests and checks which of them get the queued answer and which the real one.
 * Each test gets a new server, while the temporary gallery and host page are shared by all. Most
 * requests are injected; the dropped connection needs a real socket.
 */
const START = "/json.php?fn=start_new_kuv&dbName=demo";
/**
 * Made when the module loads, because the paths are needed before the first beforeEach; afterAll
 * removes it.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "demo-control-"));
const galleryDir = path.join(tmp, "gallery");
const distDir = path.join(tmp, "dist");
fs.mkdirSync(galleryDir);
fs.mkdirSync(distDir);
fs.writeFileSync(path.join(galleryDir, "index.html"), "<h1>Component gallery</h1>");
fs.writeFileSync(path.join(distDir, "index.html"), '<script id="kuv-globals"></script>');

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testControl: true, now: "2030-01-07T08:00:00Z", galleryDir, distDir });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so each server is
  // closed.
  return () => app.close();
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const scoped = (scope: string) => ({ [SCOPE_HEADER]: scope });
/**
 * Takes one answer or an array of them. The default scope is the same as in get, so a plain queue
 * and get pair match.
 */
const queue = (payload: unknown, scope = "t1") =>
  app.inject({ method: "POST", url: "/__test/next", headers: scoped(scope), payload: payload as object });
const get = (url: string, scope = "t1") => app.inject({ url, headers: scoped(scope) });

describe("test control", () => {
  it("is absent unless turned on", async () => {
    // The gallery directory is given here, yet the gallery must answer 404 too: it depends on
    // testControl as well.
    const plain = await buildServer({ galleryDir });
    const res = await plain.inject({ method: "POST", url: "/__test/next", payload: { fn: "start_new_kuv" } });
    expect(res.statusCode).toBe(404);
    expect((await plain.inject({ url: "/__gallery/index.html" })).statusCode).toBe(404);
    await plain.close();
  });

  it("gives the queued answer to the next matching request only, then the real one", async () => {
    const envelope = {
      result: "EXCEPTION",
      exception: "DRAVELIN_SERVICE_NOT_ALLOWED",
      return: { instance: {} },
    };
    expect((await queue({ fn: "start_new_kuv", envelope, status: 503 })).json()).toEqual({ queued: 1 });

    // A request for another function must leave the queued answer in place for the next START.
    const other = await get("/json.php?fn=other_fn&dbName=demo");
    expect(other.json().exception).toBe("HTTP_METHOD_NOT_IMPLEMENTED");
    const first = await get(START);
    expect(first.statusCode).toBe(503);
    expect(first.json()).toEqual(envelope);
    // Without "times" an answer serves once, so the queue is empty again.
    expect((await get(START)).json().result).toBe("OK");
  });

  it("keeps scopes apart", async () => {
    await queue({ fn: "start_new_kuv", envelope: { result: "ERROR" } }, "a");
    // The other scopes ask first, while the answer is still queued; after "a" had used it up,
    // their "OK" would prove nothing.
    expect((await get(START, "b")).json().result).toBe("OK");
    expect((await app.inject({ url: START })).json().result).toBe("OK");
    expect((await get(START, "a")).json().result).toBe("ERROR");
  });

  it("answers a REST path not built yet, with headers, as many times as asked", async () => {
    // The leading slash and the lower-case method are normalised when queued, to "not_built_yet"
    // and "GET".
    await queue({
      path: "/not_built_yet",
      method: "get",
      dbName: "demo",
      envelope: { result: "OK", return: { results: [] } },
      headers: { "x-zv-idle-timeout": "900" },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const res = await get("/api/v3/demo/not_built_yet?lang=en");
      expect(res.statusCode).toBe(200);
      expect(res.headers["x-zv-idle-timeout"]).toBe("900");
      expect(res.json()).toEqual({ result: "OK", return: { results: [] } });
    }
    // The two uses are spent, so the unknown path gives 404 again.
    expect((await get("/api/v3/demo/not_built_yet")).statusCode).toBe(404);
  });

  it("can delay the real answer, send a body text as it stands, or embed the answer in the host page", async () => {
    // All three match START and are used in queue order. The first has neither envelope nor text,
    // so the real body goes out with status 500.
    await queue([
      { fn: "start_new_kuv", latencyMs: 1, status: 500 },
      { fn: "start_new_kuv", text: "" },
      { fn: "start_new_kuv", envelope: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED" } },
    ]);
    const late = await get(START);
    expect(late.statusCode).toBe(500);
    expect(late.json().result).toBe("OK");
    // An empty text still replaces the answer, because the control tests for undefined, not for
    // emptiness; the status then defaults to 200.
    const empty = await get(START);
    expect(empty.statusCode).toBe(200);
    expect(empty.body).toBe("");
    expect((await app.inject({ url: "/__test/next", headers: scoped("t1") })).json().pending).toHaveLength(1);
    // Embedding the start data in the page uses up the last queued answer, just as a START request
    // would.
    const page = await get("/kuv/index.php?dbName=demo&embedStart=1");
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('"exception":"DRAVELIN_SERVICE_NOT_ALLOWED"');
    expect((await app.inject({ url: "/__test/next", headers: scoped("t1") })).json().pending).toEqual([]);
  });

  it("forgets the scope's answers on reset", async () => {
    // With no "fn" or "path" this matches any request of the scope, so only the reset can explain
    // the "OK" below.
    await queue({ envelope: { result: "ERROR" } });
    await app.inject({ method: "POST", url: "/__test/reset", headers: scoped("t1") });
    expect((await get(START)).json().result).toBe("OK");
  });

  it("drops the connection when asked", async () => {
    await queue({ fn: "start_new_kuv", drop: true });
    // Port 0 lets the system pick a free port. fetch needs a listening server, and rejects when
    // the connection closes without an answer.
    const address = await app.listen({ port: 0, host: "127.0.0.1" });
    await expect(fetch(`${address}${START}`, { headers: scoped("t1") })).rejects.toThrow();
    expect((await fetch(`${address}${START}`, { headers: scoped("t1") })).status).toBe(200);
  });

  // Each row breaks one rule of the parser, and the message must name it: 99 is below the lowest
  // status, 200, and "envelop" is a misspelt field.
  it.each([
    [{ fn: "a", path: "b" }, 'give "fn" or "path"'],
    [{ envelope: {}, text: "" }, 'give "envelope" or "text"'],
    [{ status: 99 }, '"status"'],
    [{ latencyMs: -1 }, '"latencyMs"'],
    [{ times: 0 }, '"times"'],
    [{ headers: { a: 1 } }, '"headers"'],
    [{ fn: 3 }, '"fn" must be a string'],
    [{ envelop: {} }, 'unknown field "envelop"'],
    [[], "no answer"],
    ["text", "expected an object"],
  ])("refuses the malformed answer %j", async (payload, message) => {
    // Stringified by hand with an explicit content type, so that the bare "text" also arrives as
    // valid JSON and is refused by the control, not by the body parser.
    const res = await app.inject({
      method: "POST",
      url: "/__test/next",
      headers: { ...scoped("t1"), "content-type": "application/json" },
      payload: JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(message);
  });

  it("serves the component gallery", async () => {
    const res = await app.inject({ url: "/__gallery/" });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("Component gallery");
  });
});
