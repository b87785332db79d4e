// The booking road as a visitor walks it, on a desktop with the mouse and on a phone with a finger:
// search, a slot, the login form, the summary with a custom field, a document and a coupon, paying
// online on the stand-in gateway, and the paid reservation; Back afterwards never offers the booked
// summary again, and Back after a hosted payment never lands on the gateway's page.
import { chooseDocument } from "./support/attach-document";
import type { Page, TestInfo } from "@playwright/test";
import { accessible, isPhone, openPortal, pick, press, shot, slotButtons } from "./support/booking-road";
import { expect, test } from "./support/demo";

// Each road walks half a dozen screens with an accessibility check on each.
test.describe.configure({ timeout: 120_000 });

/** From the start page to the results of an eye examination for a private patient. */
async function searchEyeExamination(page: Page, testInfo: TestInfo) {
  await openPortal(page);
  await pick(page, testInfo, "insurances", ["Private patient"]);
  if (isPhone(testInfo)) {
    // On the phone the service is found by its name, as a patient with a long list does.
    // The service's card is a button worded by its question; its page, a dialog named by it.
    await press(page.locator("#main-region").getByRole("button", { name: /^What to book/ }), testInfo);
    const list = page.getByRole("dialog", { name: "What to book" });
    await list.getByRole("searchbox").fill("Eye");
    await press(list.getByRole("button", { name: "Eye examination" }).first(), testInfo);
    await expect(list).toHaveCount(0);
  } else await pick(page, testInfo, "activities", ["Ophthalmology", "Eye examination"]);
  await shot(page, testInfo, "01-search");
  await accessible(page);
  await press(page.locator("#main-region").getByRole("button", { name: "Search", exact: true }), testInfo);
  await expect(slotButtons(page).first()).toBeVisible();
  await shot(page, testInfo, "02-results");
  await accessible(page);
}

/** Picks the first free time; a visitor logs in through the form first and picks it again. */
async function chooseFirstSlotAndLogIn(page: Page, testInfo: TestInfo) {
  await press(slotButtons(page).first(), testInfo);
  await expect(page).toHaveURL(/#login/);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password").fill("demo-ana-2030");
  await shot(page, testInfo, "03-login");
  await accessible(page);
  await press(page.locator("#main-region").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page).toHaveURL(/#availabilities\/query\//);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await press(slotButtons(page).first(), testInfo);
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await expect(page).toHaveURL(/\/summary\//);
}

test("a visitor books with a field, a document and a coupon, pays online and sees the paid appointment", async ({
  page,
}, testInfo) => {
  await searchEyeExamination(page, testInfo);
  await chooseFirstSlotAndLogIn(page, testInfo);
  const summary = page.locator("#main-region");
  await expect(summary).toContainText("Monday, 7 January 2030, 9:00");
  await expect(summary).toContainText("Clínica Centro");
  await shot(page, testInfo, "04-summary");
  await accessible(page);

  await page.getByLabel("Reason for the visit").fill("Blurred vision");
  const documentField = page.getByRole("group", { name: "Previous report" });
  await chooseDocument(
    page,
    documentField,
    { name: "report.pdf", mimeType: "application/pdf", buffer: Buffer.from("MZ not a pdf") },
    isPhone(testInfo),
  );
  const refusal = page.getByRole("dialog", { name: "File type not supported" });
  await expect(refusal).toContainText("PDF");
  await shot(page, testInfo, "04a-document-refused");
  await accessible(page);
  await press(refusal.getByRole("button", { name: "Close" }), testInfo);
  await expect(refusal).toBeHidden();
  const pdf = {
    name: "report.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%demo report\n"),
  };
  await chooseDocument(page, documentField, pdf, isPhone(testInfo));
  const upload = page.getByRole("dialog", { name: "Upload a document" });
  await upload.getByLabel("Document type").selectOption({ label: "Previous report" });
  await press(upload.getByRole("button", { name: "Upload", exact: true }), testInfo);
  await expect(upload).toContainText("Please accept");
  await press(upload.getByRole("checkbox", { name: "I accept the privacy terms for documents" }), testInfo);
  await shot(page, testInfo, "04b-document-dialog");
  await accessible(page);
  await press(upload.getByRole("button", { name: "Upload", exact: true }), testInfo);
  await expect(upload).toBeHidden();
  await expect(documentField).toContainText("report.pdf");
  await shot(page, testInfo, "04c-document-kept");
  await accessible(page);
  await page.getByLabel("Discount code").fill("DEMO10");
  await press(page.getByRole("button", { name: "Apply" }), testInfo);
  await expect(summary).toContainText("Demo coupon");
  await press(page.getByRole("button", { name: "Pay online now" }), testInfo);
  await shot(page, testInfo, "05-summary-filled");
  await accessible(page);

  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);
  await expect(page).toHaveURL(/#payment\/pay\/R-\d+\/userid\/1001$/);
  const resid = /pay\/(R-\d+)/.exec(page.url())![1];
  await expect(page.getByRole("heading", { name: "Payment", exact: true })).toBeVisible();
  await expect(page.locator("#main-region")).toContainText("54.00");
  await shot(page, testInfo, "06-payment");
  await accessible(page);

  await press(page.getByRole("button", { name: "Pay", exact: true }), testInfo);
  await expect(page.getByRole("heading", { name: "Demo gateway: ingenico" })).toBeVisible();
  await shot(page, testInfo, "07-gateway");
  await press(page.getByRole("button", { name: "Pay", exact: true }), testInfo);

  await expect(page).toHaveURL(new RegExp(`#reservations/userid/1001/print/${resid}$`));
  const detail = page.locator("#main-region");
  await expect(detail).toContainText("Paid");
  await expect(detail).toContainText("7 January 2030");
  await expect(detail).toContainText("Clínica Centro");
  await expect(detail).toContainText("54.00");
  await shot(page, testInfo, "08-paid-reservation");
  await accessible(page);

  // Back leaves the paid appointment without passing the gateway's page.
  await page.goBack();
  await expect(page).not.toHaveURL(/__gateway/);
  await expect(page).toHaveURL(new RegExp(`#reservations/userid/1001/print/${resid}$`));
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.locator("#main-region")).toContainText("Paid");
  await shot(page, testInfo, "09-after-back");
});

test("Back after booking does not offer the booked summary again", async ({ page }, testInfo) => {
  await searchEyeExamination(page, testInfo);
  await chooseFirstSlotAndLogIn(page, testInfo);
  const booked = page.url();
  await page.getByLabel("Reason for the visit").fill("Check-up");
  await press(page.getByRole("button", { name: "Pay at the centre" }), testInfo);
  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-\d+$/);
  const detail = page.locator("#main-region");
  // The confirmation says at once what was booked: the day, the place and the patient.
  await expect(detail).toContainText("7 January 2030");
  await expect(detail).toContainText("Clínica Centro");
  await expect(detail).toContainText("Ana Ruiz");
  await shot(page, testInfo, "01-booked");

  await page.goBack();
  await expect(page).not.toHaveURL(booked);
  await expect(page).toHaveURL(/#availabilities\/query\/[^/]*$/);
  await expect(slotButtons(page).first()).toBeVisible();
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toHaveCount(0);
  await shot(page, testInfo, "02-back-to-results");
  await accessible(page);
});
