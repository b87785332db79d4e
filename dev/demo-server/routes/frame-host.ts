// /demo/frame-host.html: a host page of another site that frames the portal, as a provider's site
// does. It passes its own address as `parent_location` and keeps the portal's storage in its own
// local and session storage, answering the portal's storage requests by window messages.
//
// Query parameters (all optional): `src`, the portal page to frame, a path on this server
// (default /kuv/index.php?dbName=demo); `portalOrigin`, the origin to frame it from (default this
// page's own); `parentLocation`, the address to announce instead of this page's own.
import type { FastifyInstance } from "fastify";

export const FRAME_HOST_PATH = "/demo/frame-host.html";

// The page reads its parameters itself; nothing of the request is written into it.
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Provider site</title>
<link rel="icon" href="data:,">
<style>body { margin: 0; font-family: sans-serif; } header { padding: 8px 16px; background: #eef; }
iframe { display: block; width: 100%; height: 90vh; border: 0; }</style>
</head>
<body>
<header><h1>Provider site</h1></header>
<main id="kuv_container"></main>
<script>
(() => {
  const params = new URLSearchParams(location.search);
  const webOrigin = (text) => {
    try {
      const url = new URL(text);
      return url.protocol === "http:" || url.protocol === "https:" ? url.origin : "";
    } catch {
      return "";
    }
  };
  const portalOrigin = webOrigin(params.get("portalOrigin") || location.origin) || location.origin;
  let src = params.get("src") || "/kuv/index.php?dbName=demo";
  if (!src.startsWith("/") || src.startsWith("//")) src = "/kuv/index.php?dbName=demo";
  const url = new URL(src, portalOrigin);
  url.searchParams.set("parent_location", params.get("parentLocation") || location.href);

  const frame = document.createElement("iframe");
  frame.id = "kuv_iframe";
  frame.title = "Appointments";
  frame.src = url.href;
  document.getElementById("kuv_container").append(frame);

  // What the portal asked, without the values (tests read it).
  const log = (window.frameHostLog = []);
  const storages = { localStorage: window.localStorage, sessionStorage: window.sessionStorage };
  const removeMatching = (pattern) => {
    const regExp = new RegExp(pattern);
    for (const storage of Object.values(storages)) {
      const keys = [];
      for (let i = 0; i < storage.length; i++) keys.push(storage.key(i));
      for (const key of keys) if (regExp.test(key)) storage.removeItem(key);
    }
  };

  window.addEventListener("message", (event) => {
    if (event.source !== frame.contentWindow || event.origin !== portalOrigin) return;
    let request;
    try {
      request = typeof event.data === "string" ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (!request || !(request.fn in storages)) return;
    log.push({ fn: request.fn, method: request.method, key: request.key });
    const storage = storages[request.fn];
    let response;
    try {
      let value = null;
      if (request.method === "setItem") storage.setItem(request.key, request.value);
      else if (request.method === "getItem") value = storage.getItem(request.key);
      else if (request.method === "removeItem") storage.removeItem(request.key);
      else if (request.method === "removeItemByRegExp") removeMatching(request.key);
      else throw new Error("unknown method");
      response = { result: "OK", value };
    } catch (error) {
      response = { result: "ERROR", value: { message: String(error && error.message), code: error && error.code } };
    }
    event.source.postMessage(JSON.stringify({ id: request.id, response }), portalOrigin);
  });
})();
</script>
</body>
</html>
`;

export function registerFrameHost(app: FastifyInstance): void {
  app.get(FRAME_HOST_PATH, async (_request, reply) =>
    reply.header("cache-control", "no-store").type("text/html; charset=utf-8").send(PAGE),
  );
}
