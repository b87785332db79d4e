/*
 * Tests Checkbox on its own and then inside OptionList, whose rows listen for clicks around the
 * box. The first group fixes which gestures reach onClick and how the shape, the checked state and
 * the error show. The second fixes how a row is matched, selected and separated from the next.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Checkbox } from "./checkbox";
import { renderKit } from "../kit-test-utils";
import { OptionList } from "./option-list";

describe("Checkbox", () => {
  it("hands its value back on a click or a key press on the box, not on the label", async () => {
    const onClick = vi.fn();
    const value = { id: 3 };
    renderKit(
      <Checkbox value={value} onClick={onClick}>
        Accept
      </Checkbox>,
    );
    await userEvent.click(screen.getByText("Accept"));
    expect(onClick).not.toHaveBeenCalled();
    const box = screen.getByRole("checkbox", { name: "Accept" });
    await userEvent.click(box);
    // The key press goes to the focused element, so the box is focused explicitly. Space is turned
    // into a click by the box's key handler, which makes the second of the two expected calls.
    box.focus();
    await userEvent.keyboard(" ");
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(onClick).toHaveBeenCalledWith(value);
  });

  it.each([
    ["standard", "0.25rem", "0.125rem"],
    ["round", "50%", "0.063rem"],
  ] as const)("a %s box has corners %s and a border of %s", (type, borderRadius, borderWidth) => {
    renderKit(<Checkbox type={type} />);
    expect(screen.getByRole("checkbox")).toHaveStyle({ borderRadius, borderWidth });
  });

  it("is filled with the primary colour and shows the check when checked", () => {
    renderKit(<Checkbox checked />);
    const box = screen.getByRole("checkbox");
    expect(box).toBeChecked();
    expect(box).toHaveStyle({ backgroundColor: "rgb(0, 195, 165)" });
    expect(box.querySelector("svg")).not.toBeNull();
  });

  it("takes no clicks while disabled and shows its error", async () => {
    const onClick = vi.fn();
    renderKit(<Checkbox disabled onClick={onClick} error="Required" />);
    const box = screen.getByRole("checkbox");
    expect(box).toHaveStyle({ opacity: "0.5", pointerEvents: "none" });
    // A direct DOM click ignores the pointer-events style, so it reaches the handler and proves
    // that the disabled check there holds without the help of CSS.
    box.click();
    expect(onClick).not.toHaveBeenCalled();
    expect(box).toHaveAccessibleDescription("Required");
  });
});

describe("OptionList", () => {
  const options = [
    { label: "Ana", value: 1 },
    { label: "Luis", value: 2 },
    { label: "Marta", value: 3 },
  ];

  it("checks the selected option and selects a row on a click anywhere in it", async () => {
    const onSelect = vi.fn();
    // The selected object has a label found in no row but shares the value 2 with Luis, so the
    // match has to be made by value and not by label or object identity.
    renderKit(
      <OptionList options={options} selected={{ label: "other label", value: 2 }} onSelect={onSelect} />,
    );
    expect(screen.getByRole("checkbox", { name: "Luis" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Ana" })).not.toBeChecked();
    await userEvent.click(screen.getByText("Marta"));
    // A click on the box must select its row exactly once. The full list of calls is compared
    // below, so a second call from the same click would fail the test.
    await userEvent.click(screen.getByRole("checkbox", { name: "Ana" }));
    expect(onSelect.mock.calls).toEqual([[options[2]], [options[0]]]);
  });

  it("puts a divider between rows only, and the add action only with onClick", async () => {
    const onClick = vi.fn();
    const { rerender } = renderKit(<OptionList options={options} />);
    // Three rows have two gaps between them, so a divider before the first or after the last row
    // would break this count.
    expect(screen.getAllByRole("separator")).toHaveLength(2);
    expect(screen.queryByRole("button")).toBeNull();
    expect(
      screen.getAllByRole("checkbox").filter((box) => box.getAttribute("aria-checked") === "true"),
    ).toHaveLength(0);
    rerender(<OptionList options={options} onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Family Select User" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
