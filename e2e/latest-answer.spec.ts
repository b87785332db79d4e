// Requests in a real browser against the demo server: of two overlapping fetches of one list the
// latest answer wins, and a request the server never answers ends with an error instead of keeping
// the loading overlay over the page.
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

async function open(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.locator("#main-region [data-page]").first()).toBeVisible();
}

const users = (q: string) => ({ result: "OK", return: { results: [{ memberid: q, fname: q }] } });

test("of two overlapping searches of the users, the latest answer wins", async ({
  page,
  demo,
  consoleErrors,
}) => {
  await open(page);
  // The search for "a" answers after 1.5 s, the one for "b" at once.
  await demo.next([
    { path: "users", method: "GET", envelope: users("a"), latencyMs: 1500 },
    { path: "users", method: "GET", envelope: users("b") },
  ]);
  const outcome = await page.evaluate(async () => {
    const app = window.KUV as any;
    const list = app.request("user:entities:new");
    const synced: unknown[] = [];
    list.on("sync", () => synced.push(list.pluck("fname")));
    const fetchOf = (q: string) =>
      list.fetch(app, { querystring: { q }, loading: { enabled: true } }).then(
        () => "answered",
        (failure: Error) => failure?.name ?? "failed",
      );
    const first = fetchOf("a");
    const second = fetchOf("b");
    return { second: await second, first: await first, names: list.pluck("fname"), synced };
  });
  expect(outcome).toEqual({ second: "answered", first: "FetchSuperseded", names: ["b"], synced: [["b"]] });
  expect(await demo.pending()).toEqual([]);
  await expect(page.locator("#loading-region")).toBeHidden();
  await expect(page.locator("#main-region")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a request the server does not answer in time ends the overlay with an error", async ({
  page,
  demo,
}) => {
  await open(page);
  // The request table gives the time-out; a short one keeps the test short.
  await page.evaluate(() => {
    (window.KUV as any).config.get("ajax").timeout = 2;
  });
  await demo.next({ path: "users", method: "GET", latencyMs: 10_000 });
  const settled = page.evaluate(() =>
    (window.KUV as any)
      .ajaxRest({ searchPath: "users", ajax: { options: { method: "GET" } }, loading: { enabled: true } })
      .then(
        () => "resolved",
        () => "rejected",
      ),
  );
  await expect(page.locator("#loading-region [data-e2eid=loading]")).toBeVisible();
  await expect(page.locator("#main-region")).toBeHidden();
  expect(await settled).toBe("rejected");
  await expect(page.locator("#loading-region")).toBeHidden();
  await expect(page.locator("#main-region")).toBeVisible();
  const alert = page.locator("#alert-region [data-e2eid=alert]");
  await expect(alert).toContainText("The server did not answer in time");
  await expect(alert).toHaveClass(/zv-alert--danger/);
});
