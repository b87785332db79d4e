import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { extendPhrases } from "../../core/phrases/i18n";
import { renderWithTheme } from "../../kit/design-system/test-support";
import { documentsOf, documentUploadStore, reservationDocumentsStore } from "./documents-stores";
import { ReservationDocumentsWidget, type DocumentsKuv } from "./reservation-documents-widget";
import { DOCUMENTS_POLL_MS } from "./use-documents-list";

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);
const PROGRAM = new Uint8Array([0x4d, 0x5a, 0x90, 0x00, 0x03]);

function stubKuv(settings: Record<string, unknown> = {}, operator = false) {
  const calls: Array<Record<string, unknown>> = [];
  const kuv: DocumentsKuv = {
    config: {
      getInstanceConfig: (key) =>
        ({
          dossierPatientShowDownloadOnReservation: 1,
          dossierPatientDownloadUploads: { enabled: 1 },
          ...settings,
        })[key],
      canPatientUploadDocument: () => true,
    },
    isAdminLoggedIn: () => operator,
    getLoggedUserId: () => 1001,
    getLoggedUserDataField: () => undefined,
    ajaxRest: vi.fn(async (options: Record<string, unknown>) => {
      calls.push(options);
      const path = String(options.searchPath);
      if (path.endsWith("/episodes")) return { result: "OK", return: { results: [{ downloads: [] }] } };
      if (path === "downloads/_document_types")
        return {
          result: "OK",
          return: [{ document_typeid: 7, translation_key: "Lab report", visible_to_patients: 1 }],
        };
      return {
        result: "OK",
        return: {
          downloadid: 99,
          label: "Lab",
          filename: "lab.pdf",
          created: "07/01/2030",
          is_downloadable: 1,
        },
      };
    }),
    trigger: vi.fn(),
    execute: vi.fn(),
    changePage: vi.fn(),
  };
  return { kuv, calls };
}

const open = {
  resid: "R-1",
  memberid: 1001,
  is_pending: 0,
  document_upload_allowed: 1,
  resource_allow_dossier_patient_upload: 1,
  activity_allow_dossier_patient_upload: 1,
};

function choose(bytes: Uint8Array<ArrayBuffer>, name: string, size?: number) {
  const file = new File([bytes], name, { type: "application/pdf" });
  if (size !== undefined) Object.defineProperty(file, "size", { value: size });
  const input = document.querySelector<HTMLInputElement>("[data-e2eid=reservation-documents-input]")!;
  fireEvent.change(input, { target: { files: [file] } });
}

afterEach(() => {
  vi.useRealTimers();
  reservationDocumentsStore.setState({ documents: {}, uploaded: {} });
  documentUploadStore.actions.resetStore();
});

describe("choosing a file", () => {
  it("refuses a file above the limit, naming the limit, and sends nothing", async () => {
    extendPhrases({ "KUV Upload Documents File Size Limit Exceeded Desc": "At most {0}." });
    const { kuv, calls } = stubKuv({ maxAllowedUploadFilesDimensionInByte: 10 * 1024 * 1024 });
    renderWithTheme(<ReservationDocumentsWidget reservation={open} id="reservations" kuv={kuv} />);
    choose(PDF, "scan.pdf", 20 * 1024 * 1024);
    expect(await screen.findByText("KUV Upload Documents File Size Limit Exceeded Title")).toBeTruthy();
    expect(document.querySelector("[data-e2eid=upload-message]")?.textContent).toBe("At most 10 MB.");
    expect(calls.some((c) => String(c.searchPath).endsWith("/downloads"))).toBe(false);
  });

  it("refuses a program whose name ends in .pdf", async () => {
    const { kuv } = stubKuv();
    renderWithTheme(<ReservationDocumentsWidget reservation={open} id="reservations" kuv={kuv} />);
    choose(PROGRAM, "invoice.pdf");
    expect(await screen.findByText("KUV Upload File Not Supported Title")).toBeTruthy();
  });

  it("an operator's upload sends the chosen type, the us date and the hidden flag, and lists the new document", async () => {
    const { kuv, calls } = stubKuv(
      {
        dateFormat: "us",
        dossierPatientDownloadUploads: { enabled: 1, options: { requestDocumentDate: { enabled: 1 } } },
      },
      true,
    );
    renderWithTheme(<ReservationDocumentsWidget reservation={open} id="reservations" kuv={kuv} />);
    await waitFor(() => expect(documentUploadStore.getState().documentTypes).toHaveLength(1));
    choose(PDF, "lab.pdf");
    expect(await screen.findByText("KUV Dialog Upload Document Title")).toBeTruthy();
    expect(screen.getByText("MM/DD/YYYY")).toBeTruthy();
    expect(screen.queryByText("KUV Dialog Upload Document Privacy")).toBeNull();
    act(() => {
      documentUploadStore.actions.update("category", { value: 7, label: "Lab report" });
      documentUploadStore.actions.update("date", new Date(2030, 0, 5));
      documentUploadStore.actions.update("hideToPatient", true);
    });
    fireEvent.click(screen.getByText("KUV Dialog Upload Document Button"));
    await waitFor(() => expect(documentsOf(reservationDocumentsStore.getState(), "R-1")).toHaveLength(1));
    const upload = calls.find((c) => c.searchPath === "reservations/R-1/downloads")!;
    expect((upload.ajax as { data: Record<string, unknown> }).data).toMatchObject({
      category: 7,
      date: "01/05/2030",
      is_hidden: 1,
      from_custom_field: 0,
      filename: "lab.pdf",
    });
  });

  it("a patient's submit without the consent marks it and sends nothing", async () => {
    const { kuv, calls } = stubKuv();
    renderWithTheme(<ReservationDocumentsWidget reservation={open} id="reservations" kuv={kuv} />);
    choose(PDF, "lab.pdf");
    await screen.findByText("KUV Dialog Upload Document Title");
    act(() => documentUploadStore.actions.update("category", { value: 7, label: "Lab report" }));
    fireEvent.click(screen.getByText("KUV Dialog Upload Document Button"));
    expect(await screen.findByText("KUV Dialog Upload Document Privacy Validation Error")).toBeTruthy();
    expect(calls.some((c) => c.searchPath === "reservations/R-1/downloads")).toBe(false);
  });
});

describe("the list's polling", () => {
  it.each([
    ["an open reservation", 2, 0],
    ["a cancelled reservation", 1, 3],
  ])("%s: asked %i time(s) in its first 30 s", async (_, times, isPending) => {
    vi.useFakeTimers();
    const { kuv, calls } = stubKuv();
    renderWithTheme(
      <ReservationDocumentsWidget
        reservation={{ ...open, is_pending: isPending }}
        id="reservations"
        kuv={kuv}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(DOCUMENTS_POLL_MS));
    expect(calls.filter((c) => String(c.searchPath).endsWith("/episodes"))).toHaveLength(times);
  });
});

describe("the lists of several reservations", () => {
  const listed = (downloadid: string) => ({
    result: "OK",
    return: {
      results: [{ downloads: [{ downloadid, label: "Report", created: "07/01/2030", is_downloadable: 1 }] }],
    },
  });
  const ctx = { dateFormat: "", loggedUserId: 1001, now: Date.now() };
  const host = (answer: unknown) => ({ ajaxRest: vi.fn(async () => answer) });

  it("keeps each reservation's own list, and an upload until the server lists it", async () => {
    const store = reservationDocumentsStore.actions;
    await store.getDocuments(host(listed("a-1")), "R-1", ctx);
    await store.getDocuments(host(listed("b-1")), "R-2", ctx);
    const ids = (resid: string) =>
      documentsOf(reservationDocumentsStore.getState(), resid).map((d) => d.downloadId);
    expect([ids("R-1"), ids("R-2")]).toEqual([["a-1"], ["b-1"]]);

    const uploaded = { ...documentsOf(reservationDocumentsStore.getState(), "R-1")[0], downloadId: "a-2" };
    reservationDocumentsStore.actions.addDocument("R-1", uploaded, "");
    await store.getDocuments(host(listed("a-1")), "R-1", ctx);
    expect(ids("R-1").sort()).toEqual(["a-1", "a-2"]);
    await store.getDocuments(host(listed("a-2")), "R-1", ctx);
    expect(ids("R-1")).toEqual(["a-2"]);
    expect(reservationDocumentsStore.getState().uploaded["R-1"]).toEqual([]);
  });

  it("forgets a deleted upload that the server has not listed yet", async () => {
    const store = reservationDocumentsStore.actions;
    await store.getDocuments(host(listed("a-1")), "R-1", ctx);
    const ids = () => documentsOf(reservationDocumentsStore.getState(), "R-1").map((d) => d.downloadId);
    store.addDocument(
      "R-1",
      { ...documentsOf(reservationDocumentsStore.getState(), "R-1")[0], downloadId: "a-2" },
      "",
    );
    store.forgetDocument("a-2");
    await store.getDocuments(host(listed("a-1")), "R-1", ctx);
    expect(ids()).toEqual(["a-1"]);
  });
});
