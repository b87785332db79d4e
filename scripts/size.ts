// npm run size: the gzip size of the JavaScript and CSS that the browser fetches until the search
// page, the page most visitors see first, can be used (its first criterion list), on a desktop and
// a phone-sized screen: the entry, the component runtime, the frame and the page's chunks, and the
// page's inline scripts. Measured from real loads in Chromium against the demo server; fails above
// the JavaScript budget.
import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { buildServer } from "../dev/demo-server/app";
import { chromiumPath, loadFirstScreen, VIEWPORTS, type ViewportName } from "./first-screen";
import { JS_BUDGET_BYTES, builtFileOf, formatTable, measure, type SizeRow } from "./size-report";

const dist = path.resolve(import.meta.dirname, "../dist");
const NOW = "2030-01-07T08:00:00.000Z";
if (!fs.existsSync(path.join(dist, "index.html"))) {
  console.error(`No build at ${dist}: run npm run build first.`);
  process.exit(1);
}

function rows(urls: string[], outside: Set<string>): SizeRow[] {
  const result: SizeRow[] = [];
  for (const url of urls) {
    const file = builtFileOf(url);
    if (file === null || !fs.existsSync(path.join(dist, file))) outside.add(new URL(url).pathname);
    else result.push(measure(file, fs.readFileSync(path.join(dist, file))));
  }
  return result;
}

/** The inline scripts of the built page, as one row. */
function inlineRow(): SizeRow | null {
  const html = fs.readFileSync(path.join(dist, "index.html"), "utf8");
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .join("\n");
  if (inline.trim() === "") return null;
  return {
    file: "index.html (inline scripts)",
    bytes: Buffer.byteLength(inline),
    gzip: gzipSync(inline).length,
  };
}

const server = await buildServer({ now: NOW, distDir: dist });
const address = await server.listen({ port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({ executablePath: chromiumPath() });
let over = false;
try {
  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    const load = await loadFirstScreen(browser, `${address}/kuv/index.php?dbName=demo#search`, viewport);
    const outside = new Set<string>();
    const inline = inlineRow();
    const js = [
      ...(inline ? [inline] : []),
      ...rows(
        load.scripts.map((f) => f.url),
        outside,
      ),
    ];
    const css = rows(
      load.styles.map((f) => f.url),
      outside,
    );
    console.log(`\nSearch page until its first criterion list can be used, ${viewport} (gzip):\n`);
    console.log(formatTable(js, css));
    if (outside.size > 0) console.log(`\nNot the portal's own, not counted: ${[...outside].join(", ")}`);
    const jsGzip = js.reduce((total, row) => total + row.gzip, 0);
    if (jsGzip > JS_BUDGET_BYTES) {
      console.error(
        `Over the JavaScript budget by ${((jsGzip - JS_BUDGET_BYTES) / 1024).toFixed(1)} KB gzip.`,
      );
      over = true;
    } else
      console.log(
        `Within the JavaScript budget by ${((JS_BUDGET_BYTES - jsGzip) / 1024).toFixed(1)} KB gzip.`,
      );
  }
  console.log(`\nJavaScript budget: ${(JS_BUDGET_BYTES / 1024).toFixed(0)} KB gzip`);
} finally {
  await browser.close();
  await server.close();
}
if (over) process.exit(1);
