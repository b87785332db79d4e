// Cost of one reservation card in Chromium: the reservations page opened from the search, with the
// patient's list answered with few and with many cards, interleaved. The difference over the extra
// cards is what one card costs to build, draw and lay out; the page's own start is the same in both
// and drops out. Builds nothing: needs dist/ from npm run build. LIST_CARDS sets the large list (500),
// LIST_RUNS the runs of each (7), BENCH_DIST another build directory, BENCH_BEFORE a build measured
// beside it in the same runs (to compare builds), CHROMIUM_PATH the browser. Beside the elapsed time
// it prints the main thread's own time a card, which a machine busy with other work changes less.
// The demo server itself sends the long answer, as a clinic's server would. A route in the test
// driver would take every request of the page through the driver: the page's files would come later,
// and the answer after them, which is not the order a patient's browser sees.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { buildServer } from "../dev/demo-server/app";
import { SCOPE_HEADER } from "../dev/demo-server/test-control";
import { FIRST_LIST_USABLE, VIEWPORTS, chromiumPath, type ViewportName } from "./first-screen";

const ROOT = path.resolve(import.meta.dirname, "..");
const BUILDS = [
  ...(process.env.BENCH_BEFORE ? [{ label: "before", dist: path.resolve(process.env.BENCH_BEFORE) }] : []),
  {
    label: process.env.BENCH_BEFORE ? "after" : "build",
    dist: path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, "dist")),
  },
];
const MANY = Math.max(20, Number.parseInt(process.env.LIST_CARDS ?? "500", 10) || 500);
const FEW = 10;
const RUNS = Math.max(1, Number.parseInt(process.env.LIST_RUNS ?? "7", 10) || 7);
const NOW = "2030-01-07T08:00:00.000Z";
const CARD = "[data-e2eid^='res-'][data-status]";
const LIST_REQUEST = /\/api\/v3\/demo\/reservations\?/;

/** The patient's own answer, its records repeated to `count` with ids of their own. */
function widen(body: string, count: number): string {
  const answer = JSON.parse(body) as {
    return?: { results?: Array<Record<string, unknown>>; total?: number };
  };
  const records = answer.return?.results ?? [];
  if (!answer.return || records.length === 0)
    throw new Error(`The demo patient has no reservations: ${body.slice(0, 300)}`);
  const future = records.filter((record) => [0, 1, 2, 5].includes(Number(record.is_pending)));
  const source = future.length ? future : records;
  answer.return.results = Array.from({ length: count }, (_, i) => ({
    ...source[i % source.length],
    resid: `R-B${i}`,
  }));
  answer.return.total = count;
  return JSON.stringify(answer);
}

interface ListLoad {
  /** ms from the move to the reservations page until `count` cards are drawn and laid out. */
  wall: number;
  /** ms the page's main thread ran meanwhile: what a busy machine's other work adds to `wall` is not in it. */
  cpu: number;
}

/** The patient's list answer as the server gives it, read from a page that asks for it. */
async function patientAnswer(browser: Browser, origin: string): Promise<string> {
  const context = await browser.newContext({ viewport: VIEWPORTS.desktop });
  try {
    await context.addCookies([{ name: "sessionid", value: "demo-session-ana", url: origin }]);
    const page = await context.newPage();
    await page.goto(`${origin}/kuv/index.php?dbName=demo`);
    await page.locator(FIRST_LIST_USABLE).waitFor({ timeout: 30_000 });
    const answer = page.waitForResponse(LIST_REQUEST, { timeout: 30_000 });
    await page.evaluate(`window.KUV.changePage("reservations")`);
    return await (await answer).text();
  } finally {
    await context.close();
  }
}

let scopes = 0;

/** Queues `answer` for the next list request of `scope`, or forgets what the scope had ("reset"). */
async function control(origin: string, scope: string, what: "next" | "reset", answer?: unknown) {
  const response = await fetch(`${origin}/__test/${what}`, {
    method: "POST",
    headers: { "content-type": "application/json", [SCOPE_HEADER]: scope },
    body: JSON.stringify(
      what === "next" ? { method: "GET", path: "reservations", dbName: "demo", envelope: answer } : {},
    ),
  });
  if (!response.ok) throw new Error(`/__test/${what}: ${response.status} ${await response.text()}`);
}

async function openList(
  browser: Browser,
  origin: string,
  viewport: ViewportName,
  count: number,
  answer: unknown,
): Promise<ListLoad> {
  const scope = `list-bench-${++scopes}`;
  await control(origin, scope, "next", answer);
  const context = await browser.newContext({
    viewport: VIEWPORTS[viewport],
    bypassCSP: true,
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
  try {
    await context.addCookies([{ name: "sessionid", value: "demo-session-ana", url: origin }]);
    const page = await context.newPage();
    await page.goto(`${origin}/kuv/index.php?dbName=demo`);
    await page.locator(FIRST_LIST_USABLE).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const threadTime = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "ThreadTime")
        ?.value ?? Number.NaN;
    const before = await threadTime();
    // Given as text: the runner's transform would add helpers to a function that the page lacks.
    const wall = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(${JSON.stringify(CARD)}).length < ${count}) return;
        observer.disconnect();
        // Layout is forced so that it counts, then the frame it is painted in.
        void document.body.offsetHeight;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      window.KUV.changePage("reservations");
    })`)) as number;
    return { wall, cpu: ((await threadTime()) - before) * 1000 };
  } finally {
    await context.close();
    await control(origin, scope, "reset");
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<number> {
  for (const build of BUILDS)
    if (!fs.existsSync(path.join(build.dist, "index.html"))) {
      console.error(`No build at ${build.dist}: run npm run build first.`);
      return 1;
    }
  const servers = await Promise.all(
    BUILDS.map((build) => buildServer({ now: NOW, distDir: build.dist, testControl: true })),
  );
  const origins = await Promise.all(servers.map((server) => server.listen({ port: 0, host: "127.0.0.1" })));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const answers = await Promise.all(
      origins.map(async (origin) => {
        const text = await patientAnswer(browser, origin);
        return {
          few: JSON.parse(widen(text, FEW)) as unknown,
          many: JSON.parse(widen(text, MANY)) as unknown,
        };
      }),
    );
    console.log(`Reservations list, ${FEW} against ${MANY} cards, medians of ${RUNS} interleaved runs:`);
    for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
      const few = origins.map((): ListLoad[] => []);
      const many = origins.map((): ListLoad[] => []);
      // One of each first, so that the page's code and pictures are in the cache for all runs.
      for (const [o, origin] of origins.entries()) {
        await openList(browser, origin, viewport, FEW, answers[o].few);
        await openList(browser, origin, viewport, MANY, answers[o].many);
      }
      for (let run = 0; run < RUNS; run++)
        for (let i = 0; i < origins.length; i++) {
          // Builds take turns in each run's order, so that none always follows the same one.
          const b = (i + run) % origins.length;
          few[b].push(await openList(browser, origins[b], viewport, FEW, answers[b].few));
          many[b].push(await openList(browser, origins[b], viewport, MANY, answers[b].many));
        }
      BUILDS.forEach((build, b) => {
        const of = (loads: ListLoad[], figure: keyof ListLoad) => median(loads.map((load) => load[figure]));
        const perCard = (figure: keyof ListLoad) =>
          ((of(many[b], figure) - of(few[b], figure)) / (MANY - FEW)).toFixed(3);
        console.log(
          `  ${viewport.padEnd(8)} ${BUILDS.length > 1 ? build.label.padEnd(7) : ""}` +
            `${FEW} cards ${of(few[b], "wall").toFixed(1)} ms, ${MANY} cards ${of(many[b], "wall").toFixed(1)} ms: ` +
            `${perCard("wall")} ms a card (goal at most 0.4); main thread ${perCard("cpu")} ms a card`,
        );
      });
    }
    return 0;
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

process.exitCode = await main();
