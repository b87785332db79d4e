/*
 * Drives the whole upload set as a user would: the chooser, the refusal, the consent and upload
 * dialog, and the delete question, all joined by one provider. Small files built in memory stand
 * for each kind of content, and mocked actions show when the caller's upload or delete is reached.
 * Elements are looked up by phrase keys such as "KUV Add Document Button". Choosing a file is
 * checked asynchronously, so each test waits for a dialog before acting on it.
 */
import userEvent from "@testing-library/user-event";
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { DeleteDocumentDialog } from "./delete-document-dialog";
import { DocumentUploadInput } from "./document-upload-input";
import { DocumentUploadProvider, type DocumentUploadActions } from "./document-upload-provider";
import { UnsupportedFileDialog } from "./unsupported-file-dialog";
import { UploadDocumentDialog } from "./upload-document-dialog";

// Only the first bytes matter to the type check.
function fileOf(content: string | number[], name: string, type = ""): File {
  // A string is encoded as UTF-8, so its ASCII start keeps its bytes but characters above 0x7F
  // take two each. A signature with such bytes, like the PNG one, must be given as numbers.
  const bytes = typeof content === "string" ? new TextEncoder().encode(content) : Uint8Array.from(content);
  return new File([bytes], name, { type });
}

/** A ZIP archive holding one stored entry of that name. */
function zipWithEntry(entry: string): File {
  const name = new TextEncoder().encode(entry);
  // A ZIP local file header has 30 fixed bytes followed by the entry's name. For "scans/1.dcm", 11
  // bytes long, the array holds 41 bytes, and the fields left at zero describe an empty entry.
  const header = new Uint8Array(30 + name.length);
  header.set([0x50, 0x4b, 0x03, 0x04, 0x14, 0]);
  // The name's length sits at offset 26 and ZIP stores it little-endian, hence the `true`.
  new DataView(header.buffer).setUint16(26, name.length, true);
  header.set(name, 30);
  return new File([header], "archive.zip", { type: "application/zip" });
}

/**
 * These are functions, so each call hands out a fresh File and no test shares one with another.
 */
const PDF = () => fileOf("%PDF-1.7\n%âãÏÓ", "report.pdf", "application/pdf");
const PNG = () => fileOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "scan.png", "image/png");
/**
 * The name and type claim a PDF but the bytes do not, so a refusal can only come from reading the
 * content.
 */
const UNKNOWN = () => fileOf("MZ\x90\x00 not a document", "report.pdf", "application/pdf");

/**
 * Draws the input and its three dialogs in one provider, as a patient without actions unless told
 * otherwise. The policy carries a script and a script link so that a test can check that both are
 * removed.
 */
function renderSet({ isAdmin = false, ...actions }: DocumentUploadActions & { isAdmin?: boolean } = {}) {
  renderKit(
    <DocumentUploadProvider isAdmin={isAdmin} {...actions}>
      <DocumentUploadInput label="Referral" />
      <UnsupportedFileDialog />
      <UploadDocumentDialog
        policy={'<p>We keep your <a href="javascript:alert(1)">data</a> safe.</p><script>alert(1)</script>'}
      />
      <DeleteDocumentDialog />
    </DocumentUploadProvider>,
  );
}

/**
 * Finds the input by its aria-label, which works although the input is hidden.
 */
const chooser = () => screen.getByLabelText<HTMLInputElement>("Referral");
// The chooser's accept list is only a hint: a user can still pick any file.
const choose = (file: File) => userEvent.setup({ applyAccept: false }).upload(chooser(), file);
/**
 * Waits for the dialog, because the content check finishes after the choice. Without a name it
 * accepts whichever single dialog is open.
 */
const dialog = (name?: string) => screen.findByRole("dialog", name ? { name } : {});
const closed = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
const consentBox = () => screen.getByRole("checkbox", { name: "KUV Dialog Upload Document Privacy" });

describe("document upload set", () => {
  it.each([
    ["PDF", PDF],
    ["PNG", PNG],
  ])("a patient uploads a %s after accepting the privacy policy", async (_, make) => {
    const uploadDoc = vi.fn();
    renderSet({ uploadDoc });
    const file = make();
    await choose(file);
    await dialog("KUV Dialog Upload Document Title");
    expect(screen.getByPlaceholderText(file.name)).toBeDisabled();

    // The first Insert comes without consent: it must show the error and leave the upload
    // uncalled.
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
    expect(screen.getByText("KUV Dialog Upload Document Privacy Validation Error")).toBeInTheDocument();
    expect(uploadDoc).not.toHaveBeenCalled();

    await userEvent.click(consentBox());
    // Ticking the box removes the error at once, without another Insert.
    expect(screen.queryByText("KUV Dialog Upload Document Privacy Validation Error")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
    expect(uploadDoc).toHaveBeenCalledWith(file);
    await closed();
    // The row has replaced the add action and shows the label with the file's name.
    expect(screen.getByText("Referral")).toBeInTheDocument();
    expect(screen.getByText(file.name)).toBeInTheDocument();
  });

  it("refuses content it does not recognise before anything is uploaded, every time it is chosen", async () => {
    const uploadDoc = vi.fn();
    renderSet({ uploadDoc });
    // The second round proves that closing the refusal returns the set to a state where a choice
    // is checked and refused again.
    for (let round = 0; round < 2; round++) {
      await choose(UNKNOWN());
      const refused = await dialog("KUV Upload File Not Supported Title");
      expect(
        within(refused)
          .getAllByRole("listitem")
          .map((li) => li.textContent),
      ).toEqual(["PDF", "JPEG", "PNG", "MSWORD", "MP4"]);
      await userEvent.click(screen.getByRole("button", { name: "Close" }));
      await closed();
    }
    expect(uploadDoc).not.toHaveBeenCalled();
  });

  it("lets an operator upload a ZIP archive at once, but tells a patient it is not supported", async () => {
    const uploadDoc = vi.fn();
    renderSet({ uploadDoc, isAdmin: true });
    await choose(zipWithEntry("scans/1.dcm"));
    await dialog("KUV Dialog Upload Document Title");
    // An operator has no consent box, and consent starts as given, so the first Insert uploads.
    expect(screen.queryByRole("checkbox")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
    expect(uploadDoc).toHaveBeenCalledOnce();
  });

  it("tells a patient that a ZIP archive is not supported", async () => {
    renderSet();
    await choose(zipWithEntry("scans/1.dcm"));
    await dialog("KUV Upload File Not Supported Title");
  });

  it("keeps the upload dialog open when the upload fails", async () => {
    const uploadDoc = vi.fn().mockRejectedValue(new Error("refused"));
    renderSet({ uploadDoc, isAdmin: true });
    await choose(PDF());
    await dialog("KUV Dialog Upload Document Title");
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
    // The busy mark goes once the rejected upload has settled. Checking earlier would find the
    // dialog open merely because the upload was still running.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Insert" })).not.toHaveAttribute("aria-busy"),
    );
    expect(screen.getByRole("dialog", { name: "KUV Dialog Upload Document Title" })).toBeInTheDocument();
    // The dialog shows the name only as a placeholder, which a text query does not match, so a
    // match would mean that the row was drawn.
    expect(screen.queryByText("report.pdf")).toBeNull();
  });

  it("shows the sanitised policy and forgets the consent when the dialog is closed after reading it", async () => {
    renderSet();
    await choose(PDF());
    await dialog("KUV Dialog Upload Document Title");
    await userEvent.click(consentBox());
    await userEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Privacy" }));
    const policy = await screen.findByText(/We keep your/);
    // The link's text survives the sanitising but its script address does not.
    expect(within(policy).getByText("data")).not.toHaveAttribute("href");
    expect(document.querySelector("script")).toBeNull();
    expect(screen.queryByRole("button", { name: "Insert" })).toBeNull();

    // Closes from the policy view, with the consent already given, to show that closing from there
    // resets it too.
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await closed();
    await choose(PDF());
    await dialog("KUV Dialog Upload Document Title");
    expect(consentBox()).toHaveAttribute("aria-checked", "false");
  });

  it("goes back from the policy to the consent", async () => {
    renderSet();
    await choose(PDF());
    await dialog();
    await userEvent.click(screen.getByRole("button", { name: "KUV Dialog Upload Document Privacy" }));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(consentBox()).toBeInTheDocument();
  });

  // Brings an operator's document as far as the open delete question and returns that dialog. An
  // operator is used because no consent step is then needed.
  async function uploaded(deleteDoc: DocumentUploadActions["deleteDoc"]) {
    renderSet({ isAdmin: true, deleteDoc });
    await choose(PDF());
    await dialog();
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
    await closed();
    // The row's delete button and the dialog's confirm button have the same name. Only the row's
    // exists at this point; once the question is open, tests search within the dialog.
    await userEvent.click(screen.getByRole("button", { name: "KUV Dialog Delete Document Confirm" }));
    const confirm = await dialog();
    expect(confirm).toHaveTextContent("KUV Dialog Delete Document Description");
    return confirm;
  }

  it("deletes the document after confirmation and offers to add one again", async () => {
    const deleteDoc = vi.fn().mockResolvedValue(undefined);
    const confirm = await uploaded(deleteDoc);
    await userEvent.click(
      within(confirm).getByRole("button", { name: "KUV Dialog Delete Document Confirm" }),
    );
    await closed();
    expect(deleteDoc).toHaveBeenCalledOnce();
    expect(screen.getByRole("button", { name: "KUV Add Document Button" })).toBeInTheDocument();
    // An empty value lets the same file count as a change when it is picked again.
    expect(chooser().value).toBe("");
  });

  it("keeps the row when the delete fails and says so, until a retry deletes it", async () => {
    // The first delete fails and later ones succeed, so one test covers both the notice and the
    // retry.
    const deleteDoc = vi.fn().mockRejectedValueOnce(new Error("server down")).mockResolvedValue(undefined);
    const confirm = await uploaded(deleteDoc);
    await userEvent.click(
      within(confirm).getByRole("button", { name: "KUV Dialog Delete Document Confirm" }),
    );
    // The question closes on failure too, so the kept row and the alert are what tell it from a
    // success.
    await closed();
    expect(deleteDoc).toHaveBeenCalledOnce();
    expect(screen.getByText("report.pdf")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "KUV Add Document Button" })).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("KUV Dialog Delete Document Error");

    await userEvent.click(screen.getByRole("button", { name: "KUV Dialog Delete Document Confirm" }));
    const again = await dialog();
    await userEvent.click(within(again).getByRole("button", { name: "KUV Dialog Delete Document Confirm" }));
    await closed();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "KUV Add Document Button" })).toBeInTheDocument();
  });

  it("keeps the document when the delete is cancelled, and the backdrop does not close the question", async () => {
    const deleteDoc = vi.fn();
    const confirm = await uploaded(deleteDoc);
    // A press on the backdrop must not count as an answer; only the dialog's own buttons do.
    await userEvent.click(screen.getByTestId("dialog-backdrop"));
    expect(confirm).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole("button", { name: "KUV Dialog Delete Document Cancel" }));
    await closed();
    expect(deleteDoc).not.toHaveBeenCalled();
    expect(screen.getByText("report.pdf")).toBeInTheDocument();
  });
});
