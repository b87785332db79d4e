// A health-record document on its own screen: a report and a photo open in a new tab from their
// episode, a one-time archive asks for a new link after its first download, a document for sale
// leads to the payment page and its Cancel back to it, and one produced on demand is requested.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectAccessible, hook, logInByForm, openHealthRecord, snapshot, start } from "./dossier-support";

/** Tomás Rey opens his own record with the demo's code and chooses an episode. */
async function openEpisode(page: Page, episodeId: string) {
  await start(page, "demo_dossier");
  await logInByForm(page, "tomas.rey@demo.example", "demo-tomas-2030");
  await openHealthRecord(page);
  await hook(page, "dossier-patient-selector").click();
  await page.getByRole("button", { name: /Tomás Rey/ }).click();
  await page.getByLabel("Code").fill("246810");
  await hook(page, "dossier-otp-confirm-btn").click();
  await hook(page, `dossier-episode-${episodeId}`).click();
  await expect(page).toHaveURL(new RegExp(`#dossier/user/3005/episode/${episodeId}$`));
}

async function openDocument(page: Page, documentId: string) {
  await hook(page, `episode-document-${documentId}`).getByRole("button").click();
  await expect(page).toHaveURL(new RegExp(`/documents/${documentId}$`));
  const screen = hook(page, "document-detail");
  await expect(screen.getByRole("heading", { level: 1 }).first()).toBeVisible();
  return screen;
}

/** Clicks and answers the type and first bytes of the file that opened in a new tab. */
async function openedFile(page: Page, click: () => Promise<void>) {
  const [tab] = await Promise.all([page.context().waitForEvent("page"), click()]);
  await tab.waitForURL(/demo-documents/);
  const response = await page.request.get(tab.url());
  const head = (await response.body()).subarray(0, 8);
  await tab.close();
  return { url: tab.url(), type: response.headers()["content-type"], head };
}

test("a report and a photo open in a new tab from their episode, and Back returns to it", async ({
  page,
}, info) => {
  await openEpisode(page, "9501");
  const screen = await openDocument(page, "19501");
  await expect(screen.getByRole("heading", { level: 1 })).toHaveText("Report");
  await expect(screen.getByText("Skin report")).toBeVisible();
  await expect(screen.getByText(/Jan 2030/)).toBeVisible();
  await expect(screen.getByRole("button", { name: "Download" })).toHaveCount(0);
  await expectAccessible(page);
  await snapshot(page, info, "document");

  const report = await openedFile(page, () => screen.getByRole("button", { name: "Open" }).click());
  expect(report.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-documents\/[0-9a-f]{32}$/);
  expect([report.type, report.head.subarray(0, 5).toString("latin1")]).toEqual(["application/pdf", "%PDF-"]);

  // The episode holds two documents: Back leads to it.
  await screen.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/episode\/9501$/);
  await openDocument(page, "19502");
  const photo = await openedFile(page, () =>
    hook(page, "document-detail").getByRole("button", { name: "Open" }).click(),
  );
  expect([photo.type, [...photo.head.subarray(1, 4)]]).toEqual(["image/png", [0x50, 0x4e, 0x47]]);
  await snapshot(page, info, "photo");
});

test("a one-time archive downloads once, then a new link is prepared", async ({ page }, info) => {
  await openEpisode(page, "9502");
  const screen = await openDocument(page, "19503");
  await expect(screen.getByRole("button", { name: "Open" })).toHaveCount(0);
  const download = screen.getByRole("button", { name: "Download" });
  const [first] = await Promise.all([page.waitForEvent("download"), download.click()]);
  expect(first.suggestedFilename()).toBe("scans.zip");

  // The token was for one use: the next download asks for a new link first.
  await download.click();
  const dialog = page.getByRole("dialog", { name: "The link has expired" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "refresh");
  await dialog.getByRole("button", { name: "Prepare a new link" }).click();
  await expect(dialog).toBeHidden();
  const [second] = await Promise.all([page.waitForEvent("download"), download.click()]);
  expect(second.suggestedFilename()).toBe("scans.zip");
});

test("a document for sale leads to the payment page, and back to the document", async ({ page }, info) => {
  await openEpisode(page, "9502");
  const screen = await openDocument(page, "19504");
  await expect(screen.getByText("TO BE PAID")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Open" })).toBeDisabled();
  await expect(screen.getByText("Buy this document to open or download it.")).toBeVisible();
  await expect(hook(page, "document-payment-section")).toContainText("12.00");
  await expectAccessible(page);
  await snapshot(page, info, "for-sale");

  await screen.getByRole("button", { name: "Buy the document" }).click();
  await expect(page).toHaveURL(/#payment\/episode\/9502\/document\/19504\/userid\/3005$/);
  await expect(page.getByText("12.00").first()).toBeVisible();
  await snapshot(page, info, "payment");
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/episode\/9502\/documents\/19504$/);
  await expect(hook(page, "document-detail").getByRole("button", { name: "Buy the document" })).toBeVisible();
});

test("a document produced on demand is requested and then shows when", async ({ page, demo }, info) => {
  await openEpisode(page, "9502");
  const screen = await openDocument(page, "19505");
  await expect(screen.getByText("ON DEMAND")).toBeVisible();
  await expect(screen.getByText("This document is produced on request, within 48 hours.")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Open" })).toHaveCount(0);
  await expectAccessible(page);
  const request = screen.getByRole("button", { name: "Request the document" });

  // A refused request says why and leaves the document as it was, to be asked for again.
  await demo.next({
    path: "episodes/9502/downloads/19505/_request",
    envelope: {
      result: "ERROR",
      exception: "DRAVELIN_REQUEST_NOT_SENT",
      msg: "The request could not be sent right now.",
    },
  });
  await request.click();
  await expect(page.locator("#alert-region")).toContainText("The request could not be sent right now.");
  await expect(request).toBeEnabled();

  await request.click();
  const sent = screen.getByRole("button", { name: /^Requested on 07\/01\/2030$/ });
  await expect(sent).toBeDisabled();
  await snapshot(page, info, "requested");
});
