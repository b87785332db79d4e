// Browser tests drive Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser.
import fs from "node:fs";
import path from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { DEMO_NOW } from "./e2e/support/demo";

/**
 * A non-empty CHROMIUM_PATH settles the matter: a path that does not exist throws instead of
 * falling back to PATH. Otherwise the first hit in PATH order wins, with `chromium` tried before
 * `chromium-browser` in each directory. It runs while the config loads, so a missing browser stops
 * the run before any test.
 */
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH is set to ${given}, which does not exist`);
    return given;
  }
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = path.join(dir, name);
      // An empty PATH entry would turn the candidate into a bare name looked up in the working
      // directory, so it is skipped.
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    "Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable",
  );
}

// The config is loaded again in every worker, so the port chosen here is handed on through the
// environment; e2e/run.sh normally picks a free one first.
process.env.E2E_PORT ??= String(18080 + Math.floor(Math.random() * 1000));
/**
 * Read back from the environment even when just chosen, so that the first load and every worker
 * agree on the port.
 */
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

/**
 * The server gets the same port through PORT that the tests get through `baseURL`, and the same
 * DEMO_NOW that the tests' support code exports.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: "list",
  use: {
    baseURL,
    launchOptions: { executablePath: findChromium() },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [
    {
      name: "desktop",
      use: { browserName: "chromium", viewport: { width: 1280, height: 800 } },
    },
    {
      name: "phone",
      use: {
        ...devices["Pixel 7"],
        browserName: "chromium",
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: {
    command: "npx tsx dev/demo-server/main.ts",
    url: `${baseURL}/kuv/index.php?dbName=demo`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
    stderr: "pipe",
    env: { PORT: String(port), HOST: "127.0.0.1", DEMO_TEST_CONTROL: "1", DEMO_NOW, DEMO_RATE_LIMIT: "2000" },
  },
});
