// Composing a search as a user does: a criterion opens its list under the card on a desktop and
// its own page on a phone, and choosing its rows closes it again.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";

/** Opens a criterion: its list under the card on a desktop, its own page on a phone. */
export async function openCriterion(page: Page, name: string, phone: boolean): Promise<Locator> {
  const card = page.locator(`[data-e2eid="criterion-${name}"]`);
  await expect(card.locator(`[data-e2eid="criterion-${name}-fetched"]`)).toBeVisible();
  // The card's first control is its own button, worded by its question and answer.
  await card.getByRole("button").first().click();
  if (!phone) return card;
  // On the phone the criterion's page is a modal dialog named by its question.
  const full = page.getByRole("dialog");
  await expect(full).toBeVisible();
  return full;
}

/** Chooses the rows in turn and waits for the criterion to close. */
export async function pick(page: Page, name: string, rows: string[], phone: boolean) {
  const scope = await openCriterion(page, name, phone);
  for (const row of rows) await scope.getByRole("button", { name: row }).first().click();
  if (phone) await expect(page.getByRole("dialog")).toHaveCount(0);
  else await expect(scope.locator(`[data-e2eid="search-content-${name}"]`)).toBeHidden();
}
