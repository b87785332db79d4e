// A reservation's document beyond its list: the patient makes a link share and copies it, shares by
// e-mail and finds the recipient listed, a share the server did not make is told, and the person a
// link goes to opens it with its passcode until it expires.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { logInByForm, typeAddress } from "./support/portal";

/**
 * The language is set in the address because the tests find controls and messages by their English
 * wording.
 */
const PORTAL = "/kuv/index.php?dbName=demo_documents&lang=en";

// Both the page's copy button and the test's own readText use the clipboard, so reading and
// writing are granted up front and no permission prompt interrupts the run.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const isPhone = (info: TestInfo) => info.project.name === "phone";

/**
 * Activates a control the way the project's device would: a tap in the project named "phone", a
 * click elsewhere. Playwright's tap throws unless the context has touch enabled, so the phone
 * project must set that.
 */
async function press(target: Locator, info: TestInfo) {
  if (isPhone(info)) await target.tap();
  else await target.click();
}

/** The patient's reservation with its documents. */
async function openReservation(page: Page) {
  // Pinned before navigation so the portal starts on the demo date, from which the expiry texts
  // follow. A fixed time freezes only what the page reads as now; its timers go on running.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(PORTAL);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on its route before the login is asked for.
  await expect(page).toHaveURL(/#search\/query\//);
  await logInByForm(page);
  await typeAddress(page, "reservations/userid/1001/print/R-5001");
  // A locator is resolved again at each use, so the widget returned here stays usable after the
  // page re-renders.
  const widget = page.getByRole("region", { name: "Documents" });
  await expect(widget).toBeVisible();
  return widget;
}

/**
 * Opens the row found by rowText and returns the main region as the document's screen. The file
 * name picks the row only when no rowText is given; the callers here pass "Visit report", so that
 * label selects the row.
 */
async function openDocument(
  page: Page,
  widget: Locator,
  fileName: string,
  info: TestInfo,
  rowText = fileName,
) {
  const row = widget.getByRole("listitem").filter({ hasText: rowText });
  await press(row.getByRole("button").first(), info);
  const screen = page.getByRole("main");
  // The screen names the document by its label and description; the file is the one of the row.
  await expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
  // A row text that differs from the file name, such as "Visit report", must appear on the opened
  // screen, which ties the screen to the chosen row.
  await expect(screen).toContainText(rowText === fileName ? "" : rowText);
  return screen;
}

test("a link share is made and copied, and an e-mail share is listed with its expiry", async ({
  page,
}, info) => {
  const widget = await openReservation(page);
  const screen = await openDocument(page, widget, "visit-report.pdf", info, "Visit report");
  const section = screen.getByRole("region", { name: "Share document" });

  await press(section.getByRole("button", { name: "Share document" }), info);
  // The same locator serves both openings in this test, since it is looked up afresh each time and
  // matches whichever dialog is present.
  const dialog = page.getByRole("dialog", { name: "Share document" });
  await expect(dialog.getByRole("heading", { name: "Sharing options" })).toBeVisible();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: info.outputPath("share-main.png") });
  await press(dialog.getByRole("button", { name: "Generate link" }), info);
  await expect(dialog.getByText("Link generated", { exact: true })).toBeVisible();
  const linkField = dialog.getByRole("textbox", { name: "Link generated" });
  // The link must end in /demo-shared/ followed by one or more lowercase hexadecimal digits, with
  // nothing after them.
  await expect(linkField).toHaveValue(/\/demo-shared\/[0-9a-f]+$/);
  await press(dialog.getByRole("button", { name: "Copy" }), info);
  await expect(page.getByRole("status").filter({ hasText: "Link copied" })).toBeVisible();
  // readText is read once without retry, so the "Link copied" status above has to appear first;
  // otherwise the clipboard might not have been written yet.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await linkField.inputValue());
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: info.outputPath("share-link.png") });
  await press(dialog.getByRole("button", { name: "Back to the document" }), info);
  await expect(dialog).toBeHidden();
  // A share made as a link names nobody, so the list stays empty.
  await expect(section.getByText("Shared with")).toHaveCount(0);

  // A second share starts from the options again, this time with an expiry and a passcode of its
  // own.
  await press(section.getByRole("button", { name: "Share document" }), info);
  await press(dialog.getByRole("button", { name: "15 days" }), info);
  await expect(dialog.getByRole("button", { name: "15 days" })).toHaveAttribute("aria-pressed", "true");
  // Five digits are one short, so the dialog must stay on the options and show the message. Only
  // after the sixth digit does the same button lead on to the recipient's field.
  await dialog.getByRole("textbox", { name: "Six-digit passcode" }).fill("12345");
  await press(dialog.getByRole("button", { name: "Send by e-mail" }), info);
  await expect(dialog.getByText("The passcode must have 6 digits.")).toBeVisible();
  await dialog.getByRole("textbox", { name: "Six-digit passcode" }).fill("123456");
  await press(dialog.getByRole("button", { name: "Send by e-mail" }), info);
  const recipient = dialog.getByRole("textbox", { name: "Recipient's e-mail" });
  // A domain without a dot is refused with a message. The field is then overwritten with a
  // complete address and the same button sends it.
  await recipient.fill("bo@clinic");
  await press(dialog.getByRole("button", { name: "Send now" }), info);
  await expect(dialog.getByText("A valid e-mail", { exact: false })).toBeVisible();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await recipient.fill("bo@clinic.example");
  await dialog.getByRole("textbox", { name: "Message" }).fill("Results of my visit");
  await press(dialog.getByRole("button", { name: "Send now" }), info);
  await expect(dialog.getByText("E-mail sent", { exact: true })).toBeVisible();
  await press(dialog.getByRole("button", { name: "Back to the document" }), info);
  await expect(dialog).toBeHidden();

  const listed = section.getByRole("listitem");
  // One entry and not two: the link share made earlier in this test adds nothing to the list, so
  // only the e-mail share counts.
  await expect(listed).toHaveCount(1);
  await expect(listed).toContainText("bo@clinic.example");
  // With the clock pinned no time has passed since the share was made, so the full 15 days chosen
  // above remain.
  await expect(listed).toContainText("EXPIRES IN 15 DAYS");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: info.outputPath("share-listed.png") });
});

test("a share that the server answers with the payload error returns to the start with a notice", async ({
  page,
  demo,
}, info) => {
  const widget = await openReservation(page);
  const screen = await openDocument(page, widget, "visit-report.pdf", info, "Visit report");
  // Set up before "Generate link" is pressed, as that press sends the request. The envelope says
  // "OK" in result while its return is "error", and the dialog is expected to treat this as a
  // failure all the same.
  await demo.next({
    path: "reservations/R-5001/downloads/R-5001-1/shares",
    method: "POST",
    envelope: { result: "OK", return: "error" },
  });
  await press(screen.getByRole("button", { name: "Share document" }), info);
  const dialog = page.getByRole("dialog", { name: "Share document" });
  await press(dialog.getByRole("button", { name: "Generate link" }), info);
  await expect(dialog.getByRole("alert")).toContainText("Something went wrong");
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  // After the failure the dialog still offers its first step, so the patient can try again without
  // reopening it.
  await expect(dialog.getByRole("button", { name: "Generate link" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
});

test("the person a link is shared with opens it with its passcode, and no more once it expired", async ({
  page,
  demo,
}, info) => {
  const widget = await openReservation(page);
  const screen = await openDocument(page, widget, "visit-report.pdf", info, "Visit report");
  await press(screen.getByRole("button", { name: "Share document" }), info);
  const dialog = page.getByRole("dialog", { name: "Share document" });
  // The passcode has to be filled in before the link is generated, because the share is created by
  // that press. The recipient enters the same digits later.
  await dialog.getByRole("textbox", { name: "Six-digit passcode" }).fill("135790");
  await press(dialog.getByRole("button", { name: "Generate link" }), info);
  // Read while the dialog is still open, as the field goes away with it. The value is used for
  // both of the recipient's visits.
  const link = await dialog.getByRole("textbox", { name: "Link generated" }).inputValue();
  await press(dialog.getByRole("button", { name: "Back to the document" }), info);
  await expect(dialog).toBeHidden();

  // The recipient has only the link and the passcode the patient told them.
  const recipient = await page.context().newPage();
  await recipient.goto(link);
  await expect(recipient.getByRole("heading", { name: "A document was shared with you" })).toBeVisible();
  const passcode = recipient.getByLabel("Passcode");
  await passcode.fill("000000");
  await press(recipient.getByRole("button", { name: "Open the document" }), info);
  // One wrong entry leaves 2 tries, so three are allowed from the start. The right passcode below
  // is entered while tries remain.
  await expect(recipient.getByRole("alert")).toHaveText("The passcode is not right. 2 tries left.");
  await expect(passcode).toHaveAttribute("aria-invalid", "true");
  expect(await axeViolations(recipient)).toEqual([]);
  await recipient.screenshot({ path: info.outputPath("recipient-passcode.png") });
  await recipient.getByLabel("Passcode").fill("135790");
  await press(recipient.getByRole("button", { name: "Open the document" }), info);
  await expect(recipient.getByRole("heading", { name: "Visit report" })).toBeVisible();
  expect(await axeViolations(recipient)).toEqual([]);
  await recipient.screenshot({ path: info.outputPath("recipient-document.png") });
  // The wait for the download is registered before the link is pressed. Awaiting the press first
  // could let the event pass unnoticed and leave the wait to time out.
  const [file] = await Promise.all([
    recipient.waitForEvent("download"),
    press(recipient.getByRole("link", { name: "Download the document" }), info),
  ]);
  expect(file.suggestedFilename()).toBe("visit-report.pdf");

  // Seven days on, the link's last day has passed.
  await demo.advanceClock(7 * 86400);
  // The demo's clock has moved on by 7 × 86400 = 604800 seconds. No duration was picked in this
  // test, so the default applies, and the notice gives 14 January, seven days after the demo's 7
  // January.
  await recipient.goto(link);
  await expect(recipient.getByRole("heading", { name: "Link expired" })).toBeVisible();
  await expect(recipient.getByRole("alert")).toContainText("This link expired on 14/01/2030.");
  // An expired link offers no passcode field at all, so even the right digits can no longer open
  // the document.
  await expect(recipient.getByLabel("Passcode")).toHaveCount(0);
  expect(await axeViolations(recipient)).toEqual([]);
  await recipient.screenshot({ path: info.outputPath("recipient-expired.png") });
});
