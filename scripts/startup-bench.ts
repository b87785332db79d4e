// Start-up benchmark of the demo instance's search page, the page most visitors see first: the time
// from navigation to the `start` event of KUV and to the moment the first criterion list can be
// used, beside the time a bare page takes to run one script of the same size as the portal's
// JavaScript fetched until then, measured in the same run and browser. Needs a build (npm run build).
// BENCH_RUNS sets the number of loads of each page (default 10); BENCH_VIEWPORT "phone" loads the
// phone-sized page; BENCH_DIST another build directory (to compare builds); CHROMIUM_PATH the browser.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { buildServer } from "../dev/demo-server/app";
import { VIEWPORTS, chromiumPath, loadFirstScreen, type ViewportName } from "./first-screen";

const ROOT = path.resolve(import.meta.dirname, "..");
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? "10", 10) || 10);
const VIEWPORT: ViewportName = process.env.BENCH_VIEWPORT === "phone" ? "phone" : "desktop";
const NOW = "2030-01-07T08:00:00.000Z";
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, "dist"));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The portal's own script bytes of a load: its files under /kuv/ and its inline scripts. */
function portalScriptBytes(load: Awaited<ReturnType<typeof loadFirstScreen>>): number {
  const files = load.scripts.filter((file) => new URL(file.url).pathname.startsWith("/kuv/"));
  return files.reduce((sum, file) => sum + file.bytes, load.inlineScriptBytes);
}

/** One load of a bare page whose only script has the given size and does nothing but note the time. */
async function bareLoad(browser: Browser, origin: string, bytes: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORTS[VIEWPORT] });
  const page = await context.newPage();
  const tail = "window.__bareDoneAt = performance.now();";
  const padding = Math.max(0, bytes - tail.length - 6);
  const script = `/*${" ".repeat(padding)}*/\n${tail}\n`;
  await page.route(`${origin}/__bench/bare.js`, (route) =>
    route.fulfill({ contentType: "text/javascript", body: script }),
  );
  await page.route(`${origin}/__bench/bare.html`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: '<!doctype html><html><head><script type="module" src="/__bench/bare.js"></script></head><body></body></html>',
    }),
  );
  await page.goto(`${origin}/__bench/bare.html`);
  const ms = await page
    .waitForFunction("window.__bareDoneAt")
    .then((handle) => handle.jsonValue() as Promise<number>);
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, "index.html"))) {
    console.error(`No build at ${DIST}: run npm run build first.`);
    process.exit(1);
  }
  const server = await buildServer({ now: NOW, distDir: DIST });
  const address = await server.listen({ port: 0, host: "127.0.0.1" });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const url = `${address}/kuv/index.php?dbName=demo#search`;
    // One load to warm the server and the browser; its numbers are not counted.
    const warm = await loadFirstScreen(browser, url, VIEWPORT);
    const bytes = portalScriptBytes(warm);
    const start: number[] = [];
    const ready: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const load = await loadFirstScreen(browser, url, VIEWPORT);
      start.push(load.startMs);
      ready.push(load.readyMs);
      bare.push(await bareLoad(browser, address, bytes));
    }
    const bareMs = median(bare);
    const readyMs = median(ready);
    console.log(`Start-up of the demo instance's search page (${VIEWPORT}), median of ${RUNS} loads each:`);
    console.log(`  portal, navigation to the start event of KUV: ${median(start).toFixed(1)} ms`);
    console.log(`  portal, navigation to the first usable criterion list: ${readyMs.toFixed(1)} ms`);
    console.log(
      `  bare page with one script of the same size as the portal's JavaScript until then (${(bytes / 1024).toFixed(0)} KB): ${bareMs.toFixed(1)} ms`,
    );
    console.log(`  ratio portal (first usable list) / bare page: ${(readyMs / bareMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
