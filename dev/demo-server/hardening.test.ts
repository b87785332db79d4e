// @vitest-environment node
// What the demo server enforces on its own side: sessions it knows by their cookie, fixture sessions
// only for tests, the users' fields, cancel requests for one's own reservations, refusals in the
// envelope, the host page's framing policy, and compressed, long-cached built assets.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type ServerOptions } from "./app";
import { usersOf } from "./demo-users";
import type { InstanceState } from "./instances";
import { mayCancelReservation, setReservationLookup } from "./reservation-access";
import { cacheControlOf, IMMUTABLE_CACHE } from "./routes/files";
import { SCOPE_HEADER } from "./test-control";
import { precompressDir } from "../../scripts/precompress";

/**
 * The helper below passes this as the now option to its servers, so tests do not depend on the
 * real time.
 */
const NOW = "2030-01-07T08:00:00.000Z";
/**
 * Runs when the module loads, before any hook. mkdtempSync adds random characters to the prefix,
 * so two runs at once do not share a folder.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "demo-hardening-"));
const distDir = path.join(tmp, "dist");
fs.mkdirSync(path.join(distDir, "assets"), { recursive: true });
// The script element with this id must be present: renderHostPage throws a HostPageError for a
// template without it.
fs.writeFileSync(
  path.join(distDir, "index.html"),
  '<html><head><script id="kuv-globals">window.KUV_globals = {};</script></head><body></body></html>',
);
/**
 * The 400 repeats make 2,800 characters of very repetitive text, which shrinks well under both
 * encodings. JSON.stringify adds the quotes, so the file is a valid script.
 */
const SCRIPT = `console.log(${JSON.stringify("portal ".repeat(400))});`;
fs.writeFileSync(path.join(distDir, "assets/index-C1IqaWsF.js"), SCRIPT);

/**
 * Servers are collected here by the helper, so a test need not close its own.
 */
const servers: FastifyInstance[] = [];
/**
 * The caller's options are spread last and so win over the three defaults. Test control is not
 * among the defaults; a test that needs fixture sessions must ask for it.
 */
async function server(options: ServerOptions = {}) {
  const app = await buildServer({ now: NOW, distDir, galleryDir: tmp, ...options });
  servers.push(app);
  return app;
}
// The servers are closed before the folder is removed, because they serve files from it.
afterAll(async () => {
  await Promise.all(servers.map((app) => app.close()));
  fs.rmSync(tmp, { recursive: true, force: true });
});

let scope = 0;
/**
 * Each call names a new scope, and StateStore makes a fresh copy of the fixtures for a scope it
 * has not seen. A test whose requests must share state calls this once and reuses the result.
 */
const nextScope = () => ({ [SCOPE_HEADER]: `hardening-${++scope}` });

function cookieOf(setCookie: unknown): string {
  // The header can come as a list, as one text or not at all. Only the first cookie of a list is
  // used, and a missing header gives an empty text.
  const header = Array.isArray(setCookie) ? setCookie[0] : String(setCookie ?? "");
  // Cuts off the attributes, as a browser does when it sends the cookie back: "sessionid=abc;
  // Path=/" becomes "sessionid=abc".
  return header.split(";")[0];
}

describe("sessions", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server({ testControl: true });
  });

  // The call to then turns what inject returns into a plain promise of the response.
  const start = (headers: Record<string, string>) =>
    app.inject({ url: "/json.php?fn=start_new_kuv&dbName=demo", headers }).then((res) => res);

  it("are named by the start data while the login's cookie is open, and not after the logout", async () => {
    // One scope for the whole chain, so that login, start and logout work on the same state.
    const headers = nextScope();
    const login = await app.inject({
      method: "POST",
      url: "/json.php?fn=login&dbName=demo",
      headers: { ...headers, "content-type": "application/x-www-form-urlencoded" },
      payload: "user=ana.ruiz%40demo.example&password=demo-ana-2030",
    });
    const { sessionid } = login.json();
    const cookie = cookieOf(login.headers["set-cookie"]);
    // The cookie must carry the very id that the body announces, since the portal may use either.
    expect(cookie).toBe(`sessionid=${sessionid}`);

    const known = (await start({ ...headers, cookie })).json();
    expect(known.return).toMatchObject({ sessionid, logged_user: { userid: "1001", fname: "Ana" } });
    // Searching the whole answer as text finds a leaked password at any depth, which a check of
    // single fields would miss.
    expect(JSON.stringify(known)).not.toContain("demo-ana-2030");

    const logout = await app.inject({
      method: "POST",
      url: `/json.php?fn=logout&dbName=demo&sessionid=${sessionid}`,
      headers: { ...headers, cookie },
    });
    // A Max-Age of 0 makes the browser drop the cookie at once.
    expect(String(logout.headers["set-cookie"])).toContain("Max-Age=0");
    // Sends the old cookie again, as a browser that kept it would. The start data must not name
    // the session, and the answer clears the cookie once more.
    const ended = await start({ ...headers, cookie });
    expect(ended.json().return).not.toHaveProperty("sessionid");
    expect(String(ended.headers["set-cookie"])).toContain("Max-Age=0");
  });

  // The last row holds a percent-encoded script tag, a value that does not have the form of a
  // session id.
  it.each`
    case                         | cookie
    ${"no cookie"}               | ${undefined}
    ${"a session nobody opened"} | ${"sessionid=someone-elses"}
    ${"a cookie that is no id"}  | ${"sessionid=%3Cscript%3E"}
  `("are not named for $case", async ({ cookie }) => {
    // The cookie header is left out entirely in the first row instead of being sent as undefined.
    const res = await start({ ...nextScope(), ...(cookie ? { cookie } : {}) });
    expect(res.json().return).not.toHaveProperty("logged_user");
  });

  it("of the fixtures are open under the test control only", async () => {
    const bearer = { authorization: "Bearer demo-session-ana" };
    expect((await app.inject({ url: "/api/v3/demo/users/1001", headers: bearer })).statusCode).toBe(200);
    // The same bearer token goes to a server built without testControl, so the option alone
    // accounts for the different answer.
    const plain = await server();
    const res = await plain.inject({ url: "/api/v3/demo/users/1001", headers: bearer });
    expect(res.json()).toMatchObject({ exception: "DRAVELIN_NOT_LOGGED_IN" });
  });
});

describe("user fields", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server({ testControl: true });
  });

  // The rows cover both length and type: 101 characters are too long for fname and 256 for city,
  // while an object or a list is refused whatever it holds. The privacy row shows that a number
  // can be a valid value.
  it.each`
    field        | value               | refused
    ${"fname"}   | ${"Ana María"}      | ${false}
    ${"fname"}   | ${"A".repeat(101)}  | ${true}
    ${"fname"}   | ${{ first: "Ana" }} | ${true}
    ${"email"}   | ${["a@b.example"]}  | ${true}
    ${"city"}    | ${"x".repeat(256)}  | ${true}
    ${"privacy"} | ${1}                | ${false}
  `("$field = $value is refused: $refused", async ({ field, value, refused }) => {
    // The computed key sends one field at a time, so a refusal can come only from the field under
    // test. The session belongs to user 1001, who changes her own record.
    const res = await app.inject({
      method: "PUT",
      url: "/api/v3/demo/users/1001",
      headers: { ...nextScope(), authorization: "Bearer demo-session-ana" },
      payload: { [field]: value },
    });
    // A refusal must also name the field under return, with a text for it, so the screen can show
    // the message beside the right input.
    if (refused)
      expect(res.json()).toMatchObject({
        exception: "DRAVELIN_VALIDATION_ERROR",
        return: { [field]: expect.any(String) },
      });
    else expect(res.json().result).toBe("OK");
  });
});

describe("cancel requests", () => {
  // Maps reservation to owner. Number 99 is left out on purpose and serves as the unknown one.
  const reservations: Record<string, string> = { "71": "1001", "72": "1003", "73": "1002" };
  // Replaces the lookup for the whole module, not for one server, so the servers built later in
  // this block use it too. It gives undefined for an id outside the table.
  beforeAll(() =>
    setReservationLookup((_state, resid) =>
      resid in reservations ? { userid: reservations[resid] } : undefined,
    ),
  );
  // The call without an argument takes the stub out again, so it does not outlive this block.
  afterAll(() => setReservationLookup());

  // Reservation 72 belongs to 1003, whom Ana may act for, and 73 to 1002, whom she may not. A
  // foreign reservation and an unknown one get the same result. The operator row shows that 73 can
  // be cancelled, so Ana's refusal depends on who asks.
  it.each`
    who                 | session                    | resid   | accepted
    ${"the patient"}    | ${"demo-session-ana"}      | ${"71"} | ${true}
    ${"a relative's"}   | ${"demo-session-ana"}      | ${"72"} | ${true}
    ${"someone else's"} | ${"demo-session-ana"}      | ${"73"} | ${false}
    ${"an unknown one"} | ${"demo-session-ana"}      | ${"99"} | ${false}
    ${"the operator"}   | ${"demo-session-operator"} | ${"73"} | ${true}
  `("for $who reservation $resid is accepted: $accepted", async ({ session, resid, accepted }) => {
    const app = await server({ testControl: true });
    const res = await app.inject({
      method: "POST",
      url: "/api/v3/demo/activities/12/_apprequest",
      headers: { ...nextScope(), authorization: `Bearer ${session}` },
      payload: { request_type: "cancel_request", resid },
    });
    expect(res.json().result).toBe(accepted ? "OK" : "ERROR");
  });

  it("are accepted from an operator only when allowed to cancel", () => {
    // Holds only the user list, which is enough for usersOf and the access check; the cast covers
    // the members left out.
    const state = {
      files: {
        users: {
          users: [
            { userid: "1", fname: "P" },
            { userid: "2", is_admin: 4 },
            { userid: "3", is_admin: 4, is_operator_allowed_to_cancel_reservations: 1 },
          ],
        },
      },
    } as unknown as InstanceState;
    // Every reservation now belongs to user 1, so the id "5" below is arbitrary and neither
    // operator is the owner.
    setReservationLookup(() => ({ userid: "1" }));
    const users = usersOf(state).users;
    // Users 2 and 3 have the same is_admin value and differ only in the cancel permission, so that
    // field decides.
    expect(mayCancelReservation(state, users.get("2")!, "5")).toBe(false);
    expect(mayCancelReservation(state, users.get("3")!, "5")).toBe(true);
    // Puts the table back, because beforeAll runs once for the block and would not restore it for
    // a test added below.
    setReservationLookup((_state, resid) =>
      resid in reservations ? { userid: reservations[resid] } : undefined,
    );
  });
});

describe("the framework's own refusals", () => {
  // Neither request carries a session, yet the expected exceptions concern the body: it is refused
  // before the login is looked at. The second payload holds two million characters, above the size
  // the server accepts.
  it.each`
    case                        | request                                                                                                                                                          | status | exception
    ${"a body that is no JSON"} | ${{ method: "PUT", url: "/api/v3/demo/users/1001", headers: { "content-type": "application/json" }, payload: "{oops" }}                                          | ${400} | ${"HTTP_BAD_REQUEST"}
    ${"a body far too large"}   | ${{ method: "PUT", url: "/api/v3/demo/users/1001", headers: { "content-type": "application/json" }, payload: JSON.stringify({ fname: "x".repeat(2_000_000) }) }} | ${413} | ${"HTTP_PAYLOAD_TOO_LARGE"}
  `("answer $case in the envelope", async ({ request, status, exception }) => {
    const app = await server();
    const res = await app.inject(request);
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toContain("application/json");
    expect(res.json()).toMatchObject({ result: "ERROR", exception });
  });
});

describe("the host page", () => {
  it("may be framed only by itself, the server's framing hosts and the instance's own", async () => {
    // The second entry is no http(s) address. For such a value webOrigin gives an empty text,
    // which originList filters out.
    const app = await server({ frameAncestors: ["http://localhost:8080", "javascript:alert(1)"] });
    const res = await app.inject({ url: "/kuv/index.php?dbName=demo" });
    const policy = String(res.headers["content-security-policy"]);
    // Checks only the start of the source list, so hosts of the instance may follow.
    expect(policy).toContain("frame-ancestors 'self' http://localhost:8080");
    expect(policy).not.toContain("javascript");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("runs only its own scripts and the inline ones of this answer, loads no plugin and keeps its base", async () => {
    const app = await server({});
    // Two answers from the same server are needed to show that the nonce is made per answer and
    // not per server.
    const [first, second] = [
      await app.inject({ url: "/kuv/index.php?dbName=demo" }),
      await app.inject({ url: "/kuv/index.php?dbName=demo" }),
    ];
    // Splits the policy at the semicolons and each part at its spaces; the first word becomes the
    // key and the rest its sources. "object-src 'none'" gives the key object-src with a list of
    // one source, quotes included.
    const directives = (res: typeof first) =>
      Object.fromEntries(
        String(res.headers["content-security-policy"])
          .split(";")
          .map((part) => part.trim().split(" "))
          .map(([name, ...sources]) => [name, sources]),
      );
    const policy = directives(first);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["base-uri"]).toEqual(["'self'"]);
    // On a list, toContain compares whole entries, so the quotes belong to the expected value.
    expect(policy["script-src"]).not.toContain("'unsafe-inline'");
    expect(policy["script-src"]).not.toContain("'unsafe-eval'");
    // Takes the text between the nonce prefix and the closing quote. Without a nonce source this
    // is undefined, and the next check fails.
    const nonce = /'nonce-([^']+)'/.exec(policy["script-src"].join(" "))?.[1];
    expect(nonce).toBeTruthy();
    // Every inline script of the page carries this answer's nonce, and a new answer has a new one.
    const scripts = first.body.match(/<script\b[^>]*>/g) ?? [];
    // Without this check a page with no script at all would pass, because the loop below would
    // have nothing to test.
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toContain(`nonce="${nonce}"`);
    expect(directives(second)["script-src"]).not.toContain(`'nonce-${nonce}'`);
  });
});

describe("built assets", () => {
  // A name with a hash changes with its content and may be kept for good, also with the .br
  // ending. The logo and index.html keep their names from build to build, so browsers must ask
  // again.
  it.each`
    file                                   | cache
    ${"/dist/assets/index-C1IqaWsF.js"}    | ${IMMUTABLE_CACHE}
    ${"/dist/assets/index-C1IqaWsF.js.br"} | ${IMMUTABLE_CACHE}
    ${"/dist/assets/logo.svg"}             | ${"no-cache"}
    ${"/dist/index.html"}                  | ${"no-cache"}
  `("$file is cached with $cache", ({ file, cache }) => {
    expect(cacheControlOf(file)).toBe(cache);
  });

  it("are sent compressed as the browser accepts, and kept long when hashed", async () => {
    // Runs before the requests, so that the script has its compressed forms when they arrive.
    await precompressDir(distDir);
    const app = await server();
    const url = "/kuv/assets/index-C1IqaWsF.js";
    const br = await app.inject({ url, headers: { "accept-encoding": "br, gzip" } });
    expect(br.headers["content-encoding"]).toBe("br");
    expect(br.headers["cache-control"]).toBe(IMMUTABLE_CACHE);
    // Uses the raw bytes, because reading compressed data as text would damage it.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(SCRIPT);
    // In the second value q=0 means that the client refuses br, so merely finding "br" in the
    // header must not select it.
    for (const accepted of ["gzip", "br;q=0, gzip"]) {
      const gzip = await app.inject({ url, headers: { "accept-encoding": accepted } });
      expect(gzip.headers["content-encoding"]).toBe("gzip");
    }
    // With no Accept-Encoding header the script must come unencoded, with its own content type.
    const plain = await app.inject({ url });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.headers["content-type"]).toBe("application/javascript; charset=utf-8");
    expect(plain.body).toBe(SCRIPT);
  });

  it("include the files of a build made while the server runs", async () => {
    const app = await server();
    const url = "/kuv/assets/later-D4xYz123.js";
    // This miss matters: it shows that the server neither remembers a 404 nor fixes its list of
    // files at the start.
    expect((await app.inject({ url })).statusCode).toBe(404);
    fs.writeFileSync(path.join(distDir, "assets/later-D4xYz123.js"), "later()");
    const later = await app.inject({ url });
    // Compared as a pair, so a failure shows the status and the body together.
    expect([later.statusCode, later.body]).toEqual([200, "later()"]);
  });
});
