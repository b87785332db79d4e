// The password login in a real browser against the demo server: patients and the operator land where
// they must, a refused login shows the server's message, an expired password and a pending
// validation lead to their screens. The person types into the login form; an automatic login, which
// has no form, comes with the address a host page opens.
import { type Page } from "@playwright/test";
import { expectLoggedIn } from "./support/account";
import { expect, test } from "./support/demo";
import { submitLoginForm, typeAddress } from "./support/portal";

// The screen shown: a page's own screen or its placeholder, each naming its page.
const shownPage = (page: Page) => page.locator("#main-region [data-page]").first();

async function ready(page: Page, startPage: string) {
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(shownPage(page)).toHaveAttribute("data-page", startPage);
}

/**
 * The login page: typed in, or reached by typing the address of a page that needs a login, which is
 * then the place to come back to.
 */
async function onLoginPage(page: Page, comingFor?: string) {
  await page.goto("/kuv/index.php?dbName=demo");
  await ready(page, "search");
  await typeAddress(page, comingFor ?? "login");
  await expect(shownPage(page)).toHaveAttribute("data-page", "login");
}

test.describe("a password login lands where the person must go", () => {
  for (const { who, user, password, comingFor, page: target, hash } of [
    {
      who: "a patient who was on the way to the reservations",
      user: "ana.ruiz@demo.example",
      password: "demo-ana-2030",
      comingFor: "reservations",
      page: "reservations",
      hash: "#reservations",
    },
    {
      who: "a patient coming from the search",
      user: "+34600000002",
      password: "demo-luis-2030",
      page: "search",
      // The bare search route becomes the route of the empty search.
      hash: "#search/query/%26",
    },
    {
      who: "the operator",
      user: "olga.marin@demo.example",
      password: "demo-operator-2030",
      page: "patients",
      hash: "#patients/query/&",
    },
    {
      who: "a patient whose password has expired",
      user: "marta.sanz@demo.example",
      password: "demo-marta-2030",
      page: "profile",
      hash: "#profile/expired",
    },
    {
      who: "a patient who has not validated the account",
      user: "jorge.vidal@demo.example",
      password: "demo-jorge-2030",
      page: "login",
      hash: "#login/vcode",
    },
  ]) {
    test(who, async ({ page, consoleErrors }, testInfo) => {
      await onLoginPage(page, comingFor);
      const answer = page.waitForResponse((response) => response.url().includes("fn=login"));
      await submitLoginForm(page, user, password);
      expect((await (await answer).json()).result).toBe("OK");
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(hash);
      await expect(shownPage(page)).toHaveAttribute("data-page", target);
      await expect(page.locator("#loading-region")).toBeHidden();

      await expectLoggedIn(page, testInfo);
      const kept = await page.evaluate(() => ({
        storage: JSON.stringify({ ...window.localStorage }) + JSON.stringify({ ...window.sessionStorage }),
        address: window.location.href,
      }));
      // A browser keeps no login data: the password is nowhere but in the request that sent it.
      expect(kept.storage).not.toContain(password);
      expect(kept.address).not.toContain(password);
      expect(consoleErrors.join("\n")).not.toContain(password);
    });
  }

  test("the validation code goes out for an account that has none pending", async ({ page }) => {
    await onLoginPage(page);
    const sent = page.waitForRequest(
      (request) => request.method() === "PUT" && request.url().includes("/users/1006/_vcode"),
    );
    await submitLoginForm(page, "jorge.vidal@demo.example", "demo-jorge-2030");
    await sent;
  });
});

test.describe("a refused login", () => {
  test("tells the login form, which shows the error, and moves nowhere", async ({ page }, testInfo) => {
    await onLoginPage(page);
    const answer = page.waitForResponse((response) => response.url().includes("fn=login"));
    await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
    await page.getByLabel("Password", { exact: true }).fill("wrong");
    await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
    expect(await (await answer).json()).toMatchObject({ result: "ERROR", exception: "DRAVELIN_LOGIN_ERROR" });
    await expect(page.getByLabel("Password", { exact: true })).toBeVisible();
    await expect(page.locator("#loading-region")).toBeHidden();
    expect(await page.evaluate(() => window.location.hash)).toBe("#login");
    await expectLoggedIn(page, testInfo, false);
  });

  // The central check answers these with an alert; the form must come back to try again.
  for (const { why, status, exception, msg } of [
    {
      why: "the service is unavailable",
      status: 503,
      exception: "DRAVELIN_SERVICE_UNAVAILABLE",
      msg: "Try again later",
    },
    {
      why: "the server raises another exception",
      status: 200,
      exception: "DRAVELIN_DB_ERROR",
      msg: "Something broke",
    },
  ]) {
    test(`because ${why} shows the server's message and the form again`, async ({ page, demo }) => {
      await onLoginPage(page);
      await demo.next({ fn: "login", status, envelope: { result: "EXCEPTION", exception, msg } });
      await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
      await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
      await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
      await expect(page.locator("#alert-region")).toContainText(msg);
      await expect(page.locator("#loading-region")).toBeHidden();
      await expect(page.getByLabel("Password", { exact: true })).toBeVisible();
      await expect(page.getByRole("main").getByRole("button", { name: "Log in" })).toBeEnabled();
      expect(await page.evaluate(() => window.location.hash)).toBe("#login");
    });
  }

  test("of an automatic login takes the user to the login page with the server's message", async ({
    page,
    demo,
  }) => {
    await demo.next({
      fn: "login",
      envelope: {
        result: "ERROR",
        exception: "DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS",
        msg: "Account blocked <img src=x onerror=window.__hacked=1>",
      },
    });
    await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
    await ready(page, "search");
    // The automatic login of a link of the phone app's scheme: it has no form.
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
        "kuvdemoapp://open?ots_token=demo-link-ots&automatic_login=1",
      ),
    );
    await expect(page.locator("#alert-region")).toContainText("Account blocked");
    await expect(shownPage(page)).toHaveAttribute("data-page", "login");
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });
});

test("credentials in the address log in at start and leave the address at once", async ({
  page,
}, testInfo) => {
  const logins = page.waitForRequest((request) => request.url().includes("fn=login"));
  await page.goto(
    "/kuv/index.php?dbName=demo&doLogin=true&username=ana.ruiz%40demo.example&password=demo-ana-2030",
  );
  const request = await logins;
  expect(request.url()).not.toContain("demo-ana-2030");
  expect(page.url()).not.toMatch(/password|username|doLogin/);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expectLoggedIn(page, testInfo);
});
