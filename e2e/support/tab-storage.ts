// What the portal keeps in the tab's own storage, read as the browser holds it.
import type { Page } from "@playwright/test";

/** Whether a request of an appointment is kept for the tab, to be sent once the patient is in. */
export const hasDeferredRequest = (page: Page) =>
  page.evaluate(() =>
    Object.keys(sessionStorage)
      .filter((key) => key.startsWith("KUV."))
      .some((key) => {
        try {
          const kept = JSON.parse(sessionStorage.getItem(key) ?? "null") as Record<string, unknown> | null;
          return kept !== null && typeof kept === "object" && kept.deferredObject != null;
        } catch {
          return false;
        }
      }),
  );
