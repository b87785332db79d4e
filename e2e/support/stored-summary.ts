// An operator's booking summary opened from the stored answer of a search: the operator's own
// results list is not what these tests are about.
import type { Page } from "@playwright/test";
import { expect } from "./demo";

type Stored = {
  AvailabilitiesApp?: {
    store?: {
      getState(): {
        availabilities: {
          rawResponse: Array<{ return: { results: { availabilities: Array<{ id: string }> } } }>;
        };
      };
    } | null;
  };
  changePage(page: string, route: string): void;
  trigger(name: string, id: string): void;
};

export async function openSummaryOfFirstSlot(page: Page, query: string): Promise<void> {
  await page.evaluate((text) => {
    (window.KUV as unknown as Stored).changePage(
      "availabilities",
      `availabilities/query/${encodeURIComponent(text)}`,
    );
  }, query);
  const firstSlot = () =>
    page.evaluate(
      () =>
        (window.KUV as unknown as Stored).AvailabilitiesApp?.store?.getState().availabilities.rawResponse[0]
          ?.return.results.availabilities[0]?.id ?? null,
    );
  await expect.poll(firstSlot).not.toBeNull();
  const slot = await firstSlot();
  await page.evaluate((id) => (window.KUV as unknown as Stored).trigger("availabilities:summary", id!), slot);
}
