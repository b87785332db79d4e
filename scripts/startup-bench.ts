// Start-up benchmark of the demo instance's search page, the page most visitors see first: the time
// from navigation to the `start` event of KUV and to the moment the first criterion list can be
// used, beside the time a bare page takes to run one script of the same size as the portal's
// JavaScript fetched until then, measured in the same run and browser. Needs a build (npm run build).
// Beside the times, the first screen's cumulative layout shift: the 'layout-shift' entries from
// navigation until the first list is usable and a moment after, while the criterion loaders fade.
// BENCH_RUNS sets the number of loads of each page (default 10); BENCH_VIEWPORT "desktop" or "phone"
// loads only that layout (both by default); BENCH_DIST another build directory (to compare builds);
// CHROMIUM_PATH the browser.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { buildServer } from "../dev/demo-server/app";
import {
  FIRST_LIST_USABLE,
  VIEWPORTS,
  chromiumPath,
  loadFirstScreen,
  type ViewportName,
} from "./first-screen";

const ROOT = path.resolve(import.meta.dirname, "..");
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? "10", 10) || 10);
const LAYOUTS: ViewportName[] =
  process.env.BENCH_VIEWPORT === "phone" || process.env.BENCH_VIEWPORT === "desktop"
    ? [process.env.BENCH_VIEWPORT]
    : ["desktop", "phone"];
/** How long the shifts are still counted after the first list is usable: the loaders' fade and more. */
const SETTLE_MS = 1500;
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

// Given as text, as in first-screen.ts. Shifts right after the user's input are not the page's own.
const SHIFT_PROBE = `
  (() => {
    window.__kuvShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources || []).map((source) => {
          const node = source.node;
          if (!node || node.nodeType !== 1) return node ? node.nodeName : "?";
          return node.tagName.toLowerCase() + (node.className ? "." + String(node.className).trim().split(/\\s+/).join(".") : "");
        });
        window.__kuvShifts.push({ at: entry.startTime, value: entry.value, sources });
      }
    }).observe({ type: "layout-shift", buffered: true });
  })();
`;

interface Shift {
  at: number;
  value: number;
  sources: string[];
}

/** The cumulative layout shift of one load, until the first list is usable and a moment after. */
async function layoutShiftLoad(browser: Browser, url: string, layout: ViewportName): Promise<Shift[]> {
  const context = await browser.newContext({ viewport: VIEWPORTS[layout], bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(SHIFT_PROBE);
    await page.goto(url);
    await page.waitForSelector(FIRST_LIST_USABLE, { state: "attached", timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    return (await page.evaluate("window.__kuvShifts")) as Shift[];
  } finally {
    await context.close();
  }
}

const total = (shifts: Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0);

/** The elements that moved most over all loads, to tell what to mend. */
function worstSources(loads: Shift[][]): string {
  const bySource = new Map<string, number>();
  for (const shift of loads.flat())
    for (const source of new Set(shift.sources))
      bySource.set(source, (bySource.get(source) ?? 0) + shift.value / loads.length);
  return [...bySource]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([source, value]) => `${source} (${value.toFixed(3)})`)
    .join(", ");
}

/** One load of a bare page whose only script has the given size and does nothing but note the time. */
async function bareLoad(
  browser: Browser,
  origin: string,
  bytes: number,
  layout: ViewportName,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORTS[layout], bypassCSP: true });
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

async function benchLayout(browser: Browser, origin: string, url: string, layout: ViewportName) {
  // One load to warm the server and the browser; its numbers are not counted.
  const warm = await loadFirstScreen(browser, url, layout);
  const bytes = portalScriptBytes(warm);
  const start: number[] = [];
  const ready: number[] = [];
  const bare: number[] = [];
  const shifts: Shift[][] = [];
  for (let run = 0; run < RUNS; run++) {
    const load = await loadFirstScreen(browser, url, layout);
    start.push(load.startMs);
    ready.push(load.readyMs);
    bare.push(await bareLoad(browser, origin, bytes, layout));
    shifts.push(await layoutShiftLoad(browser, url, layout));
  }
  const bareMs = median(bare);
  const readyMs = median(ready);
  const shiftTotals = shifts.map(total);
  console.log(`Start-up of the demo instance's search page (${layout}), median of ${RUNS} loads each:`);
  console.log(`  portal, navigation to the start event of KUV: ${median(start).toFixed(1)} ms`);
  console.log(`  portal, navigation to the first usable criterion list: ${readyMs.toFixed(1)} ms`);
  console.log(
    `  bare page with one script of the same size as the portal's JavaScript until then (${(bytes / 1024).toFixed(0)} KB): ${bareMs.toFixed(1)} ms`,
  );
  console.log(`  ratio portal (first usable list) / bare page: ${(readyMs / bareMs).toFixed(2)}`);
  console.log(
    `  cumulative layout shift until ${SETTLE_MS} ms after the first usable list: ` +
      `${median(shiftTotals).toFixed(3)} (worst load ${Math.max(...shiftTotals).toFixed(3)})`,
  );
  if (median(shiftTotals) > 0) console.log(`    moved most: ${worstSources(shifts)}`);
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
    for (const layout of LAYOUTS) await benchLayout(browser, address, url, layout);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
