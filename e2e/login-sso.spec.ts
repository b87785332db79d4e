// Single sign-on against the demo's stand-in identity providers: a SAML2 provider reached by a posted
// form and a digital-identity provider reached by navigation, each returning to the portal with a
// session; and the app's posting route, which posts only to the instance's own addresses.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectLoggedIn } from "./support/session";

// The stand-in provider's page lists what it received.
const received = (page: Page) => page.locator("dl");

/** The route's form of a text (the portal's own query encoding). */
const routeText = (text: string) =>
  encodeURIComponent(text.replace(/%/g, "{PERCENT}").replace(/'/g, "{SINGLE_QUOTE}"));

async function started(page: Page) {
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

test("a SAML2 provider signs the patient in and sends her back with a session", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_sso&sso=saml2#login");
  await expect(page.getByRole("button", { name: "Sign in with the clinic account" })).toBeVisible();
  // Only the provider shown on the portal; no digital identity beside SAML2.
  await expect(page.getByRole("button", { name: "Sign in with the clinic account" })).toBeVisible();
  await expect(page.getByText("Not shown on the portal")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sign in with your digital identity" })).toHaveCount(0);
  await accessible(page);

  await page.getByRole("button", { name: "Sign in with the clinic account" }).click();
  await expect(page).toHaveURL(/\/__idp\/demo_sso\/saml2$/);
  await expect(received(page)).toContainText("SAMLRequest");
  await expect(received(page)).toContainText("ZGVtby1yZXF1ZXN0");
  await expect(page.getByText(/^You are signing in as /)).toContainText("Ana Ruiz");

  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page).toHaveURL(/\/kuv\/index\.php\?dbName=demo_sso/);
  await started(page);
  await expectLoggedIn(page);
});

test("a digital-identity provider signs the patient in by navigation", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_sso#login");
  await expect(page.getByRole("button", { name: "Sign in with your digital identity" })).toBeVisible();
  await accessible(page);
  await page.getByRole("button", { name: "Sign in with your digital identity" }).click();
  // Phone-sized screens choose the provider in a dialog, others in the panel.
  const provider = page.locator(".zv-js-spid-button:visible, .zv-js-modal-spid-button:visible");
  await expect(provider).toHaveCount(1);
  await accessible(page);
  await provider.click();

  await expect(page).toHaveURL(/\/__idp\/demo_sso\/spid\?/);
  await expect(received(page)).toContainText("entityID");
  await expect(page.getByText(/^You are signing in as /)).toContainText("Luis Moreno");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await started(page);
  await expectLoggedIn(page);
});

test("the app's posting route posts to no site its link names, its own host included", async ({
  page,
  baseURL,
}) => {
  const params = routeText(JSON.stringify([{ key: "user", value: "attacker@demo.example" }]));
  const posted: string[] = [];
  page.on("request", (request) => {
    if (
      request.method() === "POST" &&
      !request.url().includes("/api/") &&
      !request.url().includes("json.php?fn=start")
    )
      posted.push(request.url());
  });
  for (const target of ["https://elsewhere.example/collect", `${baseURL}/kuv/json.php?fn=login`]) {
    await page.goto(
      `/kuv/index.php?dbName=demo_sso&from_app=1#login/spidFromApp/url/${routeText(target)}/params/${params}`,
    );
    await expect(page.locator("#alert-region")).toContainText("Something Went Wrong");
    await expect(page.getByLabel("Password", { exact: true })).toBeVisible();
    await expect(page.locator("#loginWithSSOForm")).toHaveCount(0);
  }
  expect(posted.filter((url) => url.includes("elsewhere.example") || url.includes("fn=login"))).toEqual([]);
});
