// Paging the results in Chromium against the demo server: a patient moves week by week and back,
// each week starting from the date its page began with.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";

/** The encoded search of the results route, as the search page writes it. */
export function encodedSearch(criteria: Record<string, string>): string {
  const text = Object.entries(criteria)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return encodeURIComponent(text.replace(/%/g, "{PERCENT}").replace(/'/g, "{SINGLE_QUOTE}"));
}

/** Dr. Tomás Herrera's eye examination: one card, so the phone shows the bottom bar too. */
const ONE_DOCTOR = { activityid: "101", insuranceid: "1", typologyid: "10", resourceid: "502" };

export async function logIn(page: Page, user: string, password: string) {
  const done = await page.evaluate(
    async ([name, secret]) => {
      const kuv = window.KUV as unknown as {
        ajax(o: unknown): Promise<{ result: string; sessionid: string; return: Record<string, unknown> }>;
        state: { loggedUser: unknown };
        request(name: string): unknown;
        setSession(id: string, data: unknown): Promise<unknown>;
        isLoggedIn(): boolean;
      };
      const login = await kuv.ajax({
        fetch_fn: "login",
        ajax: { options: { method: "POST" }, data: { user: name, password: secret } },
      });
      if (login.result !== "OK") return false;
      kuv.state.loggedUser ??= kuv.request("user:entity:new");
      await kuv.setSession(login.sessionid, { ...login.return, sessionid: login.sessionid });
      return kuv.isLoggedIn();
    },
    [user, password],
  );
  expect(done).toBe(true);
}

export async function startPortal(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

export async function changePage(page: Page, target: string, route: string) {
  await page.evaluate(
    ([p, r]) => (window.KUV as unknown as { changePage(p: string, r: string): void }).changePage(p, r),
    [target, route],
  );
}

export async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).include("#main-region").analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" ")}`)).toEqual([]);
}

test("a patient pages forward two weeks and back one", async ({ page }, info) => {
  const phone = info.project.name === "phone";
  await startPortal(page);
  await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await changePage(page, "availabilities", `availabilities/query/${encodedSearch(ONE_DOCTOR)}`);
  const card = page.locator("[data-e2eid='availabilities-slots-container']");
  await expect(card).toHaveCount(1);
  const firstDay = card.locator(".zv-ava-day__date").first();
  // The demo clock is Monday 7 January 2030.
  await expect(firstDay).toHaveText("07/01");
  const next = phone
    ? page.locator("[data-e2eid='availabilities-next-button']")
    : page.locator("[data-e2eid='availabilities-next-week']");
  const previous = phone
    ? page.locator("[data-e2eid='availabilities-previous-button']")
    : page.locator("[data-e2eid='availabilities-prev-week']");
  if (phone) await expect(previous).toHaveCount(0);
  else await expect(previous).toHaveClass(/zv-disabled/);
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/ava-paging-${info.project.name}.png` });

  await next.click();
  await expect(firstDay).toHaveText("14/01");
  await expect(page).toHaveURL(/start_date%3D14%7BPERCENT%7D2F01%7BPERCENT%7D2F2030/);
  await next.click();
  await expect(firstDay).toHaveText("21/01");
  await previous.click();
  await expect(firstDay).toHaveText("14/01");
  await expect(previous).not.toHaveClass(/zv-disabled/);
  await previous.click();
  await expect(firstDay).toHaveText("07/01");
});
