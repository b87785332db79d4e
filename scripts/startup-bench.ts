// Start-up benchmark of the demo instance's search page, the page most visitors see first: the time
// from navigation to the moment its first criterion list can be used, against the least a page can
// do to show that list over the same demo server (its bench page): the same three chained requests
// (start data, the phrase table they name, the first criterion list) and the list's rows drawn;
// once alone, once also fetching and compiling, without running them, the portal's own scripts of
// that load. Both again with every answer of the server delayed (BENCH_DELAY_MS, 40 by default), as
// over a slower network. Beside them, the scripts fetched until the first list and the first
// screen's cumulative layout shift (from navigation until a moment after the first list).
//
// All loads of one run are interleaved, so that the machine's load weighs on every figure alike;
// the figures are medians. BENCH_RUNS sets the runs (default 10); BENCH_VIEWPORT "desktop" or
// "phone" one layout (both by default); BENCH_DIST the build measured (dist/), BENCH_BEFORE another
// build measured beside it in the same runs (to compare builds); CHROMIUM_PATH the browser. Needs a
// build (npm run build).
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../dev/demo-server/app";
import {
  FIRST_LIST_USABLE,
  VIEWPORTS,
  chromiumPath,
  loadFirstScreen,
  type FirstScreenLoad,
  type ViewportName,
} from "./first-screen";

const ROOT = path.resolve(import.meta.dirname, "..");
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? "10", 10) || 10);
const DELAY_MS = Math.max(0, Number.parseInt(process.env.BENCH_DELAY_MS ?? "40", 10) || 0);
const LAYOUTS: ViewportName[] =
  process.env.BENCH_VIEWPORT === "phone" || process.env.BENCH_VIEWPORT === "desktop"
    ? [process.env.BENCH_VIEWPORT]
    : ["desktop", "phone"];
/** How long the shifts are still counted after the first list is usable: the loaders' fade and more. */
const SETTLE_MS = 1500;
const NOW = "2030-01-07T08:00:00.000Z";
const PAGE = "/kuv/index.php?dbName=demo#search";
const GOALS = { withFiles: 1.5, delayed: 1.3, shift: 0.1, scripts: 6 };

interface Build {
  label: string;
  dist: string;
}

const BUILDS: Build[] = [
  ...(process.env.BENCH_BEFORE ? [{ label: "before", dist: path.resolve(process.env.BENCH_BEFORE) }] : []),
  {
    label: process.env.BENCH_BEFORE ? "after" : "build",
    dist: path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, "dist")),
  },
];

/** The items in an order drawn from the seed: the same runs give the same orders. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  const out = [...items];
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
          const name = node.getAttribute("class");
          return node.tagName.toLowerCase() + (name ? "." + name.trim().split(/\\s+/).join(".") : "");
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

/** The shifts of one load, until the first list is usable and a moment after. */
async function layoutShiftLoad(browser: Browser, url: string, layout: ViewportName): Promise<Shift[]> {
  const context = await browser.newContext({ viewport: VIEWPORTS[layout], bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(SHIFT_PROBE);
    await page.goto(url);
    await page.waitForSelector(FIRST_LIST_USABLE, { state: "attached", timeout: 30_000 });
    // A settling time, not a wait for a state: the shifts counted are those of this window.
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

/** The portal's own scripts of a load, as the bench page names them. */
function portalScripts(load: FirstScreenLoad): string[] {
  return load.scripts
    .map((file) => new URL(file.url).pathname)
    .filter((pathname) => pathname.startsWith("/kuv/assets/"))
    .map((pathname) => pathname.slice("/kuv/".length));
}

/** The bench page of a server, with the first list the portal asked for and, optionally, its scripts. */
function chainedUrl(origin: string, list: string, files: string[] = []): string {
  const query = new URLSearchParams({ dbName: "demo", list });
  if (files.length > 0) query.set("files", files.join(","));
  return `${origin}/__bench/chained.html?${query}`;
}

type Series = "portal" | "chained" | "withFiles";
const SERIES: Series[] = ["portal", "chained", "withFiles"];

interface Cell {
  origin: string;
  list: string;
  files: string[];
  times: Record<Series, number[]>;
}

interface Measured {
  loopback: Cell;
  delayed: Cell;
  shifts: Shift[][];
  scripts: number;
}

async function startServer(
  build: Build,
  delayMs: number,
): Promise<{ server: FastifyInstance; origin: string }> {
  const server = await buildServer({ now: NOW, distDir: build.dist, bench: { delayMs } });
  return { server, origin: await server.listen({ port: 0, host: "127.0.0.1" }) };
}

/** One load of the portal to warm the server and the browser, and to learn its list and its scripts. */
async function warmCell(browser: Browser, origin: string, layout: ViewportName): Promise<Cell> {
  const load = await loadFirstScreen(browser, origin + PAGE, layout);
  const list = load.apiCalls[0];
  if (!list) throw new Error("The portal's first screen sent no list request");
  const cell: Cell = {
    origin,
    list,
    files: portalScripts(load),
    times: { portal: [], chained: [], withFiles: [] },
  };
  await loadFirstScreen(browser, chainedUrl(origin, list), layout, { portal: false });
  return cell;
}

async function loadSeries(browser: Browser, cell: Cell, series: Series, layout: ViewportName): Promise<void> {
  const url =
    series === "portal"
      ? cell.origin + PAGE
      : chainedUrl(cell.origin, cell.list, series === "withFiles" ? cell.files : []);
  const load = await loadFirstScreen(browser, url, layout, { portal: series === "portal" });
  cell.times[series].push(load.readyMs);
}

function report(layout: ViewportName, measured: Map<Build, Measured>): void {
  const columns = BUILDS.map((build) => build.label.padStart(10)).join("");
  const line = (label: string, value: (m: Measured) => string) =>
    console.log(
      `  ${label.padEnd(64)}${BUILDS.map((build) => value(measured.get(build) as Measured).padStart(10)).join("")}`,
    );
  const ms = (cell: (m: Measured) => Cell, series: Series) => (m: Measured) =>
    `${median(cell(m).times[series]).toFixed(1)}`;
  const ratio = (cell: (m: Measured) => Cell, series: Series) => (m: Measured) =>
    `${(median(cell(m).times.portal) / median(cell(m).times[series])).toFixed(2)}`;
  const loop = (m: Measured) => m.loopback;
  const slow = (m: Measured) => m.delayed;
  console.log(
    `\nStart-up of the demo instance's search page (${layout}), medians of ${RUNS} interleaved loads:`,
  );
  console.log(`  ${"".padEnd(64)}${columns}`);
  line("scripts fetched until the first usable list", (m) => String(m.scripts));
  line(`  (goal at most ${GOALS.scripts})`, () => "");
  console.log("  loopback:");
  line("  portal, navigation to the first usable criterion list (ms)", ms(loop, "portal"));
  line("  chained page: start data, phrases, first list, rows (ms)", ms(loop, "chained"));
  line("  chained page with the portal's scripts compiled (ms)", ms(loop, "withFiles"));
  line("  ratio portal / chained page", ratio(loop, "chained"));
  line(
    `  ratio portal / chained page with the scripts (goal <= ${GOALS.withFiles})`,
    ratio(loop, "withFiles"),
  );
  console.log(`  every answer delayed ${DELAY_MS} ms:`);
  line("  portal (ms)", ms(slow, "portal"));
  line("  chained page (ms)", ms(slow, "chained"));
  line("  chained page with the portal's scripts compiled (ms)", ms(slow, "withFiles"));
  line(`  ratio portal / chained page (goal <= ${GOALS.delayed})`, ratio(slow, "chained"));
  line("  ratio portal / chained page with the scripts", ratio(slow, "withFiles"));
  line(`cumulative layout shift, ${SETTLE_MS} ms after the list (goal < ${GOALS.shift})`, (m) =>
    median(m.shifts.map(total)).toFixed(3),
  );
  line("  worst load", (m) => Math.max(...m.shifts.map(total)).toFixed(3));
  for (const build of BUILDS) {
    const shifts = (measured.get(build) as Measured).shifts;
    if (median(shifts.map(total)) > 0)
      console.log(`    moved most (${build.label}): ${worstSources(shifts)}`);
  }
}

async function main(): Promise<void> {
  for (const build of BUILDS)
    if (!fs.existsSync(path.join(build.dist, "index.html"))) {
      console.error(`No build at ${build.dist}: run npm run build first.`);
      process.exit(1);
    }
  const servers: FastifyInstance[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const origins = new Map<Build, { loopback: string; delayed: string }>();
    for (const build of BUILDS) {
      const loopback = await startServer(build, 0);
      const delayed = await startServer(build, DELAY_MS);
      servers.push(loopback.server, delayed.server);
      origins.set(build, { loopback: loopback.origin, delayed: delayed.origin });
    }
    console.log(
      `Runs: ${RUNS}; builds: ${BUILDS.map((b) => `${b.label} ${path.relative(ROOT, b.dist) || "."}`).join(", ")}`,
    );
    for (const layout of LAYOUTS) {
      const measured = new Map<Build, Measured>();
      for (const build of BUILDS) {
        const at = origins.get(build) as { loopback: string; delayed: string };
        const loopback = await warmCell(browser, at.loopback, layout);
        const delayed = await warmCell(browser, at.delayed, layout);
        measured.set(build, { loopback, delayed, shifts: [], scripts: loopback.files.length });
      }
      for (let run = 0; run < RUNS; run++) {
        // Each run takes the pages in another order, so that no page always follows the same one
        // (a rotation would keep each page behind the same neighbour in every run).
        const loads: Array<() => Promise<void>> = [];
        for (const build of BUILDS) {
          const m = measured.get(build) as Measured;
          for (const cell of [m.loopback, m.delayed])
            for (const series of SERIES) loads.push(() => loadSeries(browser, cell, series, layout));
          loads.push(async () => {
            m.shifts.push(await layoutShiftLoad(browser, m.loopback.origin + PAGE, layout));
          });
        }
        for (const load of shuffled(loads, run + 1)) await load();
      }
      report(layout, measured);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

await main();
