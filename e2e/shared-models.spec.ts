// The option lists of a search and the privacy policy dialog, in Chromium against the demo server:
// each list is fetched from its REST path with the search's criteria and served from the fetch
// cache the second time; the dialog is named, keeps the focus inside and closes with Escape.
import { axeViolations } from "./support/axe";
import type { Page, Request } from "@playwright/test";
import type { SearchEntityKind } from "../src/data/entities/search-entities";
import { expect, test } from "./support/demo";

interface SharedModels {
  logIn(sessionid: string, userid: string): void;
  list(kind: SearchEntityKind | "area", query?: Record<string, unknown>): Promise<unknown[]>;
}

declare global {
  interface Window {
    sharedModels: SharedModels;
  }
}

async function open(page: Page) {
  await page.goto("/__gallery/shared-models.html?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

function restRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/v3/")) seen.push(request);
  });
  return seen;
}

const SEARCH: Array<{
  kind: SearchEntityKind | "area";
  query: Record<string, unknown>;
  path: string;
  ids: unknown[];
}> = [
  { kind: "insurance", query: {}, path: "insurances", ids: [1, 2, 3, 4] },
  { kind: "typology", query: { insuranceid: 3 }, path: "typologies", ids: [10, 11, 12, 13] },
  { kind: "activity", query: { typologyid: 10, insuranceid: 2 }, path: "activities", ids: [101, 102] },
  { kind: "area", query: { activityid: 101 }, path: "areas", ids: [1, 2] },
  // The auxiliary nurse gives the GP visit too, but a patient's search never lists her.
  { kind: "resource", query: { activityid: 301, areaid: 2 }, path: "resources", ids: [504] },
  { kind: "province", query: {}, path: "provinces", ids: ["Madrid", "Zaragoza"] },
  // Regions have no entry in the request table: their answers are never kept.
  { kind: "region", query: {}, path: "regions", ids: ["Aragón", "Comunidad de Madrid"] },
];

test("the option lists come from their paths with the criteria, then from the fetch cache", async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => window.sharedModels.logIn("demo-session-ana", "1001"));
  const requests = restRequests(page);
  for (const { kind, query, path, ids } of SEARCH) {
    const got = await page.evaluate(
      ([k, q]) => window.sharedModels.list(k as SearchEntityKind | "area", q as never),
      [kind, query] as const,
    );
    expect(got, kind).toEqual(ids);
    const sent = new URL(requests.at(-1)!.url());
    expect(sent.pathname).toBe(`/api/v3/demo/${path}`);
    expect(requests.at(-1)!.method()).toBe("GET");
    for (const [name, value] of Object.entries(query))
      expect(sent.searchParams.get(name)).toBe(String(value));
    expect(await requests.at(-1)!.headerValue("authorization")).toBe("Bearer demo-session-ana");
  }
  expect(requests).toHaveLength(SEARCH.length);

  for (const { kind, query, ids } of SEARCH) {
    const again = await page.evaluate(
      ([k, q]) => window.sharedModels.list(k as SearchEntityKind | "area", q as never),
      [kind, query] as const,
    );
    expect(again, kind).toEqual(ids);
  }
  const second = requests.slice(SEARCH.length).map((r) => new URL(r.url()).pathname);
  expect(second).toEqual(["/api/v3/demo/regions"]);

  // Other criteria are another list.
  await page.evaluate(() => window.sharedModels.list("activity", { typologyid: 11 }));
  expect(requests).toHaveLength(SEARCH.length + 2);
});

test("the privacy policy opens in a named dialog that keeps the focus and closes with Escape", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await open(page);
  const opener = page.getByRole("button", { name: "Read the privacy policy" });
  await opener.click();
  const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  const frame = dialog.locator("iframe").contentFrame();
  await expect(frame.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
  await expect(dialog.getByRole("status")).toHaveCount(0);
  await expect(dialog.locator("xpath=..")).toHaveCSS("opacity", "1");

  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("privacy-policy-dialog.png"), scale: "css" });

  // Tab and Shift+Tab go round the dialog's own controls, never back to the page behind.
  const close = dialog.getByRole("button", { name: "Close" });
  await close.focus();
  for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement)), key).toBe(true);
  }
  await close.focus();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect(consoleErrors).toEqual([]);
});
