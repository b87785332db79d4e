/*
 * Exercises BookButton through its rendered buttons at several viewport widths, covering the
 * dialog form, the sheet form and the switch between them. Each test stubs the width before
 * rendering, presses the first button, and then proceeds, goes back or resizes. The onClick mock
 * shows whether a booking happened.
 */
import userEvent from "@testing-library/user-event";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BookButton } from "./book-button";
import { renderKit, stubViewportWidth } from "../kit-test-utils";

/**
 * The two button titles must differ, because the tests tell the steps apart by them.
 */
const data = {
  title: "Confirm booking",
  description: "You will pay at the desk.",
  firstStepButtonTitle: "Book",
  secondStepButtonTitle: "Book now",
};

/**
 * Finds an element by its data-e2eid, which Testing Library's test id queries do not read by
 * default.
 */
const hook = (id: string) => document.querySelector<HTMLElement>(`[data-e2eid="${id}"]`);

describe("BookButton on larger screens", () => {
  it("asks validate first and keeps the dialog closed when it says no", async () => {
    stubViewportWidth(1200);
    const onClick = vi.fn();
    // Answers false, so go("NEXT") returns before the step changes from -1 to 0.
    const validate = vi.fn(() => false);
    renderKit(<BookButton data={data} validate={validate} onClick={onClick} />);
    // A string name must match in full, so "Book" does not also find "Book now".
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    expect(validate).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onClick).not.toHaveBeenCalled();
  });

  it("calls onClick once from the proceed button and returns to the first step", async () => {
    stubViewportWidth(1200);
    const onClick = vi.fn();
    renderKit(<BookButton data={data} validate={() => true} onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    const dialog = screen.getByRole("dialog", { name: "Confirm booking" });
    expect(dialog).toHaveAttribute("data-e2eid", "summary-book-payment-dialog");
    expect(dialog).toHaveTextContent("You will pay at the desk.");
    await userEvent.click(screen.getByRole("button", { name: "Book now" }));
    expect(onClick).toHaveBeenCalledOnce();
    // Waits for the dialog to go, since its removal need not finish within the click.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(hook("summary-book-btn")).toHaveTextContent("Book");
  });

  // The targets are functions because these elements exist only once the dialog is open; each is
  // looked up after the first press.
  it.each([
    ["Cancel", () => screen.getByRole("button", { name: "Cancel" })],
    ["the close glyph", () => screen.getByRole("button", { name: "Close" })],
    ["the backdrop", () => screen.getByTestId("dialog-backdrop")],
  ])("%s goes back without booking", async (_, target) => {
    stubViewportWidth(1200);
    const onClick = vi.fn();
    renderKit(<BookButton data={data} onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    await userEvent.click(target());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onClick).not.toHaveBeenCalled();
  });

  it("never books while disabled", async () => {
    stubViewportWidth(1200);
    const onClick = vi.fn();
    renderKit(<BookButton data={data} onClick={onClick} disabled />);
    const first = screen.getByRole("button", { name: "Book" });
    expect(first).toHaveAttribute("aria-disabled", "true");
    // fireEvent dispatches the click directly, without userEvent's check for disabled pointer
    // events, so the handler itself is put to the test.
    fireEvent.click(first);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("BookButton on mobile", () => {
  it("unfolds the sheet, books from its second step and folds again", async () => {
    stubViewportWidth(390);
    const onClick = vi.fn();
    renderKit(<BookButton data={data} onClick={onClick} />);
    // The folded sheet is already on the page, but with the role "region"; it becomes a "dialog"
    // when it unfolds.
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    const proceed = screen.getByRole("button", { name: "Book now" });
    expect(proceed).toHaveAttribute("data-e2eid", "summary-book-dialog-proceed");
    expect(screen.getByRole("dialog", { name: "Confirm booking" })).toHaveTextContent(
      "You will pay at the desk.",
    );
    await userEvent.click(proceed);
    expect(onClick).toHaveBeenCalledOnce();
    // Proceeding moves the step back to -1 before calling onClick, so the same button shows its
    // first title and hook again.
    expect(screen.getByRole("button", { name: "Book" })).toHaveAttribute("data-e2eid", "summary-book-btn");
  });

  it("a tap on the dimmed page folds the sheet without booking", async () => {
    stubViewportWidth(390);
    const onClick = vi.fn();
    renderKit(<BookButton data={data} onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    await userEvent.click(screen.getByTestId("book-sheet-backdrop"));
    expect(screen.getByRole("button", { name: "Book" })).toBeInTheDocument();
    expect(screen.queryByTestId("book-sheet-backdrop")).toBeNull();
    expect(onClick).not.toHaveBeenCalled();
  });

  it("keeps the step when the window narrows from 800 to 600 px while confirming", async () => {
    // 800 px gives the dialog and 600 px the sheet. The step lives in the provider above both
    // forms, so swapping one for the other leaves it at 0.
    const viewport = stubViewportWidth(800);
    renderKit(<BookButton data={data} />);
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    expect(hook("summary-book-payment-dialog")).not.toBeNull();
    // act flushes the render caused by the resize, so the next lines see the sheet.
    act(() => viewport.resize(600));
    expect(hook("summary-book-payment-dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Book now" })).toHaveAttribute(
      "data-e2eid",
      "summary-book-dialog-proceed",
    );
    expect(screen.getByTestId("book-sheet-backdrop")).toBeInTheDocument();
  });
});
