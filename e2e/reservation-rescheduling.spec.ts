// A patient moves her appointment to another doctor at another centre: the confirmation names both
// sides, the appointment's page afterwards is the whole appointment at its new place, and so it
// stays after a reload. On a desktop with the mouse, on a phone with a finger.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { appointmentCard, appointmentHead } from "./support/appointment";
import { press, shot } from "./support/booking-road";

/** Nora's eye examination (R-5020), by how its card reads. */
const EYE_EXAMINATION = "Thu 10 January 2030 - 10:00 Ophthalmology";

/** The whole appointment: its service, its doctor and place, and what can still be done with it. */
async function expectMovedAppointment(page: Page, time: string) {
  await expect(appointmentHead(page)).toContainText("Eye examination");
  await expect(appointmentHead(page)).toContainText("Dr. Elena Vega");
  await expect(appointmentHead(page)).toContainText("Clínica Centro");
  await expect(appointmentHead(page)).toContainText(time);
  await expect(appointmentHead(page)).not.toContainText("Dr. Tomás Herrera");
  await expect(page.getByRole("button", { name: "Reschedule" })).toBeVisible();
  await expect(page.getByText("This appointment cannot be changed online.")).toHaveCount(0);
}

test("an appointment moved to another doctor at another centre", async ({ page }, testInfo) => {
  // The browser's day is the demo server's, so the search starts on the appointment's own day.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("nora.perez@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-nora-2030");
  await press(page.getByRole("main").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  await press(page.getByRole("button", { name: "Appointments", exact: true }).first(), testInfo);
  await press(
    appointmentCard(page, EYE_EXAMINATION).getByRole("button", { name: EYE_EXAMINATION }),
    testInfo,
  );
  await expect(appointmentHead(page)).toContainText("Dr. Tomás Herrera");
  await expect(appointmentHead(page)).toContainText("Hospital Norte");
  await press(page.getByRole("button", { name: "Reschedule" }), testInfo);

  const doctor = page.getByRole("article", { name: "Dr. Elena Vega, Clínica Centro" });
  const slot = doctor.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first();
  await expect(slot).toBeVisible();
  const time = /^\d{1,2}:\d{2}/.exec((await slot.textContent())!.trim())![0];
  await press(slot, testInfo);
  const dialog = page.getByRole("dialog", { name: "Change date" });
  const [current, next] = [dialog.getByRole("term"), dialog.getByRole("definition")];
  await expect(current).toHaveText(["Current appointment", "New appointment"]);
  await expect(next).toContainText([
    "Thursday 10 January 2030, 10:00",
    "Dr. Tomás Herrera",
    "Hospital Norte",
  ]);
  await expect(next).toContainText(["Dr. Elena Vega", "Clínica Centro"]);
  await expect(dialog).toContainText(`, ${time}`);
  await shot(page, testInfo, "01-confirm");
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await press(dialog.getByRole("button", { name: "Yes" }), testInfo);

  await expect(page).toHaveURL(/#reservations\/print\/R-5020$/);
  await expect(page.locator("#alert-region")).toContainText("Appointment moved");
  await expectMovedAppointment(page, time);
  await shot(page, testInfo, "02-moved");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expectMovedAppointment(page, time);
  await shot(page, testInfo, "03-after-reload");
});
