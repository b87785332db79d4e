// The application's two stores in a real browser: the permanent store in local storage, the
// session store in session storage under the session's key, both found again after a reload.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";

type Stored = { local: Record<string, string>; session: Record<string, string> };

const storedIn = (page: Page) =>
  page.evaluate((): Stored => ({ local: { ...localStorage }, session: { ...sessionStorage } }));

const sessionKeys = (stored: Stored) =>
  Object.keys(stored.session).filter((key) => key.startsWith("KUV.demo."));

test("the stores keep their records across a reload, a new session and a reset", async ({ page }) => {
  await page.goto("/__gallery/kuv-stores.html?dbName=demo");
  const body = page.locator("body");
  await expect(body).toHaveAttribute("data-kuv", "own");

  await page.evaluate(async () => {
    const app = window.KUV as any;
    app.permanentLocalStorage.set("forceMsg", "hello");
    app.localStorage.set("lastPage", "search");
    await app.setSession("abc123", { userid: 7 });
    await app.permanentLocalStorage.save();
  });
  let stored = await storedIn(page);
  expect(JSON.parse(stored.local["KUV.permanent.demo"])).toMatchObject({
    sessionid: "abc123",
    forceMsg: "hello",
  });
  expect(sessionKeys(stored)).toEqual(["KUV.demo.abc123"]);
  expect(JSON.parse(stored.session["KUV.demo.abc123"])).toMatchObject({ lastPage: "search" });

  // The reloaded page finds the session store again under the remembered session.
  await page.reload();
  await expect(body).toHaveAttribute("data-kuv", "own");
  expect(await page.evaluate(() => (window.KUV as any).localStorage.get("lastPage"))).toBe("search");

  await page.evaluate(async () => {
    const app = window.KUV as any;
    app.setLocalStorageDisposable("lastPage");
    await app.resetSession();
    await app.permanentLocalStorage.save();
  });
  stored = await storedIn(page);
  expect(sessionKeys(stored)).toEqual(["KUV.demo.no-session"]);
  expect(JSON.parse(stored.session["KUV.demo.no-session"])).not.toHaveProperty("lastPage");
  expect(JSON.parse(stored.local["KUV.permanent.demo"])).not.toHaveProperty("sessionid");
});
