// Fixtures of the browser tests: each test runs in its own scope of the demo server, so answers it
// queues and bookings it makes never reach a test running beside it.
import { test as base, type TestInfo } from "@playwright/test";
import type { NextAnswer } from "../../dev/demo-server/test-control";

/** The demo server's clock during browser tests: a Monday morning. */
export const DEMO_NOW = "2030-01-07T08:00:00.000Z";
export const SCOPE_HEADER = "x-demo-scope";

export type { NextAnswer };

export interface DemoControl {
  /** This test's scope on the demo server. */
  scope: string;
  /** Queues answers for the next matching requests of this test. */
  next(answer: NextAnswer | NextAnswer[]): Promise<void>;
  /** Queued answers that no request has taken yet. */
  pending(): Promise<NextAnswer[]>;
  /** Drops the queued answers and puts this test's instances back to their fixtures. */
  reset(): Promise<void>;
  /** Lets time pass on the demo server for this test's scope. */
  advanceClock(seconds: number): Promise<void>;
}

function scopeOf(testInfo: TestInfo): string {
  return `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`;
}

export const test = base.extend<{ demo: DemoControl; consoleErrors: string[] }>({
  // Every request of the page carries the scope, fetches and navigations alike.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [SCOPE_HEADER]: scopeOf(testInfo) });
  },

  demo: async ({ request }, use, testInfo) => {
    const scope = scopeOf(testInfo);
    const headers = { [SCOPE_HEADER]: scope };
    const call = async (method: "GET" | "POST", url: string, data?: unknown) => {
      const response = await request.fetch(url, { method, headers, data });
      if (!response.ok()) throw new Error(`${method} ${url}: ${response.status()} ${await response.text()}`);
      return response.json();
    };
    await use({
      scope,
      next: async (answer) => void (await call("POST", "/__test/next", answer)),
      pending: async () => (await call("GET", "/__test/next")).pending,
      reset: async () => void (await call("POST", "/__test/reset")),
      advanceClock: async (seconds) =>
        void (await call("POST", "/__test/clock", { advanceSeconds: seconds })),
    });
    await call("POST", "/__test/reset");
  },

  /** Console errors and uncaught exceptions of the page, in order. */
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const { url } = message.location();
      errors.push(url ? `${message.text()} (${url})` : message.text());
    });
    page.on("pageerror", (err) => errors.push(`uncaught: ${err.message}`));
    await use(errors);
  },
});

export { expect } from "@playwright/test";
