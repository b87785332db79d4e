/*
 * Checks both ways a policy is presented: an external one leaves through `window.open` and draws
 * nothing, an internal one stands in a dialog around a frame. Frame loading and Tab are simulated,
 * by firing the load event and by focusing the guards directly.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { PrivacyPolicyDialog } from "./privacy-policy-dialog";

// Puts the real `window.open` back, so one test's spy and its calls don't leak into the next.
afterEach(() => vi.restoreAllMocks());

const URL_ = "https://portal.example/guest.php?fn=privacy&dbName=demo";

describe("PrivacyPolicyDialog", () => {
  it("opens an external policy in a new tab, closes at once and renders nothing", () => {
    // Null is also what a browser returns for a window opened with "noopener".
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const onClose = vi.fn();
    const { container } = renderKit(<PrivacyPolicyDialog open isExternal url={URL_} onClose={onClose} />);
    expect(open).toHaveBeenCalledWith(URL_, "_blank", "noopener");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("never opens an address that is not of the web", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The policy is open and external, so only the address check stands between it and
    // `window.open`.
    renderKit(<PrivacyPolicyDialog open isExternal url="javascript:alert(1)" onClose={() => undefined} />);
    expect(open).not.toHaveBeenCalled();
  });

  it("shows an internal policy in a named dialog, loading until the frame is there", () => {
    const onClose = vi.fn();
    renderKit(<PrivacyPolicyDialog open isExternal={false} url={URL_} onClose={onClose} />);
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(screen.getByRole("status")).toBeInTheDocument();
    const frame = dialog.querySelector("iframe")!;
    expect(frame).toHaveAttribute("src", URL_);
    // The loader goes away only in the frame's load handler, so the event is fired by hand.
    fireEvent.load(frame);
    expect(screen.queryByRole("status")).toBeNull();
    // Escape is handled on the dialog panel itself; with no separate Escape handler passed, it
    // ends in `onClose`.
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps Tab inside: the guard after the last control sends the focus to the first", () => {
    renderKit(<PrivacyPolicyDialog open isExternal={false} url={URL_} onClose={() => undefined} />);
    const dialog = screen.getByRole("dialog");
    const guards = dialog.querySelectorAll<HTMLElement>("[data-focus-guard]");
    // In document order the Close button comes before the frame, so the last guard wraps to the
    // button and the first guard to the frame.
    guards[guards.length - 1].focus();
    expect(screen.getByRole("button", { name: "Close" })).toHaveFocus();
    guards[0].focus();
    expect(dialog.querySelector("iframe")).toHaveFocus();
  });
});
