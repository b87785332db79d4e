// Moving between pages in a real browser: each page's code arrives only when the portal goes there,
// the route guard of a login-first instance, full reloads for another language or instance, and
// the browser's back and forward buttons.
import fs from "node:fs";
import path from "node:path";
import { type Page } from "@playwright/test";
import { chooseLanguage } from "./support/account";
import { expect, test } from "./support/demo";
import { typeAddress } from "./support/portal";

/** Every page of the page table. */
const PAGES = [
  "login",
  "contactus",
  "profile",
  "payment",
  "notifications",
  "blog",
  "community",
  "prices",
  "delay",
  "medical-reports",
  "find_doctor",
  "find_location",
  "find_instances",
  "first_availability",
  "home",
  "prescriptions",
  "reservations",
  "availabilities",
  "talk_doctor",
  "maintenance",
  "search",
  "agenda",
  "patients",
  "dossier",
];

type Manifest = Record<string, { file: string }>;

/** The address of each page's own chunk in the build the demo server serves. */
function pageChunks(): Map<string, string> {
  const manifest = JSON.parse(
    fs.readFileSync(path.join("dist", ".vite", "manifest.json"), "utf8"),
  ) as Manifest;
  return new Map(
    PAGES.map((name) => {
      const chunk = manifest[`src/pages/${name}/index.ts`];
      if (!chunk) throw new Error(`The build has no chunk for the page "${name}"`);
      return [name, `/kuv/${chunk.file}`];
    }),
  );
}

/** The page whose placeholder screen the main region shows. */
const shownPage = (page: Page) => page.locator("#main-region [data-page]").first();

function requestedPaths(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on("request", (request) => seen.add(new URL(request.url()).pathname));
  return seen;
}

const started = (page: Page) => expect(page.locator("body")).toHaveAttribute("data-portal", "started");

/** The portal has started and shown its start page: moves made now are the latest. */
async function ready(page: Page, startPage: string) {
  await started(page);
  await expect(shownPage(page)).toHaveAttribute("data-page", startPage);
}

/** A move to a page of the same or another instance, as a host page asks the portal for it. */
function changePage(page: Page, ...args: unknown[]) {
  return page.evaluate((given) => {
    (window.KUV as { changePage(...a: unknown[]): unknown }).changePage(...given);
  }, args);
}

const hashOf = (page: Page) => page.evaluate(() => window.location.hash);

test("every page of the page table fetches its chunk only when the portal moves to it", async ({ page }) => {
  const chunks = pageChunks();
  const requested = requestedPaths(page);
  await page.goto("/kuv/index.php?dbName=demo");
  // The start page is the first page asked for; its chunk is the only one fetched at start.
  const startPage = "search";
  await ready(page, startPage);
  const fetchedAtStart = PAGES.filter((name) => requested.has(chunks.get(name)!));
  expect(fetchedAtStart).toEqual([startPage]);

  for (const name of PAGES) {
    const chunk = chunks.get(name)!;
    if (name === startPage) continue;
    expect(requested.has(chunk), `the chunk of "${name}" before the portal went there`).toBe(false);
    const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === chunk);
    // A typed address could cross a guard's redirect still on its way from the page before; the
    // portal's own move replaces it.
    await changePage(page, name);
    expect((await loaded).ok()).toBe(true);
  }
  expect(PAGES.filter((name) => !requested.has(chunks.get(name)!))).toEqual([]);
});

test("on a login-first instance a visitor is sent to the login page, except on the white list", async ({
  page,
}) => {
  await page.goto("/kuv/index.php?dbName=demo_login_first");
  await ready(page, "login");

  await typeAddress(page, "contactus");
  await expect(shownPage(page)).toHaveAttribute("data-page", "contactus");
  expect(await hashOf(page)).toBe("#contactus");

  await typeAddress(page, "find_location");
  await expect(shownPage(page)).toHaveAttribute("data-page", "login");
  expect(await hashOf(page)).toBe("#login");
  // The instance has no accounts to log in with: the page to come back to is read where it is kept.
  const anchor = await page.evaluate(() => {
    const store = (window.KUV as { localStorage: { get(key: string): unknown } }).localStorage;
    return [store.get("anchorPage"), store.get("anchorPageRoute")];
  });
  expect(anchor).toEqual(["find_location", "find_location"]);
});

test.describe("a move that changes the language or the instance starts the portal again", () => {
  const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { beforeTheMove: true }));
  const stillThePage = (page: Page) =>
    page.evaluate(() => (window as { beforeTheMove?: boolean }).beforeTheMove === true);

  test("the same instance moves in place", async ({ page }) => {
    await page.goto("/kuv/index.php?dbName=demo");
    await ready(page, "search");
    await markPage(page);
    await changePage(page, "contactus", null, null, null, null, null, { dbName: "demo" });
    await expect(shownPage(page)).toHaveAttribute("data-page", "contactus");
    expect(await stillThePage(page)).toBe(true);
  });

  test("another language", async ({ page }, testInfo) => {
    await page.goto("/kuv/index.php?dbName=demo");
    await ready(page, "search");
    await typeAddress(page, "contactus");
    await expect(shownPage(page)).toHaveAttribute("data-page", "contactus");
    await markPage(page);
    await chooseLanguage(page, testInfo, "Italiano");
    await page.waitForURL((url) => url.searchParams.get("lang") === "it");
    await started(page);
    expect(new URL(page.url()).searchParams.get("dbName")).toBe("demo");
    expect(await hashOf(page)).toBe("#contactus");
    expect(await stillThePage(page)).toBe(false);
    await expect(shownPage(page)).toHaveAttribute("data-page", "contactus");
  });

  test("another instance", async ({ page }) => {
    await page.goto("/kuv/index.php?dbName=demo&lang=en");
    await ready(page, "search");
    await markPage(page);
    await changePage(page, "contactus", null, null, null, null, null, { dbName: "demo_login_first" });
    await page.waitForURL((url) => url.searchParams.get("dbName") === "demo_login_first");
    await started(page);
    expect(await stillThePage(page)).toBe(false);
    expect(await page.evaluate(() => window.KUV_globals?.dbName)).toBe("demo_login_first");
    await expect(shownPage(page)).toHaveAttribute("data-page", "contactus");
  });
});

test("the browser's back and forward buttons move between the routes visited", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await ready(page, "search");
  for (const name of ["contactus", "profile", "delay"]) {
    await typeAddress(page, name);
    await expect(shownPage(page)).toHaveAttribute("data-page", name);
  }

  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute("data-page", "profile");
  expect(await hashOf(page)).toBe("#profile");

  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute("data-page", "contactus");
  expect(await hashOf(page)).toBe("#contactus");

  await page.goForward();
  await expect(shownPage(page)).toHaveAttribute("data-page", "profile");
  expect(await hashOf(page)).toBe("#profile");
});
