// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type ServerOptions } from "./app";
import { ok } from "./envelope";
import { restRoutes } from "./routes/rest";

const NOW = "2030-01-07T08:00:00.000Z";
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "demo-server-"));
const distDir = path.join(tmp, "dist");
const galleryDir = path.join(tmp, "gallery");
fs.mkdirSync(distDir);
fs.mkdirSync(galleryDir);
fs.writeFileSync(
  path.join(distDir, "index.html"),
  '<html><head><script id="kuv-globals">window.KUV_globals = {};</script></head>' +
    '<body id="body-region"><div id="main-region"></div><script type="module" src="/kuv/assets/index-x.js"></script></body></html>',
);
fs.mkdirSync(path.join(distDir, "assets"));
fs.writeFileSync(path.join(distDir, "assets/index-x.js"), "console.log(1)");
fs.writeFileSync(path.join(galleryDir, "index.html"), "<h1>Component gallery</h1>");

const servers: FastifyInstance[] = [];
async function server(options: ServerOptions = {}) {
  const app = await buildServer({ now: NOW, distDir, galleryDir, ...options });
  servers.push(app);
  return app;
}
afterAll(async () => {
  await Promise.all(servers.map((app) => app.close()));
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** The globals that the host page sets, read back from its script element. */
function globalsOf(html: string): any {
  const match = /<script [^>]*id="kuv-globals">window\.KUV_globals = (.*);<\/script>/.exec(html);
  if (!match) throw new Error("no globals in page");
  return JSON.parse(match[1]);
}

describe("host page", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server();
  });

  it("serves the built page with the globals of the instance", async () => {
    const res = await app.inject({ url: "/kuv/index.php?dbName=demo", headers: { host: "127.0.0.1:8080" } });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain("text/html");
    expect(res.body).toContain('src="/kuv/assets/index-x.js"');
    expect(globalsOf(res.body)).toEqual({ dbName: "demo", hostname: "127.0.0.1:8080" });
  });

  it("embeds the start data on embedStart=1", async () => {
    const res = await app.inject({ url: "/kuv/index.php?dbName=demo_login_first&embedStart=1&lang=it" });
    const { bootstrapData } = globalsOf(res.body);
    expect(bootstrapData).toMatchObject({
      result: "OK",
      return: { lang: "it", instance: { configs: { loginFirst: 1 } } },
    });
  });

  it("does not trust a host header that is not a host", async () => {
    const res = await app.inject({ url: "/kuv/index.php?dbName=demo", headers: { host: "x</script><b>" } });
    expect(globalsOf(res.body).hostname).toBe("127.0.0.1");
  });

  it.each([
    ["unknown", "/kuv/index.php?dbName=nowhere", 'no instance "nowhere"'],
    ["invalid", "/kuv/index.php?dbName=../demo", "Names hold only letters"],
    ["missing", "/kuv/index.php", "Names hold only letters"],
    ["repeated", "/kuv/index.php?dbName=demo&dbName=demo", "Names hold only letters"],
  ])("answers an %s instance name with an error page", async (_, url, text) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers["content-type"]).toContain("text/html");
    expect(res.body).toContain("Unknown instance");
    expect(res.body).toContain(text.replace(/"/g, "&#34;"));
    // Nobody learns which instances the server runs by asking for one it does not.
    for (const other of ["demo_dossier", "demo_operator", "demo_login_first"]) expect(res.body).not.toContain(other);
  });

  it("says so when the portal is not built", async () => {
    const unbuilt = await server({ distDir: path.join(tmp, "nothing") });
    const res = await unbuilt.inject({ url: "/kuv/index.php?dbName=demo" });
    expect(res.statusCode).toBe(500);
    expect(res.body).toContain("npm run build");
  });

  it("serves the built files under /kuv/", async () => {
    const res = await app.inject({ url: "/kuv/assets/index-x.js" });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe("console.log(1)");
  });
});

describe("legacy functions", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server();
  });

  it("answers start_new_kuv with the start data of the instance and the server time", async () => {
    const res = await app.inject({ url: "/json.php?fn=start_new_kuv&dbName=demo&version=1.1&lang=" });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.result).toBe("OK");
    expect(body.return).toMatchObject({
      instance: { schedule_info: expect.any(String), members: {} },
      langs: { en: "English", it: "Italiano" },
      lang: "en",
      langSpecificVersion: expect.anything(),
      currentTimestamp: Date.parse(NOW) / 1000,
    });
    const { configs } = body.return.instance;
    expect(configs).toMatchObject({ loginFirst: 0, insurances: { visibility: 1 }, areas: { visibility: 1 } });
    expect(configs.kuv_buttonBckgnd).toMatch(/^[0-9a-f]{6}$/);
  });

  it("takes a POST with a form body, the URL's parameters first", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/json.php?fn=start_new_kuv&dbName=demo_login_first",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "dbName=demo&lang=it&isMobile=1",
    });
    expect(res.json().return).toMatchObject({ lang: "it", instance: { configs: { loginFirst: 1 } } });
  });

  it("keeps each instance's language choice to its own languages", async () => {
    const res = await app.inject({ url: "/json.php?fn=start_new_kuv&dbName=demo&lang=toString" });
    expect(res.json().return.lang).toBe("en");
  });

  it.each([
    ["an unknown function", "/json.php?fn=no_such_fn&dbName=demo"],
    ["no function", "/json.php?dbName=demo"],
    ["an inherited name", "/json.php?fn=constructor&dbName=demo"],
    ["an unknown instance", "/json.php?fn=start_new_kuv&dbName=nowhere"],
    ["an unknown REST path", "/api/v3/demo/no/such/path?x=1"],
    ["a REST path of an unknown instance", "/api/v3/nowhere/areas"],
    ["an unknown path", "/nothing/here"],
    ["a missing phrase table", "/lang/xx.json"],
  ])("answers %s with HTTP_METHOD_NOT_IMPLEMENTED", async (_, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ result: "EXCEPTION", exception: "HTTP_METHOD_NOT_IMPLEMENTED" });
  });
});

describe("REST routes", () => {
  it("hand a route of the table its instance, named segments and query", async () => {
    restRoutes.push({
      method: "GET",
      path: "users/:userid/echo",
      handler: ({ dbName, params, query, state }) =>
        ok({ dbName, params, query, loginFirst: state.start.instance.configs.loginFirst }),
    });
    try {
      const app = await server();
      const res = await app.inject({ url: "/api/v3/demo_login_first/users/12/echo?lang=en" });
      expect(res.json()).toEqual({
        result: "OK",
        return: {
          dbName: "demo_login_first",
          params: { userid: "12" },
          query: { lang: "en" },
          loginFirst: 1,
        },
      });
      const unknown = await app.inject({ url: "/api/v3/nowhere/users/12/echo" });
      expect(unknown.statusCode).toBe(404);
      expect(unknown.json().exception).toBe("HTTP_METHOD_NOT_IMPLEMENTED");
    } finally {
      restRoutes.pop();
    }
  });
});

describe("phrase tables", () => {
  it.each(["/lang/en.json", "/kuv/lang/it.json"])("serves %s from public/lang", async (url) => {
    const app = await server();
    const res = await app.inject({ url: `${url}?1` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expect.any(Object));
    expect(Object.keys(res.json()).length).toBeGreaterThan(0);
  });

  it("never leaves the phrase folder", async () => {
    const app = await server();
    const res = await app.inject({ url: "/lang/..%2F..%2Fpackage.json" });
    expect(res.statusCode).toBe(404);
  });
});
