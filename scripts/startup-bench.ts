// Start-up benchmark: the time from navigation to the `start` event of KUV on the demo instance,
// beside the time a bare page takes to run one script of the same size as the JavaScript the portal
// loaded before its start, measured in the same run and browser. Needs a build (npm run build).
// BENCH_RUNS sets the number of loads of each page (default 10); CHROMIUM_PATH the browser.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { buildServer } from "../dev/demo-server/app";

const ROOT = path.resolve(import.meta.dirname, "..");
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? "10", 10) || 10);
const NOW = "2030-01-07T08:00:00.000Z";

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error("Chromium not found: set CHROMIUM_PATH");
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One load of the portal: ms from navigation to `start`, and the script bytes fetched until then. */
async function portalLoad(browser: Browser, url: string): Promise<{ ms: number; scriptBytes: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Given as text: the runner's transform would add helpers to a function that the page lacks.
  // The entry module publishes KUV just before it starts it: listen the moment it appears.
  await page.addInitScript(`
    (() => {
      let kuv;
      Object.defineProperty(window, "KUV", {
        configurable: true,
        get: () => kuv,
        set(value) {
          kuv = value;
          value.on("start", () => { window.__kuvStartedAt = performance.now(); });
        },
      });
    })();
  `);
  const scripts = new Map<string, number>();
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    void response.body().then(
      (body) => scripts.set(response.url(), body.length),
      () => undefined,
    );
  });
  await page.goto(url);
  const ms = await page
    .waitForFunction("window.__kuvStartedAt")
    .then((handle) => handle.jsonValue() as Promise<number>);
  const scriptBytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  await context.close();
  return { ms, scriptBytes };
}

/** One load of a bare page whose only script has the given size and does nothing but note the time. */
async function bareLoad(browser: Browser, origin: string, bytes: number): Promise<number> {
  const context = await browser.newContext();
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
  if (!fs.existsSync(path.join(ROOT, "dist", "index.html"))) {
    console.error("No build at dist/: run npm run build first.");
    process.exit(1);
  }
  const server = await buildServer({ now: NOW });
  const address = await server.listen({ port: 0, host: "127.0.0.1" });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const url = `${address}/kuv/index.php?dbName=demo`;
    // One load to warm the server and the browser; its numbers are not counted.
    const warm = await portalLoad(browser, url);
    const portal: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      portal.push((await portalLoad(browser, url)).ms);
      bare.push(await bareLoad(browser, address, warm.scriptBytes));
    }
    const portalMs = median(portal);
    const bareMs = median(bare);
    console.log(`Start-up of the demo instance, median of ${RUNS} loads each:`);
    console.log(`  portal, navigation to the start event of KUV: ${portalMs.toFixed(1)} ms`);
    console.log(
      `  bare page with one script of the same size (${(warm.scriptBytes / 1024).toFixed(0)} KB): ${bareMs.toFixed(1)} ms`,
    );
    console.log(`  ratio portal / bare page: ${(portalMs / bareMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
