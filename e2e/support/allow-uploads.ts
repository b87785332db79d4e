// Instance data for a browser test: an appointment whose service and doctor take the patient's
// documents, so that its documents offer "Add document" as on an instance that allows it.
import type { Page } from "@playwright/test";

/** The reservation answers of the page say the appointment takes the patient's documents. */
export async function allowUploads(page: Page, resid: string) {
  await page.route(/\/api\/v3\/[^/]+\/reservations/, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    const response = await route.fetch();
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    const allow = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(allow);
      else if (value && typeof value === "object") {
        const record = value as Record<string, unknown>;
        if (record.resid === resid)
          Object.assign(record, {
            document_upload_allowed: 1,
            resource_allow_dossier_patient_upload: 1,
            activity_allow_dossier_patient_upload: 1,
          });
        Object.values(record).forEach(allow);
      }
    };
    allow(body);
    return route.fulfill({ response, json: body });
  });
}
