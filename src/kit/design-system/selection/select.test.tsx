/*
 * Tests Select through what a user meets: keys go to the combobox, and the menu, the texts and the
 * chevrons are then looked up. An open menu is told by a listbox that role queries can find
 * anywhere in the document, while chevrons are counted inside the render container. Callbacks are
 * mocks, and no test feeds a choice back as a new selectedValue.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { Select } from "./select";

const TYPES = [
  { label: "Report", value: 1 },
  { label: "Prescription", value: 2 },
  { label: "Invoice", value: 3 },
];

describe("Select", () => {
  it("chooses an option by keyboard and reports it", async () => {
    const onChange = vi.fn();
    const onMenuOpen = vi.fn();
    const onMenuClose = vi.fn();
    renderWithTheme(
      <Select
        list={TYPES}
        placeholder="Document type"
        onChange={onChange}
        onMenuOpen={onMenuOpen}
        onMenuClose={onMenuClose}
      />,
    );
    const control = screen.getByRole("combobox", { name: "Document type" });
    control.focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(onMenuOpen).toHaveBeenCalled();
    const listbox = screen.getByRole("listbox");
    expect(document.body).toContainElement(listbox);
    // The first ArrowDown opened the menu with Report focused; this one moves to index 1,
    // Prescription, and Enter takes it.
    await userEvent.keyboard("{ArrowDown}{Enter}");
    // The whole option object is expected, not its value, and as the only argument.
    expect(onChange).toHaveBeenCalledWith(TYPES[1]);
    expect(onMenuClose).toHaveBeenCalled();
  });

  it("shows the chosen option given by its caller", () => {
    // selectedValue takes the option object, not the number 3.
    renderWithTheme(<Select list={TYPES} selectedValue={TYPES[2]} placeholder="Document type" />);
    expect(screen.getByText("Invoice")).toBeInTheDocument();
  });

  it("while loading reads Loading and spins its chevron in place of the open indicator", () => {
    const { container } = renderWithTheme(<Select list={[]} loading placeholder="Document type" />);
    expect(screen.getByText("Loading")).toBeInTheDocument();
    // Both indicators draw the same icon, so a count of 1 shows that the other is gone, and the
    // primary colour tells which one is left.
    const chevrons = container.querySelectorAll("[data-icon='ChevronDownMini']");
    expect(chevrons).toHaveLength(1);
    expect(chevrons[0]).toHaveStyle({ color: "#00c3a5" });
  });

  it("shows the open indicator in black otherwise", () => {
    const { container } = renderWithTheme(<Select list={TYPES} placeholder="Document type" />);
    expect(container.querySelectorAll("[data-icon='ChevronDownMini']")).toHaveLength(1);
    expect(container.querySelector("[data-icon='ChevronDownMini']")).toHaveStyle({ color: "#222222" });
  });

  it("says No Results when the filter matches nothing", async () => {
    renderWithTheme(<Select list={TYPES} isSearchable placeholder="Document type" />);
    // Typing opens the menu and filters it; zzz occurs in no label, so the text for an empty menu
    // shows.
    await userEvent.type(screen.getByRole("combobox"), "zzz");
    expect(screen.getByText("No Results")).toBeInTheDocument();
  });

  it("closes when the page scrolls, not when its option list does", async () => {
    renderWithTheme(<Select list={TYPES} placeholder="Document type" />);
    screen.getByRole("combobox").focus();
    await userEvent.keyboard("{ArrowDown}");
    const menuList = screen.getByRole("listbox");
    // The list's own scroll has to come first: after the page's scroll no menu would be left to
    // test it on.
    fireEvent.scroll(menuList);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    fireEvent.scroll(document);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("is disabled and marked in error when asked", () => {
    renderWithTheme(<Select list={TYPES} placeholder="Document type" disabled error />);
    const control = screen.getByRole("combobox");
    expect(control).toBeDisabled();
    expect(control).toHaveAttribute("aria-invalid", "true");
    // Searching from the body also covers a menu drawn outside the render container.
    expect(within(document.body).queryByRole("listbox")).toBeNull();
  });
});
