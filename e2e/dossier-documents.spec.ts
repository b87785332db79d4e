// A health-record document on its own screen: a report opens in the portal's PDF viewer (paging,
// zoom, download, back) and a photo in a new tab from their episode; a one-time archive asks for a
// new link after its first download; a document for sale is named with its price, offers only its
// purchase and leads to the payment page and its Cancel back to it; one produced on demand is
// requested. None asks for a file it does not have yet.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import {
  expectAccessible,
  logInByForm,
  openHealthRecord,
  personChooser,
  snapshot,
  start,
} from "./dossier-support";

/** Tomás Rey's episodes on his timeline, by the service each names. */
const EPISODES = { "9501": /Dermatology/, "9502": /Allergology/ } as const;

/** Tomás Rey opens his own record with the demo's code and chooses an episode. */
async function openEpisode(page: Page, episodeId: keyof typeof EPISODES) {
  await start(page, "demo_dossier");
  await logInByForm(page, "tomas.rey@demo.example", "demo-tomas-2030");
  await openHealthRecord(page);
  await personChooser(page).click();
  await page.getByRole("button", { name: /Tomás Rey/ }).click();
  await page.getByLabel("Code").fill("246810");
  await page.getByRole("button", { name: "Open the record" }).click();
  await page.getByRole("main").getByRole("button", { name: EPISODES[episodeId] }).click();
  await expect(page).toHaveURL(new RegExp(`#dossier/user/3005/episode/${episodeId}$`));
}

/** An episode's document row, by the title it shows. */
const documentRow = (page: Page, title: string) =>
  page
    .getByRole("main")
    .getByRole("list", { name: "Documents" })
    .getByRole("listitem")
    .filter({ has: page.getByText(title, { exact: true }) });

async function openDocument(page: Page, documentId: string, title: string) {
  await documentRow(page, title).getByRole("button").click();
  await expect(page).toHaveURL(new RegExp(`/documents/${documentId}$`));
  const screen = page.getByRole("main");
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

test("a report opens in the portal's viewer and a photo in a new tab, and Back returns to the episode", async ({
  page,
}, info) => {
  await openEpisode(page, "9501");
  const screen = await openDocument(page, "19501", "Skin report");
  await expect(screen.getByRole("heading", { level: 1 })).toHaveText("Report");
  await expect(screen.getByText("Skin report")).toBeVisible();
  await expect(screen.getByText(/Jan 2030/)).toBeVisible();
  await expect(screen.getByRole("button", { name: "Download" })).toHaveCount(0);
  await expectAccessible(page);
  await snapshot(page, info, "document");

  // A PDF of the record is read in the portal, on the viewer's own route.
  await screen.getByRole("button", { name: "Open" }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/episode\/9501\/documents\/19501\/viewer$/);
  const viewer = page.getByRole("main");
  await expect(viewer.getByText(/^Page \d+ of \d+$/)).toHaveText(/^Page 1 of \d+$/);
  await viewer.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/documents\/19501$/);

  // The episode holds two documents: Back leads to it.
  await page.getByRole("main").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/episode\/9501$/);
  await openDocument(page, "19502", "Photos");
  const photo = await openedFile(page, () =>
    page.getByRole("main").getByRole("button", { name: "Open" }).click(),
  );
  expect([photo.type, [...photo.head.subarray(1, 4)]]).toEqual(["image/png", [0x50, 0x4e, 0x47]]);
  await snapshot(page, info, "photo");
});

test("the patient reads a PDF of the record in the viewer, zooms, goes to its end, downloads it and goes back", async ({
  page,
}, info) => {
  const isPhone = info.project.name === "phone";
  const press = (target: ReturnType<Page["locator"]>) => (isPhone ? target.tap() : target.click());
  await openEpisode(page, "9501");
  const screen = await openDocument(page, "19501", "Skin report");
  await press(screen.getByRole("button", { name: "Open" }));
  const viewer = page.getByRole("main");
  await expect(viewer.getByRole("img", { name: "Page 3 of 3" })).toBeVisible();
  const indicator = viewer.getByText(/^Page \d+ of \d+$/);
  await expect(indicator).toHaveText("Page 1 of 3");
  // Drawn, not blank: the canvas has its size once the page is rendered.
  await expect
    .poll(() =>
      viewer
        .locator("canvas")
        .first()
        .evaluate((c: HTMLCanvasElement) => c.width),
    )
    .toBeGreaterThan(0);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("viewer.png") });

  const zoomOut = viewer.getByRole("button", { name: "Zoom out" });
  const zoomIn = viewer.getByRole("button", { name: "Zoom in" });
  await expect(zoomOut).toBeDisabled();
  const width = () =>
    viewer
      .locator("canvas")
      .first()
      .evaluate((c) => c.getBoundingClientRect().width);
  const firstWidth = await width();
  await press(zoomIn);
  await press(zoomIn);
  await expect(zoomOut).toBeEnabled();
  await expect.poll(width).toBeGreaterThan(firstWidth * 1.15);
  await press(zoomOut);
  await press(zoomOut);
  await expect(zoomOut).toBeDisabled();

  // Scrolled to the end, the indicator follows to the last page.
  await viewer.getByRole("region").focus();
  await page.keyboard.press("End");
  await expect(indicator).toHaveText("Page 3 of 3");

  const download = page.waitForEvent("download");
  await press(viewer.getByRole("button", { name: "Download" }));
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);

  await press(viewer.getByRole("button", { name: "Back" }));
  await expect(page.getByRole("main")).toBeVisible();
});

test("a one-time archive downloads once, then a new link is prepared", async ({ page }, info) => {
  await openEpisode(page, "9502");
  const screen = await openDocument(page, "19503", "Allergy panel");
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

test("a document for sale leads to the payment page, and back to the document", async ({
  page,
  consoleErrors,
}, info) => {
  await openEpisode(page, "9502");
  // Its row names it, and tells its price beside it.
  const forSale = documentRow(page, "Full report");
  await expect(forSale.getByText(/^Price/)).toHaveText("Price € 12.00");
  await snapshot(page, info, "episode-for-sale");
  const screen = await openDocument(page, "19504", "Full report");
  await expect(screen.getByText("TO BE PAID")).toBeVisible();
  // Not bought yet: its file stays shut until the purchase, and no file is asked for.
  await expect(screen.getByText("Buy this document to open or download it.")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Open" })).toBeDisabled();
  for (const download of await screen.getByRole("button", { name: "Download" }).all())
    await expect(download).toBeDisabled();
  expect(consoleErrors).toEqual([]);
  // Its price stands beside the purchase.
  await expect(screen.getByText(/^€\s12\.00$/)).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "for-sale");

  await screen.getByRole("button", { name: "Buy the document" }).click();
  await expect(page).toHaveURL(/#payment\/episode\/9502\/document\/19504\/userid\/3005$/);
  await expect(page.getByText("12.00").first()).toBeVisible();
  await snapshot(page, info, "payment");
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/episode\/9502\/documents\/19504$/);
  await expect(page.getByRole("main").getByRole("button", { name: "Buy the document" })).toBeVisible();
});

test("a document produced on demand is requested and then shows when", async ({
  page,
  demo,
  consoleErrors,
}, info) => {
  await openEpisode(page, "9502");
  const screen = await openDocument(page, "19505", "Second opinion");
  await expect(screen.getByText("ON DEMAND")).toBeVisible();
  await expect(screen.getByText("This document is produced on request, within 48 hours.")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Open" })).toHaveCount(0);
  await expect(screen.getByRole("button", { name: "Share document" })).toHaveCount(0);
  // Not made yet: no file is asked for.
  expect(consoleErrors).toEqual([]);
  await snapshot(page, info, "on-request");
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
