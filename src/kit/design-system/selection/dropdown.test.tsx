/*
 * Exercises Dropdown from outside: each test renders through setup, sends clicks or keys to the
 * combobox or the focused option, and reads the result from aria attributes, focus, text, styles
 * or the onChange mock. The closed list stays in the DOM, so open and closed are told apart by
 * aria-expanded. Keys pressed after opening go to the option that holds focus, not to the control.
 * The placement test supplies its own rectangles.
 */
import { act, createEvent, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { Dropdown, type DropdownOption } from "./dropdown";

const OPTIONS: DropdownOption[] = [
  { label: "Blood test", id: "b" },
  { label: "X-ray", id: "x" },
  { label: "Scan", id: "s" },
];

/**
 * The given props come last and can replace the defaults. The control is looked up by the name
 * Kind, which is the placeholder, so a test that changes the placeholder would not find it here.
 */
function setup(props: Partial<Parameters<typeof Dropdown>[0]> = {}) {
  const onChange = vi.fn();
  const view = renderWithTheme(
    <Dropdown options={OPTIONS} placeholder="Kind" onChange={onChange} {...props} />,
  );
  return { onChange, control: screen.getByRole("combobox", { name: "Kind" }), ...view };
}

describe("Dropdown", () => {
  it("opens and closes on clicks on its control", async () => {
    const { control } = setup();
    expect(control).toHaveAttribute("aria-expanded", "false");
    // The closed list is hidden by visibility, so a role query skips it unless hidden is true.
    expect(control).toHaveAttribute("aria-controls", screen.getByRole("listbox", { hidden: true }).id);
    await userEvent.click(control);
    expect(control).toHaveAttribute("aria-expanded", "true");
    // An effect moves focus once the list is visible, to the active option, which starts at index
    // 0.
    expect(screen.getByRole("option", { name: "Blood test" })).toHaveFocus();
    await userEvent.click(control);
    expect(control).toHaveAttribute("aria-expanded", "false");
    expect(control).toHaveFocus();
  });

  it("chooses by click, shows the choice and reports its id", async () => {
    const { control, onChange } = setup();
    await userEvent.click(control);
    await userEvent.click(screen.getByRole("option", { name: "X-ray" }));
    expect(onChange).toHaveBeenCalledWith("x");
    expect(control).toHaveTextContent("X-ray");
    expect(control).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByRole("alert")).toHaveTextContent("X-ray");
  });

  it("moves with the arrows round the ends and chooses with Enter", async () => {
    const { control, onChange } = setup();
    control.focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(screen.getByRole("option", { name: "Blood test" })).toHaveFocus();
    // From index 0 ArrowUp wraps to 2, the last; the two ArrowDown further on go from 2 to 0 to 1,
    // which is X-ray.
    await userEvent.keyboard("{ArrowUp}");
    expect(screen.getByRole("option", { name: "Scan" })).toHaveFocus();
    expect(screen.getByRole("alert")).toHaveTextContent("Scan");
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("option", { name: "X-ray" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(onChange).toHaveBeenCalledWith("x");
    // No click has engaged the control here; focus comes back because it was on an option when the
    // list closed.
    expect(control).toHaveFocus();
    expect(control).toHaveAttribute("aria-expanded", "false");
  });

  it.each(["{Enter}", " ", "{ArrowUp}"])("opens with %s and closes with Escape", async (key) => {
    const { control, onChange } = setup();
    control.focus();
    // The key that opens the list does only that; ArrowUp does not also step to the last option.
    await userEvent.keyboard(key);
    expect(control).toHaveAttribute("aria-expanded", "true");
    await userEvent.keyboard("{Escape}");
    expect(control).toHaveAttribute("aria-expanded", "false");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("keeps the active option between openings and chooses it with Space", async () => {
    const { control, onChange } = setup();
    control.focus();
    // Opens at 0, steps to 1 and closes; reopening starts from 1 because Escape leaves the active
    // index alone.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Escape}{ArrowDown}");
    expect(screen.getByRole("option", { name: "X-ray" })).toHaveFocus();
    await userEvent.keyboard(" ");
    expect(onChange).toHaveBeenCalledWith("x");
  });

  it.each(["a", "Home", "PageDown"])("ignores the key %s, taking away its default", (key) => {
    const { control, onChange } = setup();
    // The event is built by hand so that its defaultPrevented can be read after dispatch.
    const event = createEvent.keyDown(control, { key });
    fireEvent(control, event);
    expect(event.defaultPrevented).toBe(true);
    expect(control).toHaveAttribute("aria-expanded", "false");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("lets Tab pass", () => {
    const { control } = setup();
    // The handler returns on Tab before it reaches preventDefault, so focus can leave the control.
    const event = createEvent.keyDown(control, { key: "Tab" });
    fireEvent(control, event);
    expect(event.defaultPrevented).toBe(false);
  });

  it("keeps its own selection when its value changes later", () => {
    const { control, rerender } = setup({ value: "s" });
    expect(control).toHaveTextContent("Scan");
    rerender(<Dropdown options={OPTIONS} placeholder="Kind" value="b" />);
    expect(control).toHaveTextContent("Scan");
    const scan = screen.getAllByRole("option", { hidden: true })[2];
    expect(scan).toHaveTextContent("Scan");
    expect(scan).toHaveAttribute("aria-selected", "true");
  });

  it("closes on a press outside and ends the engagement", async () => {
    const { control } = setup({ value: "s" });
    await userEvent.click(control);
    expect(control).toHaveStyle({ borderTop: "1px solid #00c3a5" });
    // This path closes the list without sending focus back to the control. The engagement ends
    // too, so the border goes from the primary colour to that of a plain selection.
    await userEvent.click(document.body);
    expect(control).toHaveAttribute("aria-expanded", "false");
    expect(control).toHaveStyle({ borderTop: "1px solid #59788a" });
  });

  // The flag says whether to click first, which engages the control and opens its list. In the
  // third row error replaces the engaged border, width and colour alike.
  it.each([
    ["a selection", { value: "s" }, false, { borderTop: "1px solid #59788a", color: "#26323a" }],
    ["a selection, engaged", { value: "s" }, true, { borderTop: "1px solid #00c3a5" }],
    [
      "a selection in error, engaged",
      { value: "s", error: true },
      true,
      { borderTop: "2px solid #e74c3c", background: "#f9d4d1" },
    ],
    ["nothing", {}, false, { borderTop: "1px solid #ccd8e0", color: "#4e6978" }],
  ])("with %s looks right", async (_case, props, engage, look) => {
    const { control } = setup(props);
    if (engage) await userEvent.click(control);
    expect(control).toHaveStyle(look);
  });

  it("does nothing while disabled", async () => {
    const { control } = setup({ disabled: true });
    await userEvent.click(control);
    // The control is a div with tabIndex 0, so it takes focus even while disabled and the key
    // handler itself has to refuse.
    control.focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(control).toHaveAttribute("aria-expanded", "false");
    expect(control).toHaveAttribute("aria-disabled", "true");
  });

  it("opens its list above the control near the bottom, above the footer", async () => {
    vi.stubGlobal("innerHeight", 800);
    const footer = document.createElement("div");
    footer.id = "footer";
    footer.getBoundingClientRect = () => ({ height: 60 }) as DOMRect;
    document.body.append(footer);
    const { control } = setup();
    // The list needs 150 + 8 = 158 px. Below the control remain 800 - 648 - 60 = 92 and above it
    // 600, so the list goes up.
    control.getBoundingClientRect = () => ({ top: 600, bottom: 648, height: 48 }) as DOMRect;
    const list = screen.getByRole("listbox", { hidden: true });
    list.getBoundingClientRect = () => ({ height: 150 }) as DOMRect;
    await userEvent.click(control);
    expect(list.style.bottom).toBe("calc(100% + 8px)");
    footer.remove();
  });

  it("empties its announcement a second later", async () => {
    vi.useFakeTimers();
    const { control } = setup();
    act(() => control.focus());
    // fireEvent dispatches at once, whereas userEvent waits on timers that stand still here.
    fireEvent.keyDown(control, { key: "ArrowDown" });
    const region = screen.getByRole("alert");
    expect(region).toHaveTextContent("Blood test");
    expect(region).toHaveAttribute("aria-live", "assertive");
    // This is the announcement's full delay; the region stays mounted and only its text and
    // aria-live go back.
    act(() => vi.advanceTimersByTime(1000));
    expect(region).toHaveTextContent("");
    expect(region).toHaveAttribute("aria-live", "off");
    vi.useRealTimers();
  });
});
