/*
 * Covers the two modes of ConsentCheckbox, dialog and link, along with the tick box they share.
 * The box and the link text sit side by side, so the tests also check that using one doesn't
 * trigger the other.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConsentCheckbox } from "./consent-checkbox";
import { renderKit } from "../kit-test-utils";

describe("ConsentCheckbox", () => {
  it("toggles from the box only and reports each new state", async () => {
    const onCheck = vi.fn();
    renderKit(<ConsentCheckbox text="I accept the" placeholder="terms" onCheck={onCheck} />);
    await userEvent.click(screen.getByText("I accept the", { exact: false }));
    expect(onCheck).not.toHaveBeenCalled();
    // The box takes its name from the whole label, which includes the link text, so a pattern
    // matches just the sentence part.
    const box = screen.getByRole("checkbox", { name: /I accept the/ });
    await userEvent.click(box);
    await userEvent.click(box);
    // The component keeps its own state, so two clicks without any rerender by the parent give
    // true and then false.
    expect(onCheck.mock.calls).toEqual([[true], [false]]);
  });

  it("shows the sanitised consent text in a dialog from the link text", async () => {
    renderKit(
      <ConsentCheckbox
        text="I accept the"
        placeholder="terms"
        dialogContent={
          '<p>Terms <a href="https://example.org/t">here</a><iframe src="https://evil.example"></iframe></p>'
        }
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "terms" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Terms here");
    expect(screen.getByRole("link", { name: "here" })).toHaveAttribute("rel", "noopener");
    expect(dialog.querySelector("iframe")).toBeNull();
    // The link button lies in the label, outside the box, so opening the terms must leave the
    // consent unticked.
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", "false");
  });

  it("calls onClick from the link text of a link consent and never opens a dialog", async () => {
    const onClick = vi.fn();
    renderKit(
      <ConsentCheckbox
        type="link"
        text="I accept the"
        placeholder="terms"
        dialogContent="<p>Terms</p>"
        onClick={onClick}
        error="Needed"
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "terms" }));
    expect(onClick).toHaveBeenCalledOnce();
    // dialogContent is passed here on purpose: the link type wins over it and no dialog is
    // rendered.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Needed")).toBeInTheDocument();
  });
});
