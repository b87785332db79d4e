// One load of the portal's first screen in Chromium: the search page up to the moment its first
// criterion list can be used, which the wizard marks with data-first-list="usable". The start-up
// benchmark and the size report both read their figures from such loads.
import fs from "node:fs";
import type { Browser } from "@playwright/test";

/** The search page's own signal that its first criterion card can be opened. */
export const FIRST_LIST_USABLE = '[data-first-list="usable"]';

export const VIEWPORTS = {
  desktop: { width: 1280, height: 800 },
  phone: { width: 390, height: 844 },
} as const;

export type ViewportName = keyof typeof VIEWPORTS;

export interface FetchedFile {
  url: string;
  /** Decoded size of the body. */
  bytes: number;
}

export interface FirstScreenLoad {
  /** ms from navigation to the `start` event of KUV. */
  startMs: number;
  /** ms from navigation to the first usable criterion list. */
  readyMs: number;
  /** Scripts and style sheets that had arrived by then, in the order they ended. */
  scripts: FetchedFile[];
  styles: FetchedFile[];
  /** Characters of the page's inline scripts. */
  inlineScriptBytes: number;
  /** The server calls under /api/ sent until then, path and query, in the order they were sent. */
  apiCalls: string[];
}

export interface LoadOptions {
  /** Whether the page is the portal, which also signals its `start` (default true). */
  portal?: boolean;
}

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error("Chromium not found: set CHROMIUM_PATH");
  return found;
}

// Given as text: the runner's transform would add helpers to a function that the page lacks.
// The entry module publishes KUV just before it starts it: listen the moment it appears. The
// observer notes the first moment the search page's signal is in the document.
const PROBE = `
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
    const seen = () => {
      if (window.__kuvReadyAt || !document.querySelector(${JSON.stringify(FIRST_LIST_USABLE)})) return;
      window.__kuvReadyAt = performance.now();
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-first-list"] });
  })();
`;

interface ResourceRow {
  name: string;
  size: number;
  start: number;
  end: number;
}

export async function loadFirstScreen(
  browser: Browser,
  url: string,
  viewport: ViewportName = "desktop",
  { portal = true }: LoadOptions = {},
): Promise<FirstScreenLoad> {
  // The probes read the page's timings through evaluated text, which the host page's content policy
  // refuses; the policy changes nothing that is measured.
  const context = await browser.newContext({ viewport: VIEWPORTS[viewport], bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(url);
    await page.waitForFunction(
      portal ? "window.__kuvReadyAt && window.__kuvStartedAt" : "window.__kuvReadyAt",
      undefined,
      {
        timeout: 30_000,
      },
    );
    const figures = (await page.evaluate(`(() => {
      const ready = window.__kuvReadyAt;
      const rows = performance.getEntriesByType("resource")
        .filter((entry) => entry.responseEnd <= ready)
        .map((entry) => ({ name: entry.name, size: entry.decodedBodySize, start: entry.startTime, end: entry.responseEnd }));
      const inline = [...document.scripts].filter((s) => !s.src).reduce((sum, s) => sum + s.text.length, 0);
      return { start: window.__kuvStartedAt, ready, rows, inline };
    })()`)) as { start: number; ready: number; rows: ResourceRow[]; inline: number };
    // A preloaded file appears again when it is used: each address counts once.
    const pick = (pattern: RegExp) => {
      const seen = new Set<string>();
      return figures.rows
        .filter((row) => pattern.test(new URL(row.name).pathname))
        .sort((a, b) => a.end - b.end)
        .filter((row) => !seen.has(row.name) && Boolean(seen.add(row.name)))
        .map((row) => ({ url: row.name, bytes: row.size }));
    };
    return {
      startMs: figures.start,
      readyMs: figures.ready,
      scripts: pick(/\.m?js$/),
      styles: pick(/\.css$/),
      inlineScriptBytes: figures.inline,
      apiCalls: figures.rows
        .filter((row) => new URL(row.name).pathname.startsWith("/api/"))
        .sort((a, b) => a.start - b.start)
        .map((row) => {
          const url = new URL(row.name);
          return url.pathname + url.search;
        }),
    };
  } finally {
    await context.close();
  }
}
