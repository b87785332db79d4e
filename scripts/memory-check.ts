// Memory check of the page changes most visitors make: search to results and back, 200 changes on
// the demo instance in Chromium after a warm-up, with forced collections. It compares the DOM node
// count with the count after the warm-up, the objects of the portal's own classes (by constructor
// name, in heap snapshots before and after), and the JavaScript heap's growth per change (the slope
// over the heap measured at every checkpoint, so that one collection's chance does not decide),
// prints the figures and exits non-zero on growth. The demo server it starts has no rate limit: the
// changes are one visitor's, only faster. Builds nothing: needs dist/ from npm run build.
// MEMORY_CHANGES sets the number of page changes (default 200), MEMORY_WARMUP those of the warm-up
// (default 20), MEMORY_HEAP_PER_CHANGE_KB the heap growth allowed per change (default 0.5);
// BENCH_DIST another build directory; CHROMIUM_PATH the browser.
import fs from "node:fs";
import path from "node:path";
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { buildServer } from "../dev/demo-server/app";
import { FIRST_LIST_USABLE, chromiumPath } from "./first-screen";
import {
  countHeapObjects,
  dataBytes,
  heapSlope,
  type HeapCounts,
  type HeapPoint,
  type HeapSnapshot,
} from "./heap-counts";

const ROOT = path.resolve(import.meta.dirname, "..");
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, "dist"));
const CHANGES = Math.max(2, Number.parseInt(process.env.MEMORY_CHANGES ?? "200", 10) || 200);
const WARMUP = Math.max(2, Number.parseInt(process.env.MEMORY_WARMUP ?? "20", 10) || 20);
const HEAP_PER_CHANGE_KB = Number.parseFloat(process.env.MEMORY_HEAP_PER_CHANGE_KB ?? "0.5") || 0.5;
/** Changes between two heap measurements. */
const CHECKPOINT = 20;
const NOW = "2030-01-07T08:00:00.000Z";
const RESULTS_ROUTE =
  "availabilities/query/" +
  encodeURIComponent("activityid=101&insuranceid=1&typologyid=10".replace(/%/g, "{PERCENT}"));
const CARD = "[data-e2eid='availabilities-slots-container']";
// The component runtime keeps a spare copy of a tree that rendered twice, whether a screen's last
// transition left one depends on timing, and the sanitiser's parsed documents go when the collector
// likes: a few objects and elements come and go. What a change leaves behind grows with the number
// of changes.
const TOLERANCE = Math.max(2, Math.ceil(CHANGES / 5));

interface Figures {
  nodes: number;
  /** Nodes alive but out of the document: what destroyed screens still hold. */
  detachedNodes: number;
  listeners: number;
  heapBytes: number;
  heap: HeapCounts;
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapCounts> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  return countHeapObjects(JSON.parse(chunks.join("")) as HeapSnapshot);
}

/** Waits until no transition of the portal's runs, so that no screen is measured half-way. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[class*="-anim-enter"], [class*="-anim-exit"], [class*="-anim-appear"]') ===
      null,
    undefined,
    { timeout: 30_000 },
  );
}

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
}

/** The JS heap in use right after a forced collection: all of it, and the page's own data. */
async function collectedHeap(cdp: CDPSession): Promise<{ used: number; data: number }> {
  await collect(cdp);
  const { metrics } = await cdp.send("Performance.getMetrics");
  const used = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  return { used, data: dataBytes(await heapSnapshot(cdp)) };
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await collect(cdp);
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const attached = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  return {
    nodes: metric("Nodes"),
    detachedNodes: metric("Nodes") - attached,
    listeners: metric("JSEventListeners"),
    heapBytes: metric("JSHeapUsedSize"),
    heap: await heapSnapshot(cdp),
  };
}

/** One page change through the portal's own call, then its screen drawn. */
async function changeTo(page: Page, target: "search" | "availabilities", route: string): Promise<void> {
  await page.evaluate(
    ([p, r]) => (window.KUV as unknown as { changePage(p: string, r: string): void }).changePage(p, r),
    [target, route],
  );
  if (target === "search") await page.locator(FIRST_LIST_USABLE).waitFor({ timeout: 30_000 });
  else await page.locator(CARD).first().waitFor({ timeout: 30_000 });
}

/** The constructor names that are the page's own: not a constructor the browser itself defines. */
async function ownNames(page: Page, names: string[]): Promise<Set<string>> {
  const own = await page.evaluate(
    (list) =>
      list.filter(
        (name) =>
          name !== "" &&
          !name.startsWith("Detached ") &&
          !name.startsWith("(") &&
          !name.startsWith("system /") &&
          typeof (globalThis as Record<string, unknown>)[name] !== "function",
      ),
    names,
  );
  return new Set(own);
}

async function main(): Promise<number> {
  if (!fs.existsSync(path.join(DIST, "index.html"))) {
    console.error(`No build at ${DIST}: run npm run build first.`);
    return 1;
  }
  // No rate limit on this server: a visitor's changes, only faster than a person makes them.
  const server = await buildServer({
    now: NOW,
    distDir: DIST,
    rateLimit: { limit: Number.MAX_SAFE_INTEGER, windowSeconds: 1 },
  });
  const address = await server.listen({ port: 0, host: "127.0.0.1" });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, bypassCSP: true });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${address}/kuv/index.php?dbName=demo`);
    await page.locator("body[data-portal='started']").waitFor({ timeout: 30_000 });
    await page.waitForURL(/#search\/query\//);
    await page.locator(FIRST_LIST_USABLE).waitFor({ timeout: 30_000 });
    const searchRoute = decodeURIComponent(new URL(page.url()).hash.slice(1));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("HeapProfiler.enable");

    const first = await measure(page, cdp);
    // A warm-up first, so that the code, phrases and images of both pages are loaded and kept, and
    // the caches that fill with use are full, before the start is measured.
    for (let change = 0; change < WARMUP; change += 2) {
      await changeTo(page, "availabilities", RESULTS_ROUTE);
      await changeTo(page, "search", searchRoute);
    }
    await settled(page);
    const before = await measure(page, cdp);
    const usedPoints: HeapPoint[] = [{ change: 0, bytes: before.heapBytes }];
    const dataPoints: HeapPoint[] = [{ change: 0, bytes: dataBytes(before.heap) }];
    for (let change = 1; change <= CHANGES; change++) {
      await (change % 2 === 1
        ? changeTo(page, "availabilities", RESULTS_ROUTE)
        : changeTo(page, "search", searchRoute));
      // Measured on the search page only, so that every point holds the same screen.
      if (change % CHECKPOINT === 0 && change < CHANGES) {
        await settled(page);
        const heap = await collectedHeap(cdp);
        usedPoints.push({ change, bytes: heap.used });
        dataPoints.push({ change, bytes: heap.data });
      }
    }
    if (CHANGES % 2 === 1) await changeTo(page, "search", searchRoute);
    await settled(page);
    const after = await measure(page, cdp);
    usedPoints.push({ change: CHANGES + (CHANGES % 2), bytes: after.heapBytes });
    dataPoints.push({ change: CHANGES + (CHANGES % 2), bytes: dataBytes(after.heap) });
    // The engine's compiled code grows as functions get hot and are optimised, and the browser
    // keeps objects of its own (timing entries): neither is a screen's leftovers, and the DOM is
    // counted apart. What fails is the growth of the page's own data.
    const usedPerChangeKb = heapSlope(usedPoints) / 1024;
    const perChangeKb = heapSlope(dataPoints) / 1024;
    if (process.env.MEMORY_DEBUG)
      for (const [type, bytes] of after.heap.bytesByType)
        console.log(
          `  debug bytes of ${type}: ${Math.round((bytes - (before.heap.bytesByType.get(type) ?? 0)) / 1024)} KB`,
        );
    if (process.env.MEMORY_DEBUG)
      for (const [name, count] of [...after.heap.byName]
        .map(([n, c]): [string, number] => [n, c - (before.heap.byName.get(n) ?? 0)])
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25))
        console.log(`  debug ${name}: +${count}`);

    const names = [...new Set([...before.heap.byName.keys(), ...after.heap.byName.keys()])];
    const own = await ownNames(page, names);
    const grown = names
      .filter((name) => own.has(name))
      .map((name) => ({
        name,
        before: before.heap.byName.get(name) ?? 0,
        after: after.heap.byName.get(name) ?? 0,
      }))
      .filter((row) => row.after - row.before >= TOLERANCE)
      .sort((a, b) => b.after - b.before - (a.after - a.before));
    const sum = (figures: Figures) =>
      [...figures.heap.byName].reduce((total, [name, count]) => total + (own.has(name) ? count : 0), 0);

    console.log(`Memory after ${CHANGES} page changes, search and results, and a forced collection:`);
    console.log(
      `  (as first loaded, before any change: ${first.nodes} DOM nodes, ${first.detachedNodes} of them out of the document)`,
    );
    console.log(`  ${`after ${WARMUP} changes`.padStart(51)}    after ${CHANGES} more`);
    const row = (label: string, a: number, b: number, unit = "") =>
      console.log(
        `  ${label.padEnd(38)} ${String(a).padStart(10)}${unit} -> ${String(b).padStart(10)}${unit}`,
      );
    row("DOM nodes", before.nodes, after.nodes);
    row("of them out of the document", before.detachedNodes, after.detachedNodes);
    row("detached elements in the heap", before.heap.detached, after.heap.detached);
    row("event listeners", before.listeners, after.listeners);
    row("objects of the portal's own classes", sum(before), sum(after));
    row("JS heap used", Math.round(before.heapBytes / 1024), Math.round(after.heapBytes / 1024), " KB");
    console.log(
      `  JS heap growth per change, over ${dataPoints.length} points: ${usedPerChangeKb.toFixed(2)} KB, ` +
        `of which the page's own data ${perChangeKb.toFixed(2)} KB (allowed ${HEAP_PER_CHANGE_KB} KB)`,
    );
    for (const g of grown.slice(0, 15))
      console.log(`    ${g.name}: ${g.before} -> ${g.after} (+${g.after - g.before})`);
    if (errors.length > 0) console.log(`  page errors:\n    ${errors.join("\n    ")}`);

    const failures = [
      after.nodes > before.nodes && `the DOM grew by ${after.nodes - before.nodes} nodes`,
      after.detachedNodes > before.detachedNodes &&
        `${after.detachedNodes - before.detachedNodes} more nodes out of the document are kept`,
      after.heap.detached - before.heap.detached >= TOLERANCE &&
        `${after.heap.detached - before.heap.detached} more detached elements are held`,
      grown.length > 0 && `${grown.length} of the portal's classes have ${TOLERANCE} or more objects more`,
      perChangeKb > HEAP_PER_CHANGE_KB &&
        `the JS heap grows by ${perChangeKb.toFixed(2)} KB per change (allowed ${HEAP_PER_CHANGE_KB} KB)`,
      errors.length > 0 && `${errors.length} page errors`,
    ].filter((failure): failure is string => typeof failure === "string");
    if (failures.length === 0) {
      console.log("  no growth");
      return 0;
    }
    console.log(`  growth: ${failures.join("; ")}`);
    return 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

process.exitCode = await main();
