/*
 * Drives the rendered share dialog as a user would and checks both the screen and what shareStore
 * holds. Only the request is replaced, by a mocked ajaxRest; the store and the form's rules are
 * the real ones. Each test queues its server answers first, then opens the dialog and clicks
 * buttons found by their phrase keys. The store outlives a single render, so the tests lean on the
 * dialog resetting it on opening.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../../../kit/design-system/test-support";
import { ShareDocumentDialog } from "./share-dialog";
import { shareStore } from "./share-store";

const ajaxRest = vi.fn(async (): Promise<unknown> => undefined);
/**
 * Stands for the application: every config key reads "dmy", and requests end in the mock.
 */
const kuv = { config: { getInstanceConfig: () => "dmy" }, ajaxRest };

/**
 * Hands out one answer per request, in order, and undefined once they run out. Called with none,
 * it simply returns the mock to assert on.
 */
function answering(...answers: unknown[]) {
  ajaxRest.mockImplementation(async () => answers.shift());
  return ajaxRest;
}

afterEach(() => {
  ajaxRest.mockReset();
});

/**
 * Returns the render result so that a test can unmount the dialog itself.
 */
const open = (onClose = vi.fn()) =>
  renderWithTheme(
    <ShareDocumentDialog
      open
      onClose={onClose}
      downloadId="88"
      resId="R-1"
      userId="1001"
      module="reservations"
      document={{ label: "Visit report", filename: "report.pdf" }}
      kuv={kuv}
    />,
  );

describe("the share dialog", () => {
  it("goes back to its first page with a notice when no share was made", async () => {
    // The word "error" in return decides, even though result says OK.
    answering({ result: "OK", return: "error" });
    open();
    await userEvent.click(screen.getByRole("button", { name: "KUV Dossier Generate Link Button" }));
    await waitFor(() => expect(screen.getByRole("alert")).toBeTruthy());
    // This button exists only in the main page's footer, so finding it proves the page went back.
    expect(screen.getByRole("button", { name: "KUV Dossier Generate Link Button" })).toBeTruthy();
  });

  it("tells the server's refusal of an e-mail share and keeps what was typed", async () => {
    // Without return: "error" the refusal keeps the e-mail page open, and exception and msg become
    // the notice's title and text.
    answering({ result: "ERROR", exception: "DRAVELIN_INVALID_EMAIL", msg: "Not a mailbox" });
    open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "KUV Dossier Send Email Button" }));
    await user.type(screen.getByRole("textbox", { name: "Dossier Email Sharing Recipient" }), "bo@x.example");
    await user.click(screen.getByRole("button", { name: "KUV Dossier Send Now Button" }));
    const notice = await screen.findByRole("alert");
    expect(notice.textContent).toContain("DRAVELIN_INVALID_EMAIL");
    expect(notice.textContent).toContain("Not a mailbox");
    expect(shareStore.getState().shareDocument.recipient.value).toBe("bo@x.example");
  });

  it("holds a short passcode on the first page", async () => {
    const ajaxRest = answering();
    open();
    const user = userEvent.setup();
    // The "a" is refused and so is the 7, a seventh digit, which leaves 123456.
    await user.type(screen.getByRole("textbox", { name: "Dossier Passcode" }), "12a34567");
    expect(shareStore.getState().shareDocument.accessCode.value).toBe("123456");
    await user.clear(screen.getByRole("textbox", { name: "Dossier Passcode" }));
    await user.type(screen.getByRole("textbox", { name: "Dossier Passcode" }), "123");
    // Both ways out of the first page are tried, since each is stopped by a different path.
    await user.click(screen.getByRole("button", { name: "KUV Dossier Send Email Button" }));
    await user.click(screen.getByRole("button", { name: "KUV Dossier Generate Link Button" }));
    expect(screen.getByText("Passcode Too Short")).toBeTruthy();
    expect(ajaxRest).not.toHaveBeenCalled();
  });

  it("forgets the link as it closes", async () => {
    answering({ result: "OK", return: {}, download_sharing_link: "https://share.example/s/1" });
    const { unmount } = open();
    await userEvent.click(screen.getByRole("button", { name: "KUV Dossier Generate Link Button" }));
    await screen.findByText("KUV Dossier Link Generated Success Message Title", { selector: "h3" });
    expect(shareStore.getState().link).toBe("https://share.example/s/1");
    // Unmounting runs the cleanup of the dialog's open effect, which resets the store.
    unmount();
    expect(shareStore.getState().link).toBe("");
  });
});
