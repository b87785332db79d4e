/*
 * Exercises the dialog as its callers do: opened through a prop, closed through a callback, on
 * stubbed wide and narrow viewports. The first group covers the panel's look, naming and ways of
 * closing; the second renders the content and footer parts alone and then walks the keyboard focus
 * through a full open and close. The dialog never closes itself, so the tests count calls of
 * `onClose` and rerender with `open` off where they need it gone.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme, stubViewport } from "../test-support";
import { Dialog } from "./dialog";

describe("Dialog", () => {
  it("renders nothing until opened", () => {
    renderWithTheme(
      <Dialog onClose={() => {}} title="Share">
        body
      </Dialog>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The backdrop must stay in place and catch clicks even when it is transparent.
  it.each([false, true])("closes on a click beside the panel (noOverlay %s)", async (noOverlay) => {
    const onClose = vi.fn();
    renderWithTheme(
      <Dialog open onClose={onClose} title="Share" noOverlay={noOverlay}>
        body
      </Dialog>,
    );
    const backdrop = screen.getByTestId("dialog-backdrop");
    expect(backdrop).toHaveStyle({ background: noOverlay ? "transparent" : "#00000080" });
    // The panel is a sibling of the backdrop, not its child, so a click in the body does not
    // bubble into the backdrop's handler.
    await userEvent.click(screen.getByText("body"));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is named by its title and closes from the title bar's glyph", async () => {
    const onClose = vi.fn();
    renderWithTheme(
      <Dialog open onClose={onClose} title="Share document" closeLabel="Close dialog">
        body
      </Dialog>,
    );
    // Looking the dialog up by name proves that its label reference points at the heading's id.
    const dialog = screen.getByRole("dialog", { name: "Share document" });
    expect(dialog).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Close dialog" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The bar disappears only when it is hidden and there is no title; a given title outweighs
  // `hideTitle`, as the second row shows.
  it.each([
    [false, undefined, true],
    [true, "Share", true],
    [true, undefined, false],
  ])("with hideTitle %s and title %s shows a title bar: %s", (hideTitle, title, shown) => {
    renderWithTheme(
      <Dialog open onClose={() => {}} hideTitle={hideTitle} title={title} ariaLabel="Calendar">
        body
      </Dialog>,
    );
    // The bar always contains its close button, so the button's presence stands for the whole bar.
    expect(screen.queryByRole("button", { name: "Close" }) !== null).toBe(shown);
  });

  it("shows the progress bar under the title", () => {
    const { container } = renderWithTheme(
      <Dialog open onClose={() => {}} title="Upload" showProgressBar progress={40}>
        body
      </Dialog>,
    );
    expect(container.querySelector("[data-progress='40']")).toBeInTheDocument();
  });

  // Both rows pass the same props. At 1024 pixels `stickToBottom` has no effect and the 522px
  // width holds; at 375 the panel becomes a bottom sheet, which ignores the width.
  it.each([
    [1024, { width: "522px", borderRadius: "16px", maxHeight: "100%" }],
    [375, { width: "100%", borderRadius: "16px 16px 0 0", maxHeight: "95%" }],
  ])("with stickToBottom at %i px", (viewport, look) => {
    stubViewport(viewport);
    renderWithTheme(
      <Dialog open onClose={() => {}} title="Share" stickToBottom width="522px">
        body
      </Dialog>,
    );
    expect(screen.getByRole("dialog")).toHaveStyle(look);
  });

  // No width is passed, so these are the fallbacks: a fixed 377px on desktop and the full width on
  // mobile.
  it.each([
    [1024, "377px"],
    [375, "100%"],
  ])("is centred and %i px wide by default", (viewport, width) => {
    stubViewport(viewport);
    renderWithTheme(
      <Dialog open onClose={() => {}} title="Share">
        body
      </Dialog>,
    );
    expect(screen.getByRole("dialog")).toHaveStyle({ width, borderRadius: "16px" });
  });

  it("uses the border prop on mobile only", () => {
    stubViewport(375);
    const { rerender } = renderWithTheme(
      <Dialog open onClose={() => {}} title="Share" border="3px solid #ff0000">
        body
      </Dialog>,
    );
    expect(screen.getByRole("dialog")).toHaveStyle({ borderTop: "3px solid #ff0000" });
    // The same border prop is passed again at desktop width, where the default grey border must
    // win over it.
    stubViewport(1024);
    rerender(
      <Dialog open onClose={() => {}} title="Share2" border="3px solid #ff0000">
        body
      </Dialog>,
    );
    expect(screen.getByRole("dialog")).toHaveStyle({ borderTop: "1px solid #ccd8e0" });
  });

  it("places the title glyph first when it stands on the left", () => {
    renderWithTheme(
      <Dialog
        open
        onClose={() => {}}
        title="Privacy"
        titleIcon="ArrowsLeft"
        titleIconPosition="left"
        closeLabel="Back"
      >
        body
      </Dialog>,
    );
    // The heading's parent is the row that holds the title and the glyph button.
    const row = screen.getByRole("heading", { name: "Privacy" }).parentElement!;
    // Being first in the markup, not merely drawn on the left, also makes the glyph first for Tab.
    expect(row.firstElementChild).toBe(screen.getByRole("button", { name: "Back" }));
    expect(row).toHaveStyle({ justifyContent: "flex-start" });
  });
});

describe("Dialog parts", () => {
  it("scrolls a tall body inside the content part", () => {
    // The parts work without a dialog around them, since they need only the theme.
    renderWithTheme(<Dialog.Content>text</Dialog.Content>);
    expect(screen.getByText("text")).toHaveStyle({
      maxHeight: "calc(100vh - 195px)",
      overflowY: "auto",
      padding: "20px",
      color: "#26323a",
    });
  });

  // The second row passes a blank `flex`, which must turn the footer into a plain block; its
  // `justifyContent` has no effect there and so is not checked.
  it.each([
    [{}, { display: "flex", justifyContent: "end" }],
    [{ flex: "", justifyContent: "space-between" }, { display: "block" }],
  ])("lays the footer out with %j", (props, look) => {
    renderWithTheme(<Dialog.Footer {...props}>actions</Dialog.Footer>);
    expect(screen.getByText("actions")).toHaveStyle({
      ...look,
      padding: "16px 20px",
      borderTop: "1px solid #f3f7fa",
    });
  });

  it("closes on Escape and keeps Tab inside, handing the focus back to its opener", async () => {
    const onClose = vi.fn();
    const { rerender } = renderWithTheme(
      <>
        <button type="button">Open</button>
        <Dialog onClose={onClose} title="Share">
          <button type="button">Send</button>
        </Dialog>
      </>,
    );
    const opener = screen.getByRole("button", { name: "Open" });
    // The opener has to hold the focus before the dialog opens, because that is the place it is
    // expected to return to.
    opener.focus();
    // Has the same shape as the first render, so React keeps the opener's DOM node; with another
    // structure `opener` could point at a removed button.
    const open = (on: boolean) => (
      <>
        <button type="button">Open</button>
        <Dialog open={on} onClose={onClose} title="Share">
          <button type="button">Send</button>
        </Dialog>
      </>
    );
    rerender(open(true));
    // On opening, the panel itself takes the focus, not the first button in it.
    expect(screen.getByRole("dialog", { name: "Share" })).toHaveFocus();
    const stops: (string | null)[] = [];
    // There are two stops inside the dialog, so the third Tab shows the focus going round to the
    // first instead of out to the opener.
    for (let i = 0; i < 3; i++) {
      await userEvent.tab();
      // The glyph button has no text, so its empty string falls through to the aria-label.
      stops.push(document.activeElement!.textContent || document.activeElement!.getAttribute("aria-label"));
    }
    expect(stops).toEqual(["Close", "Send", "Close"]);
    // Escape only reports the wish to close; the dialog is still open until the rerender below.
    await userEvent.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog component stays mounted and merely renders nothing, so the focus must return on
    // the change of `open`, not on unmounting.
    rerender(open(false));
    expect(opener).toHaveFocus();
  });
});
