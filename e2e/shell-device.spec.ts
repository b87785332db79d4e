// The session warnings on the web, and the phone code path in a browser (forceMobileApp) driven
// the way the device drives it: a link of the app's scheme, a push message, a resume, the network
// going away and coming back.
import { axeViolations } from "./support/axe";
import { type Page } from "@playwright/test";
import { DEMO_NOW, expect, test } from "./support/demo";
import { appLayout, expectLoggedIn, expectProfileOf } from "./support/account";
import { logInByForm, typeAddress } from "./support/portal";

type Kuv = Record<string, (...args: unknown[]) => unknown> & {
  localStorage: { set(key: string, value: unknown): void; has(key: string): boolean };
  state: { networkReachability?: boolean };
};

const shownPage = (page: Page) => page.locator("#main-region [data-page]");

async function started(page: Page, query: string) {
  await page.goto(`/kuv/index.php?dbName=demo${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

async function noAxeViolations(page: Page, selector: string) {
  expect(await axeViolations(page, selector)).toEqual([]);
}

// Open: after a login onto the start page the warning no longer shows in the merged portal.
test("the idle warning counts down and keep me logged in extends the session", async ({ page, demo }) => {
  // The browser's clock runs from the demo server's, so the server's expiries mean what they say.
  await page.clock.install({ time: new Date(DEMO_NOW) });
  await started(page, "");
  await logInByForm(page);
  await expectLoggedIn(page, test.info());
  // Every answer moves the idle expiry on: the start page's own requests must be over before the short
  // one is announced, or the next of them would move it half an hour away again.
  await expect(page).toHaveURL(/#search\/query\/%26$/);
  await page.waitForLoadState("networkidle");

  // The answer of the patient's next move announces an idle expiry 20 s ahead: less than a patient's
  // lead time.
  const soon = String(Date.parse(DEMO_NOW) / 1000 + 20);
  await demo.next({
    path: "reservations",
    method: "GET",
    headers: { "x-zv-idle-timeout-expiration": soon, "x-zv-idle-timeout": "20" },
  });
  await typeAddress(page, "reservations");
  const dialog = page.getByRole("dialog", { name: /inactive/ });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/^\d\d seconds$/i)).toBeVisible();
  // Checked once the dialog has faded in.
  await page.waitForTimeout(400);
  await noAxeViolations(page, "[role='dialog']");
  await page.screenshot({ path: test.info().outputPath("shell-device-idle.png") });

  const extension = page.waitForResponse((r) => r.url().includes("/users/1001/sessions"));
  await dialog.getByRole("button", { name: "Keep me logged in" }).click();
  expect((await (await extension).json()).result).toBe("OK");
  await expect(dialog).toBeHidden();
  await expect(page.locator("#alert-region")).toContainText("Your session has been extended.");
  // The extension's own headers moved the expiry half an hour on: no warning 30 s later.
  await page.clock.runFor(30_000);
  await expect(dialog).toBeHidden();
  await expectLoggedIn(page, test.info());
});

test.describe("the phone code path in a browser", () => {
  test("a link of the app's scheme logs in with a one-time token and opens its page", async ({ page }) => {
    await started(page, "&forceMobileApp=1");
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
        "kuvdemoapp://open?ots_token=demo-link-ots&forcePage=reservations",
      ),
    );
    await expect(shownPage(page)).toHaveAttribute("data-page", "reservations");
    await expectProfileOf(page, "Ana");
    // No watcher in the app: the server's limits are the app's own business.
    expect(await page.evaluate(() => typeof (window.KUV as unknown as Kuv).handleIdleExpiration)).toBe(
      "undefined",
    );
  });

  test("a link of another scheme changes nothing", async ({ page }) => {
    await started(page, "&forceMobileApp=1");
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
        "otherapp://open?ots_token=demo-link-ots&forcePage=reservations",
      ),
    );
    await page.waitForTimeout(300);
    await expectLoggedIn(page, appLayout(test.info()), false);
  });

  test("a push message in the foreground asks, then opens the appointments", async ({ page }) => {
    await started(page, "&forceMobileApp=1");
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
        "kuvdemoapp://open?ots_token=demo-link-ots&forcePage=search",
      ),
    );
    await expectLoggedIn(page, appLayout(test.info()));
    await page.evaluate(() =>
      document.dispatchEvent(
        new CustomEvent("pushnotification", {
          detail: {
            message: "Your appointment is tomorrow",
            additionalData: { foreground: true, custom_kuv_reason: 1, custom_kuv_forcePage: "reservations" },
          },
        }),
      ),
    );
    const dialog = page.locator("dialog.zv-native-dialog");
    await expect(dialog).toContainText("Your appointment is tomorrow");
    await noAxeViolations(page, "dialog.zv-native-dialog");
    await dialog.getByRole("button", { name: "Go to appointments" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "reservations");
  });

  test("a resume after an outside payment opens the appointments", async ({ page }) => {
    await started(page, "&forceMobileApp=1");
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
        "kuvdemoapp://open?ots_token=demo-link-ots&forcePage=search",
      ),
    );
    await expect(shownPage(page)).toHaveAttribute("data-page", "search");
    await page.evaluate(() => {
      (window.KUV as unknown as Kuv).localStorage.set("paymentAnchor", "reservations");
      document.dispatchEvent(new Event("resume"));
    });
    await expect(shownPage(page)).toHaveAttribute("data-page", "reservations");
    expect(await page.evaluate(() => (window.KUV as unknown as Kuv).localStorage.has("paymentAnchor"))).toBe(
      false,
    );
  });

  test("going offline and online again shows the notice, offers to retry, and retry reloads", async ({
    page,
    context,
  }) => {
    // The app's start, which watches the network, comes in its own chunk after the portal has
    // started: going offline before it watches would go unseen.
    await page.addInitScript(() => {
      const listen = window.addEventListener.bind(window);
      window.addEventListener = ((
        type: string,
        ...rest: [EventListenerOrEventListenerObject, AddEventListenerOptions?]
      ) => {
        if (type === "offline") (window as unknown as { offlineWatched: boolean }).offlineWatched = true;
        listen(type, ...rest);
      }) as typeof window.addEventListener;
    });
    await started(page, "&forceMobileApp=1");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offlineWatched?: boolean }).offlineWatched))
      .toBe(true);
    // The search draws its frame, the footer's link among it, after its first list.
    const firstAvailable = page.getByRole("link", { name: "See the first available appointments" });
    await expect(firstAvailable).toBeVisible();
    await context.setOffline(true);
    await expect
      .poll(() => page.evaluate(() => (window.KUV as unknown as Kuv).state.networkReachability))
      .toBe(false);
    // A search while offline is refused with the notice.
    await firstAvailable.click();
    const offline = page.getByRole("dialog", { name: "You are offline" });
    await expect(offline.first()).toBeVisible();
    // Every refused request says so; each notice is closed with its own button, the top one first.
    while ((await offline.count()) > 0) await offline.last().getByRole("button", { name: "OK" }).click();

    await context.setOffline(false);
    const dialog = page.getByRole("dialog", { name: "You are back online" });
    await expect(dialog).toContainText("The connection is back.");
    await noAxeViolations(page, "dialog.zv-native-dialog");
    await page.screenshot({ path: test.info().outputPath("shell-device-online.png") });
    await page.evaluate(() => ((window as unknown as { reloadMark: number }).reloadMark = 1));
    const reloaded = page.waitForEvent("load");
    await dialog.getByRole("button", { name: "Retry" }).click();
    await reloaded;
    await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
    expect(
      await page.evaluate(() => (window as unknown as { reloadMark?: number }).reloadMark),
    ).toBeUndefined();
  });

  test("near the place of an appointment, a patient is offered the check-in", async ({ page, context }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 40.4169, longitude: -3.7037 });
    await started(page, "&forceMobileApp=1");
    // The build's own settings win over the server's: this build turns check-in by location on.
    await page.evaluate(() => {
      const build = window.KUV_globals?.customerConfig as { instanceConfig?: Record<string, unknown> };
      build.instanceConfig = { ...build.instanceConfig, doMobileCheckInByLocation: 1 };
      (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
        "kuvdemoapp://open?ots_token=demo-link-ots&forcePage=reservations",
      );
    });
    await expect(shownPage(page)).toHaveAttribute("data-page", "reservations");
    // The position service belongs to the bridge; the test plays its readiness.
    await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
    await typeAddress(page, "search");
    const dialog = page.getByRole("dialog", { name: "Check in" });
    await expect(dialog).toContainText("General medicine");
    await noAxeViolations(page, "#dialog-region");
    await page.screenshot({ path: test.info().outputPath("shell-device-checkin.png") });
    const checkin = page.waitForResponse((r) => r.url().includes("/checkin"));
    await dialog.getByRole("button", { name: "Check in" }).click();
    expect((await (await checkin).json()).result).toBe("OK");
    await expect(dialog.locator("#checkin_dialog_checked_msg")).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
  });
});
