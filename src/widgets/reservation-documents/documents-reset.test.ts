/*
 * Fills the list store and the upload form with one entry each, resets the session through the
 * test application and checks that both are empty again. The permanent and session stores are
 * created first, and the entries are made before the reset.
 */
import { describe, expect, it } from "vitest";
import { createTestKuv } from "../../core/kuv-fakes";
import { createPermanentStore, createSessionStore } from "../../core/kuv-session";
import { documentUploadStore, reservationDocumentsStore } from "./documents-stores";

describe("the documents held for the application's life", () => {
  it("are gone after the session's reset", async () => {
    const { app } = createTestKuv();
    await createPermanentStore(app);
    await createSessionStore(app);
    reservationDocumentsStore.actions.addDocument("R-1", { downloadId: "d1" } as never, "DD/MM/YYYY");
    documentUploadStore.actions.update("description", "scan of the knee");
    // Plain data all through: a copy of each state is the state.
    expect(structuredClone(reservationDocumentsStore.getState())).toEqual(
      reservationDocumentsStore.getState(),
    );
    // `structuredClone` throws on functions, so this also fails if one gets into the state.
    expect(structuredClone(documentUploadStore.getState())).toEqual(documentUploadStore.getState());
    await app.resetSession();
    expect(reservationDocumentsStore.getState()).toMatchObject({ documents: {}, uploaded: {} });
    expect(documentUploadStore.getState().document.description).toBeNull();
  });
});
