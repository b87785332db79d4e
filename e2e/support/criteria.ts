// Composing a search as a user does: a criterion opens its list under the card on a desktop and
// its own page on a phone, and choosing its rows closes it again.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";

/** Each criterion's question, as the English portal asks it. */
export const QUESTIONS: Readonly<Record<string, string>> = {
  insurances: "Which insurance?",
  activities: "What to book",
  areas: "Where to book",
  resources: "Which doctor?",
  dates: "When?",
  times: "At what time?",
};

/** A criterion's card: a group named by its question, busy while its list loads. */
export function criterionCard(page: Page, name: string): Locator {
  const question = QUESTIONS[name];
  if (!question) throw new Error(`No question known for the criterion ${name}`);
  return page.getByRole("group", { name: question, exact: true });
}

/** Waits for a criterion's card to have its list. */
export async function expectFetched(card: Locator) {
  await expect(card).toBeVisible();
  await expect(card).toHaveAttribute("aria-busy", "false");
}

/** Opens a criterion: its list under the card on a desktop, its own page on a phone. */
export async function openCriterion(page: Page, name: string, phone: boolean): Promise<Locator> {
  const card = criterionCard(page, name);
  await expectFetched(card);
  // The card's first control is its own button, worded by its question and answer.
  await card.getByRole("button").first().click();
  if (!phone) return card;
  // On the phone the criterion's page is a modal dialog named by its question.
  const full = page.getByRole("dialog", { name: QUESTIONS[name], exact: true });
  await expect(full).toBeVisible();
  return full;
}

/** Whether a criterion's list under its card, on a desktop, is closed (or the card gone with it). */
export async function expectClosed(card: Locator) {
  await expect(card.getByRole("button", { expanded: true })).toHaveCount(0);
  await expect(card.getByRole("list")).toHaveCount(0);
}

/** Chooses the rows in turn and waits for the criterion to close. */
export async function pick(page: Page, name: string, rows: string[], phone: boolean) {
  const scope = await openCriterion(page, name, phone);
  for (const row of rows) await scope.getByRole("button", { name: row }).first().click();
  if (phone) await expect(page.getByRole("dialog")).toHaveCount(0);
  else await expectClosed(scope);
}
