// Benchmark only (the server's bench setting): /__bench/chained.html?dbName=<db>&list=<path>, the
// least a first screen of the search page can do over the same server. It sends the portal's three
// chained requests (the start data, the phrase table they name, then the first criterion list) and
// draws the list's rows; with files=<list> it also fetches and compiles, without running them, the
// built scripts the portal fetched until its first list. With a delay, every answer of the server
// (pages, files and calls alike) waits that long first, as over a slower network.
import type { FastifyInstance } from "fastify";
import { escapeHtml, scriptJson } from "../host-page";
import { isValidDbName } from "../instances";
import type { ServerContext } from "../context";

export interface BenchPages {
  /** ms every answer waits before it is sent; 0 or absent for none. */
  delayMs?: number;
}

/** A built script of the portal, as the bench page may name it. */
export const BENCH_FILE = /^assets\/[\w.-]+\.js$/;
/** A call of the server's REST interface on the page's own origin. */
export const BENCH_LIST = /^\/api\/v\d+\/[A-Za-z0-9_-]+\/[\w/.-]+(?:\?[\w.~%&=+,-]*)?$/;

/** The page's files and list address from its query; null when one is not what the page may use. */
export function benchQuery(
  query: Record<string, unknown>,
): { dbName: string; files: string[]; list: string } | null {
  const { dbName, list } = query;
  const files = typeof query.files === "string" && query.files !== "" ? query.files.split(",") : [];
  if (!isValidDbName(dbName) || typeof list !== "string" || !BENCH_LIST.test(list)) return null;
  if (files.length > 200 || !files.every((file) => BENCH_FILE.test(file))) return null;
  return { dbName, files, list };
}

// The portal's own start request and phrase address, as its start script builds them for a plain
// web page: the layout from the width, the phrase table from the start data's language and version.
function chainedScript(dbName: string, list: string): string {
  return `(async () => {
  const mobile = innerWidth <= 699;
  const start = "/json.php?fn=start_new_kuv&dbName=" + encodeURIComponent(${scriptJson(dbName)}) +
    "&version=1.1&lang=&client=" + (mobile ? "mobile" : "desktop") + "&isMobile=" + (mobile ? "1" : "0");
  const data = await (await fetch(start, { headers: { "Content-Type": "application/json" } })).json();
  const payload = data.return;
  const lang = payload.lang || payload.instance.configs.defaultLanguage || "en";
  const version = payload.langSpecificVersion;
  const phrases = await (await fetch("/lang/" + lang + ".json" + (version ? "?v=" + encodeURIComponent(version) : ""))).json();
  const answer = await (await fetch(${scriptJson(list)})).json();
  const rows = Array.isArray(answer.return) ? answer.return : (answer.return && answer.return.results) || [];
  const listElement = document.createElement("ul");
  listElement.setAttribute("aria-label", phrases["KUV Insurance"] || "List");
  for (const row of rows) {
    const item = document.createElement("li");
    item.textContent = Object.values(row).find((value) => typeof value === "string") || "";
    listElement.append(item);
  }
  const main = document.querySelector("main");
  main.append(listElement);
  main.dataset.firstList = "usable";
})();`;
}

export function registerBenchPages(app: FastifyInstance, _ctx: ServerContext, options: BenchPages): void {
  const delay = options.delayMs ?? 0;
  if (delay > 0)
    app.addHook("onRequest", (_request, _reply, done) => {
      setTimeout(done, delay);
    });
  app.get("/__bench/chained.html", async (request, reply) => {
    const query = benchQuery(request.query as Record<string, unknown>);
    if (!query) return reply.code(400).type("text/plain; charset=utf-8").send("Bad bench page query");
    const preloads = query.files
      .map((file) => `<link rel="modulepreload" href="/kuv/${escapeHtml(file)}">`)
      .join("\n");
    const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Chained requests</title>
<script>${chainedScript(query.dbName, query.list)}</script>
${preloads}
</head>
<body><main></main></body>
</html>
`;
    return reply.header("cache-control", "no-store").type("text/html; charset=utf-8").send(page);
  });
}
