/*
 * Drives the upload field and its dialog on a store made by `createAvailabilitiesStore`, with a
 * fake app behind it. `mount` renders the field and hands back the app and a reader of the kept
 * documents; `choose` needs that render, puts in a file and waits for the dialog. The tests then
 * fill in the dialog, confirm, and wait for the store or the page to change, as the result is not
 * there at once. Texts are looked up by their phrase keys.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { AvaAppContext } from "../results/use-ava";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp } from "../test-support";
import { CUSTOM_FIELD_TYPE_UPLOAD, makeBookingField } from "./booking-field";
import type { DocumentRecord } from "./document-upload";
import { UploadField } from "./upload-field";

/**
 * Content and declared type both say PDF. Being a function, it gives every test its own File.
 */
const PDF = () => new File(["%PDF-1.4\n%report\n"], "report.pdf", { type: "application/pdf" });

/**
 * An empty `typeLabel` makes the dialog offer the server's document types instead of the field's
 * own. `settings` is spread last, so it can override the date format.
 */
function mount(typeLabel: string, settings: Record<string, unknown> = {}, admin = false) {
  const app = fakeAvaApp({ dateFormat: "eu", ...settings }, { admin });
  const store = createAvailabilitiesStore(app, { activityid: "101" }, false);
  const field = { ...makeBookingField(false, false, "", CUSTOM_FIELD_TYPE_UPLOAD), id: "field-doc" };
  renderKit(
    <AvaAppContext.Provider value={app}>
      <Provider store={store as never}>
        <UploadField name="custom_3" field={field} label="Previous report" typeLabel={typeLabel} />
      </Provider>
    </AvaAppContext.Provider>,
  );
  // A function, so that each call reads the current state; the fallback gives an empty list while
  // the slice holds no documents.
  const documents = () => (store.getState() as { uploadDocumentOffline?: { documents?: { data?: DocumentRecord[] } } }).uploadDocumentOffline?.documents?.data ?? [];
  return { app, documents };
}

async function choose(file: File) {
  // The selector keeps the lookup to the file input, since other elements may carry the same
  // label.
  fireEvent.change(screen.getByLabelText("KUV Add Document Button", { selector: "input" }), { target: { files: [file] } });
  await screen.findByText("KUV Dialog Upload Document Title");
}

describe("the document field of the summary", () => {
  it("a patient gives the type and the consent, then the document is kept with them; delete asks first", async () => {
    // With this description setting a missing title is an error; the next test leaves the setting
    // out and its document is kept without a title.
    const { documents } = mount("Previous report", {
      dossierPatientDownloadUploads: { enabled: 1, options: { requestDocumentDescription: { enabled: 2 }, requestDocumentDate: { enabled: 1 } } },
    });
    await choose(PDF());
    fireEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Button" }));
    // Every missing item says so at once; nothing is kept yet.
    await screen.findByText("KUV Dialog Upload Document Privacy Validation Error");
    expect(screen.getByText("KUV Document Type Missing Error")).toBeTruthy();
    expect(screen.getByText("KUV Document Title Missing Error")).toBeTruthy();
    expect(documents()).toEqual([]);
    // Without a privacy text the consent's words tick its box.
    fireEvent.click(screen.getByText("KUV Dialog Upload Document Privacy"));
    // The last test clicks the same words with a privacy text set, and there they open the text
    // instead.
    expect(screen.getByRole("checkbox", { name: "KUV Dialog Upload Document Privacy" })).toBeChecked();

    fireEvent.change(screen.getByLabelText(/KUV Document Type Title/), { target: { value: "3" } });
    fireEvent.input(screen.getByLabelText(/KUV Document Title\b/, { selector: "input:not([type])" }), { target: { value: "Eye test" } });
    fireEvent.input(screen.getByLabelText(/KUV Document Date Title/), { target: { value: "2029-12-20" } });
    fireEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Button" }));
    await waitFor(() => expect(documents()).toHaveLength(1));
    // The typed 2029-12-20 is kept as 20/12/2029 under the "eu" date format, and the select's
    // string "3" as the number 3. The id comes from the field, which ties the document to it.
    expect(documents()[0]).toMatchObject({
      id: "field-doc",
      category: 3,
      label: "Previous report",
      date: "20/12/2029",
      description: "Eye test",
      filename: "report.pdf",
      options: { from_custom_field: 1, is_hidden: 0, customLabel: "Previous report" },
    });
    // The row: the type's label, then the day and the title typed.
    await waitFor(() => expect(screen.getByText("Previous report", { selector: "strong" })).toBeTruthy());
    expect(screen.getByText(/^20 December 2029 • Eye test$/)).toBeTruthy();
    // The add button is gone while a document is kept, and comes back after the deletion below.
    expect(screen.queryByText("KUV Add Document Button")).toBeNull();

    // The row's button and the dialog's confirm button start with the same phrase. The pattern
    // with the colon and the title finds the row's; the plain string further down matches the
    // whole name and so finds the dialog's.
    fireEvent.click(screen.getByRole("button", { name: /^KUV Dialog Delete Document Confirm: Eye test/ }));
    fireEvent.click(await screen.findByRole("button", { name: "KUV Dialog Delete Document Cancel" }));
    // The dialog must be gone before the row's button is pressed again, or the next lookups could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole("button", { name: "KUV Dialog Delete Document Cancel" })).toBeNull());
    expect(documents()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: /^KUV Dialog Delete Document Confirm: Eye test/ }));
    fireEvent.click(await screen.findByRole("button", { name: "KUV Dialog Delete Document Confirm" }));
    await waitFor(() => expect(documents()).toEqual([]));
    expect(screen.getByText("KUV Add Document Button")).toBeTruthy();
  });

  it("without a type of its own it offers the server's types a patient may see, and sends no label", async () => {
    const { app, documents } = mount("");
    // Set before the dialog asks for the types, so that its request gets this answer.
    vi.mocked(app.ajaxRest).mockResolvedValue({
      result: "OK",
      return: [
        { document_typeid: 7, translation_key: "Referral", visible_to_patients: 1 },
        { document_typeid: 8, translation_key: "Internal note", visible_to_patients: 0 },
      ],
    });
    await choose(PDF());
    const select = screen.getByLabelText(/KUV Document Type Title/);
    // `fireEvent.change` does not focus the select, so the focus is sent by hand. The option must
    // be there before it is chosen, because a select cannot take a value it has no option for.
    fireEvent.focus(select);
    await screen.findByRole("option", { name: "Referral" });
    // Checked only once "Referral" is shown: both types come in one answer, so the absence is not
    // just a list still loading.
    expect(screen.queryByRole("option", { name: "Internal note" })).toBeNull();
    expect(vi.mocked(app.ajaxRest).mock.calls[0][0]).toMatchObject({ searchPath: "downloads/_document_types" });
    fireEvent.change(select, { target: { value: "7" } });
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Button" }));
    await waitFor(() => expect(documents()).toHaveLength(1));
    // The label is the chosen type's `translation_key`; `customLabel` stays empty because the
    // field was mounted without a type label.
    expect(documents()[0]).toMatchObject({ category: 7, label: "Referral", options: { customLabel: "" } });
  });

  it("an operator is not asked the consent and may hide the document from the patient", async () => {
    const { documents } = mount("Previous report", {}, true);
    await choose(PDF());
    // No consent is ticked in this test, yet the document is kept, so an operator is not held up
    // by the patient's check.
    expect(screen.queryByText("KUV Dialog Upload Document Privacy")).toBeNull();
    fireEvent.change(screen.getByLabelText(/KUV Document Type Title/), { target: { value: "3" } });
    fireEvent.click(screen.getByLabelText("KUV Resource Document Hidden"));
    fireEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Button" }));
    await waitFor(() => expect(documents()).toHaveLength(1));
    // The patient's document in the first test carries 0 here.
    expect(documents()[0].options.is_hidden).toBe(1);
  });

  it("with a privacy text the consent's words open it, and the way back keeps what was chosen", async () => {
    mount("Previous report", { dossierPatientDownloadUploads: { enabled: 1, privacy: "<p>How we keep your documents</p>" } });
    await choose(PDF());
    fireEvent.change(screen.getByLabelText(/KUV Document Type Title/), { target: { value: "3" } });
    // With a privacy text the box and the words are separate controls of the same name, told apart
    // by role. The box is ticked before leaving so that its state can be checked on return.
    fireEvent.click(screen.getByRole("checkbox", { name: "KUV Dialog Upload Document Privacy" }));
    fireEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Privacy" }));
    await screen.findByText("How we keep your documents");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The form has to be back before its fields are read; the type, the consent and the file must
    // all have survived the detour.
    await screen.findByText("KUV Dialog Upload Document Title");
    expect(screen.getByLabelText(/KUV Document Type Title/)).toHaveValue("3");
    expect(screen.getByRole("checkbox", { name: "KUV Dialog Upload Document Privacy" })).toBeChecked();
    expect(screen.getByText("report.pdf")).toBeTruthy();
  });
});
