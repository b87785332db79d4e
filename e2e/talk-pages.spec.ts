// The communication roads of a patient on the demo instance, from the start page through the menus:
// a conversation with a doctor, a swap accepted from the messages, a message to support and the
// provider's price list in its frame.
import { type Locator, type Page, type TestInfo } from "@playwright/test";
import { expectAccessibleScreen as accessible } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { logInByForm } from "./support/portal";

// Each road walks several screens and logs in through the form: a loaded machine needs the time.
test.describe.configure({ timeout: 90_000 });

/** A screen of the talk pages, or the messages, support and information pages: in the main landmark. */
const screen = (page: Page, name: string | RegExp) => page.getByRole("main").getByRole("region", { name });
const notes = (conversation: Locator) =>
  conversation.getByRole("list", { name: "Messages of the conversation" }).getByRole("listitem");
const sideMenu = (page: Page) => page.getByRole("region", { name: "Menu" });
const openSideMenu = (page: Page) =>
  page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu", exact: true }).click();
const messagesHeading = (page: Page) =>
  page.getByRole("main").getByRole("heading", { level: 1, name: "Messages" });
const phone = (testInfo: TestInfo) => testInfo.project.name === "phone";

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function start(page: Page) {
  // The page's clock is the demo server's, so that recent visits are recent.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
}

/** A page of the menus: the "More" list or the header on a wide screen, the side menu on the phone. */
async function openMenuPage(page: Page, testInfo: TestInfo, name: string) {
  if (phone(testInfo)) {
    await openSideMenu(page);
    const menu = sideMenu(page);
    await menu.getByRole("button", { name }).click();
    await expect(menu).toBeHidden();
    return;
  }
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menu").getByRole("menuitem", { name }).click();
}

test("a conversation with a doctor: written, answered with a note, then closed", async ({
  page,
}, testInfo) => {
  await start(page);
  // The page asks a visitor to log in first, and the login comes back to it.
  await openMenuPage(page, testInfo, "Talk to a doctor");
  await expect(page).toHaveURL(/#login/);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page).toHaveURL(/#talk_doctor$/);
  const doctors = page.getByRole("main").getByRole("list", { name: "Talk to a doctor" });
  // The open conversation first, then the doctor of a recent visit, then the closed one.
  await expect(doctors.getByRole("listitem")).toHaveText([
    /Dr\. Carmen López.*New reply/,
    /Dr\. Elena Vidal/,
    /Dr\. Javier Ortega/,
  ]);
  await accessible(page);
  await shot(page, testInfo, "talk-doctors");

  await doctors.getByRole("button", { name: /Dr\. Elena Vidal/ }).click();
  const form = screen(page, "Talk to a doctor");
  await expect(form.getByText("Write to Dr. Elena Vidal")).toBeVisible();
  const send = form.getByRole("button", { name: "Send" });
  await expect(send).toBeDisabled();
  await form.getByLabel("Subject").fill("Knee pain");
  await form.getByLabel("Message").fill("   \n  ");
  await expect(send).toBeDisabled();
  await form.getByLabel("Message").fill("The knee still hurts after the visit.");
  await accessible(page);
  await send.click();

  await expect(doctors.getByRole("button", { name: /Dr\. Elena Vidal/ })).toContainText("Conversation open");
  await doctors.getByRole("button", { name: /Dr\. Elena Vidal/ }).click();
  const issues = screen(page, "Dr. Elena Vidal");
  await expect(issues.getByRole("heading", { level: 1 })).toHaveText("Dr. Elena Vidal");
  await accessible(page);
  await issues
    .getByRole("button", { name: /Knee pain/ })
    .first()
    .click();

  const conversation = screen(page, "Knee pain");
  await expect(conversation.getByRole("heading", { level: 1 })).toHaveText("Knee pain");
  await expect(notes(conversation)).toHaveText([/The knee still hurts/]);
  const field = conversation.getByLabel("Message", { exact: true });
  await field.fill("It is worse");
  await field.press("Enter");
  await field.pressSequentially("when I climb stairs.");
  // Enter types one line break, as in any text field.
  await expect(field).toHaveValue("It is worse\nwhen I climb stairs.");
  await conversation.getByRole("button", { name: "Send" }).click();
  await expect(field).toHaveValue("");
  await expect(notes(conversation).last()).toContainText("It is worse\nwhen I climb stairs.");
  await expect(notes(conversation).last()).not.toContainText("Sending");
  await accessible(page);
  await shot(page, testInfo, "talk-conversation");

  await page.goBack();
  await expect(issues).toBeVisible();
  await issues.getByRole("button", { name: "Close: Knee pain" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Close this conversation?");
  await accessible(page);
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(dialog).toBeHidden();
  await expect(issues.getByRole("region", { name: "Closed conversations" })).toContainText("Knee pain");
  await expect(issues.getByText("There is no open conversation with this doctor.")).toBeVisible();
  await shot(page, testInfo, "talk-closed");
});

test("a doctor answers a patient's conversation", async ({ page }, testInfo) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo_operator#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("carmen.lopez@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-lopez-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  // The agenda settles on its day's own address before the doctor moves on.
  await expect(page).toHaveURL(/#agenda\/query\/./);
  if (phone(testInfo)) {
    await openSideMenu(page);
    await sideMenu(page).getByRole("button", { name: "Talk to a doctor" }).click();
  } else await page.getByRole("button", { name: "Talk to a doctor" }).click();

  // A doctor goes straight to the conversations addressed to them.
  await expect(page).toHaveURL(/#talk_doctor\/issues\/resource\/9303$/);
  const issues = screen(page, "Talk to a doctor");
  await expect(issues.getByRole("button", { name: "New conversation" })).toHaveCount(0);
  await accessible(page);
  await issues.getByRole("button", { name: /^Cream for the rash/ }).click();
  const conversation = screen(page, /^Cream for the rash/);
  const field = conversation.getByLabel("Message", { exact: true });
  await field.fill("Yes, twice a day for a week.");
  await conversation.getByRole("button", { name: "Send" }).click();
  await expect(notes(conversation)).toHaveText([/the rash has come back/, /twice a day for a week/]);
  await expect(notes(conversation).last()).not.toContainText("Sending");
  await shot(page, testInfo, "talk-doctor-answer");
});

test("a swap offered on the waiting list, accepted from the messages", async ({ page }, testInfo) => {
  if (phone(testInfo)) {
    // On the phone the messages open from a push message that the patient taps.
    await page.clock.setFixedTime(DEMO_NOW);
    await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
    await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
    await logInByForm(page);
    // The app listens for push messages once its start has loaded: a message before that goes unheard.
    await expect(async () => {
      await page.evaluate(() =>
        document.dispatchEvent(
          new CustomEvent("pushnotification", {
            detail: { message: "An earlier appointment is free", additionalData: {} },
          }),
        ),
      );
      await expect(messagesHeading(page)).toBeVisible({ timeout: 3000 });
    }).toPass();
  } else {
    await start(page);
    await logInByForm(page);
    await page.getByRole("banner").getByRole("button", { name: "My account" }).click();
    await page.getByRole("menu").getByRole("menuitem", { name: "Messages" }).click();
  }
  await expect(messagesHeading(page)).toBeVisible();
  const list = page.getByRole("main").getByRole("list", { name: "Messages" });
  // Push and SMS messages only, with their sending time in the page's time zone.
  await expect(list.getByRole("listitem")).toHaveCount(3);
  await expect(list.getByRole("listitem").first()).toContainText("06/01/2030");
  await accessible(page);
  await shot(page, testInfo, "notifications");

  await list.getByRole("button", { name: "See the offer" }).click();
  const dialog = page.getByRole("dialog", { name: "An earlier appointment is free" });
  await expect(dialog).toContainText("Dr. Carmen López can see you in two days");
  await accessible(page);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();

  await list.getByRole("button", { name: "See the offer" }).click();
  await dialog.getByRole("button", { name: "Accept the appointment" }).click();
  await expect(page).toHaveURL(/R-5006/);
  await expect(page.getByRole("main")).toContainText("Dr. Carmen López");
  await shot(page, testInfo, "swap-accepted");

  // The offer is taken: a second acceptance is refused in the server's words, the list stays.
  await page.goBack();
  await list.getByRole("button", { name: "See the offer" }).click();
  await dialog.getByRole("button", { name: "Accept the appointment" }).click();
  await expect(page.getByRole("alert")).toContainText("This appointment has already been taken.");
  await expect(page.getByRole("alert")).toContainText("your booking stays as it was");
  await expect(list).toBeVisible();
});

test("a message to support, refused while a field is empty, then sent", async ({ page }, testInfo) => {
  await start(page);
  await logInByForm(page);
  if (phone(testInfo)) await openMenuPage(page, testInfo, "Support");
  else await page.getByRole("button", { name: "Support" }).click();
  const form = page.getByRole("main").getByRole("form", { name: "Send us a message" });
  await expect(form.getByLabel("Name and surname")).toHaveValue("Ana Ruiz Gil");
  // Each field is named by a label the patient sees, which leads to it.
  for (const name of ["Name and surname", "E-mail", "Phone", "Your message"]) {
    await form.getByText(name, { exact: true }).click();
    await expect(form.getByLabel(name)).toBeFocused();
  }
  await form.getByRole("button", { name: "Send" }).click();
  await expect(form.getByText("This field is required.")).toHaveCount(2);
  await expect(form.getByLabel("Your message")).toHaveAccessibleDescription("This field is required.");
  await accessible(page);
  await shot(page, testInfo, "support-errors");

  await form.getByRole("button", { name: /Reason for contact/ }).click();
  const dialog = page.getByRole("dialog", { name: "Reason for contact" });
  await dialog.getByText("My account").click();
  await expect(dialog).toBeHidden();
  await expect(form.getByRole("button", { name: /Reason for contact/ })).toContainText("My account");
  await form.getByLabel("Your message").fill("I cannot change my phone number.");
  await form.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("main").getByRole("status")).toContainText("your message has been sent");
  await accessible(page);
  await shot(page, testInfo, "support-sent");

  // The provider's contact information, as the instance writes it: a page of the phone's menu.
  if (phone(testInfo)) {
    await openMenuPage(page, testInfo, "Information");
    const info = page.getByRole("main");
    await expect(info.getByRole("link", { name: "info@demo-clinic.example" })).toHaveAttribute(
      "href",
      "mailto:info@demo-clinic.example",
    );
    await accessible(page);
    await shot(page, testInfo, "contact-information");
  }
});

test("the price list in its frame, at the prices of a booking, and tailored to the patient", async ({
  page,
}, testInfo) => {
  await start(page);
  await openMenuPage(page, testInfo, "Prices");
  const frame = page.frameLocator("iframe.zv-page-iframe");
  await expect(frame.getByRole("heading", { name: "Demo Clinic prices" })).toBeVisible();
  // The prices a booking charges; a service without a price is not listed.
  for (const [service, price] of [
    ["Eye examination", "€\u00a060.00"],
    ["GP visit", "€\u00a035.00"],
    ["Skin check", "€\u00a070.00"],
  ])
    await expect(frame.getByRole("row", { name: service })).toContainText(price);
  await expect(frame.getByRole("row", { name: "Cataract consultation" })).toHaveCount(0);
  await expect(frame.getByText("Log in to the portal to see your own details here.")).toBeVisible();
  await expect(frame.getByText("user_userid")).toHaveCount(0);
  await expect(page.locator("iframe.zv-page-iframe")).toHaveAttribute("referrerpolicy", "no-referrer");
  await accessible(page);
  await shot(page, testInfo, "prices-visitor");

  await logInByForm(page);
  await openMenuPage(page, testInfo, "Prices");
  await expect(frame.getByText("Your patient number: 1001")).toBeVisible();
  await shot(page, testInfo, "prices-user");

  // The blog is the same frame with its own address; the price list's frame goes with its page.
  await openMenuPage(page, testInfo, "Blog");
  await expect(frame.getByRole("heading", { name: "Demo Clinic blog" })).toBeVisible();
  await expect(page.locator("iframe.zv-page-iframe")).toHaveCount(1);
});

test("another instance's blog and community are its own pages of this server, framed in the portal", async ({
  page,
}, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo_grouped");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  const frame = page.frameLocator("iframe.zv-page-iframe");
  await openMenuPage(page, testInfo, "Blog");
  await expect(frame.getByRole("heading", { level: 1, name: "Demo Clinic blog" })).toBeVisible();
  await expect(
    frame.getByRole("heading", { level: 2, name: "Five tips for a healthy winter" }),
  ).toBeVisible();
  await accessible(page);
  await shot(page, testInfo, "blog-other-instance");
  await openMenuPage(page, testInfo, "Community");
  await expect(frame.getByRole("heading", { level: 1, name: "Demo Clinic community" })).toBeVisible();
  await accessible(page);
  await shot(page, testInfo, "community-other-instance");
  if (phone(testInfo)) {
    // The clinic's contact information, which this instance now gives.
    await openMenuPage(page, testInfo, "Information");
    await expect(
      page.getByRole("main").getByRole("link", { name: "info@demo-clinic.example" }),
    ).toBeVisible();
    await accessible(page);
  }
});

test("contact information that an instance does not give says so and leads to the support form", async ({
  page,
}, testInfo) => {
  // The demo's wide-screen menus offer no information page.
  test.skip(!phone(testInfo), "the information page is an entry of the phone's menu only");
  // This instance publishes no contact text.
  await page.route(/json\.php\?fn=start_new_kuv/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { return: { instance: { configs: Record<string, unknown> } } };
    body.return.instance.configs.kuvContactsDescription = "";
    await route.fulfill({ response: answer, json: body });
  });
  await start(page);
  await openMenuPage(page, testInfo, "Information");
  const info = page.getByRole("main");
  await expect(info).toContainText("The clinic has not published its contact details here yet.");
  await accessible(page);
  await shot(page, testInfo, "contact-information-empty");
  await info.getByRole("link", { name: "Send us a message" }).click();
  await expect(page.getByRole("main").getByRole("form", { name: "Send us a message" })).toBeVisible();
  await expect(page).toHaveURL(/#contactus\/support$/);
});
