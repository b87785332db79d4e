// An appointment as the patient finds it: its card in the list, by the day and service it reads
// first, and on its own page the head under its title.
import type { Page } from "@playwright/test";

/** A card of the appointments list, by the start of its name ("Thu 10 January 2030 - 10:30 Traumatology"). */
export const appointmentCard = (page: Page, name: string) =>
  page.getByRole("main").getByRole("article", { name });

/** Opens a card's appointment: its summary reads the card's name out first. */
export const openAppointmentCard = (page: Page, name: string) =>
  appointmentCard(page, name).getByRole("button", { name }).click();

/** The head of an appointment's page: the part under its title, with who, when and where. */
export const appointmentHead = (page: Page) =>
  page
    .getByRole("main")
    .getByRole("region")
    .filter({ has: page.getByRole("heading", { level: 1 }) });
