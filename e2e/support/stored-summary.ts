// An operator's booking summary of the first slot of a search: its results typed in as their address,
// and the first slot pressed.
import type { Page } from "@playwright/test";
import { slotButtons } from "./booking-road";
import { typeAddress } from "./portal";

export async function openSummaryOfFirstSlot(page: Page, query: string): Promise<void> {
  await typeAddress(page, `availabilities/query/${encodeURIComponent(query)}`);
  await slotButtons(page).first().click();
}
