// A document of a few megabytes sent over a slow connection: the upload dialog shows how far the
// sending has got while the server's answer is held back, and the upload then finishes and lists.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

/** A valid PDF padded with a comment to the size asked for. */
function pdfOf(bytes: number): Buffer {
  const head = Buffer.from(
    "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj " +
      "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\n%",
  );
  const tail = Buffer.from("\ntrailer<</Root 1 0 R>>\n%%EOF\n");
  return Buffer.concat([head, Buffer.alloc(bytes - head.length - tail.length, "x"), tail]);
}

async function logIn(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo_documents&lang=en#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  // The login lands on its page before the test moves on, or that landing replaces the next address.
  await expect(page).not.toHaveURL(/#login/);
  await expect(page.locator("#main-region")).not.toBeEmpty();
}

test("a 4 MB document on a slow connection shows its progress and finishes", async ({ page }, info) => {
  // The connection holds the upload until the test has seen its progress: a slow uplink, without
  // a fixed wait.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldBytes = 0;
  await page.route(/\/reservations\/R-5001\/downloads/, async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    heldBytes = route.request().postDataBuffer()?.length ?? 0;
    await held;
    return route.continue();
  });

  // What the bar shows on its way, as a person watching it would have seen.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __progress: string[] }).__progress = seen;
    new MutationObserver(() => {
      const value = document.querySelector("[role='progressbar']")?.getAttribute("aria-valuenow");
      if (value && seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await logIn(page);
  await page.evaluate(() => (window.location.hash = "reservations/userid/1001/print/R-5001"));
  const widget = page.getByRole("region", { name: "Documents" });
  await expect(widget).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await widget.getByRole("button", { name: "Add document" }).click();
  await (await chooser).setFiles({
    name: "scan-4mb.pdf",
    mimeType: "application/pdf",
    buffer: pdfOf(4 * 1024 * 1024),
  });
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("scan-4mb.pdf", { exact: true })).toBeVisible();
  await dialog.getByRole("combobox").click();
  await page.getByRole("option").first().click();
  await dialog.getByRole("checkbox").check({ force: true });
  await dialog.getByRole("button", { name: "Upload", exact: true }).click();

  const bar = dialog.getByRole("progressbar", { name: /Uploading/ });
  await expect(bar).toBeVisible();
  await expect(dialog.getByText(/^Uploading… \d+%$/)).toBeVisible();
  expect(heldBytes).toBeGreaterThan(4 * 1024 * 1024);
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: info.outputPath("upload-progress.png") });

  release();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(widget.getByRole("listitem").filter({ hasText: "scan-4mb.pdf" })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
  expect(seen.map(Number).some((percent) => percent > 0)).toBe(true);
  await page.screenshot({ path: info.outputPath("upload-done.png") });
});
