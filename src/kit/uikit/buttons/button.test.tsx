/*
 * Checks Button from the outside: the colours of each type and flag, the heights and paddings of
 * the sizes, the order of icon, label and spinner, and its behaviour when clicked. Colours are
 * compared as computed rgb values, so the tests cover the theme and the style sets together with
 * the component. A disabled or loading button is tried by keyboard and by script as well, since
 * its style stops only the pointer.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./button";
import { getTheme } from "../styling/get-theme";
import { renderKit } from "../kit-test-utils";

/**
 * The expected colours are written out rather than read from the theme, so a change of the theme's
 * values shows up here.
 */
const PRIMARY = "rgb(0, 195, 165)";
const LINK = "rgb(10, 105, 193)";
const DANGER = "rgb(188, 62, 48)";
// The brand green as text, deepened to read on white: white on it would read at 2.2:1.
const PRIMARY_INK = "rgb(0, 127, 107)";
/**
 * The label colour expected on the green fill; the danger fill is expected to carry white instead.
 */
const DARK_TEXT = "rgb(27, 39, 52)";

describe("Button", () => {
  // Each row gives the type, the flags and the expected look. The third sets link and danger
  // together and expects the link colour, as link wins. The text type must stay fully transparent
  // and use the deeper green.
  it.each([
    ["solid", {}, { backgroundColor: PRIMARY, color: DARK_TEXT }],
    ["solid", { danger: true }, { backgroundColor: DANGER, color: "rgb(255, 255, 255)" }],
    ["solid", { link: true, danger: true }, { backgroundColor: LINK }],
    ["light", { danger: true }, { backgroundColor: "rgba(188, 62, 48, 0.14)", color: "rgb(179, 59, 46)" }],
    ["text", {}, { backgroundColor: "rgba(0, 0, 0, 0)", color: PRIMARY_INK }],
  ] as const)("type %s with %j draws %j", (type, flags, style) => {
    renderKit(
      <Button type={type} {...flags}>
        Go
      </Button>,
    );
    expect(screen.getByRole("button", { name: "Go" })).toHaveStyle(style);
  });

  it("fills a solid button with the instance colour of getTheme", () => {
    // The instance colour is given as hex without a hash: 33, 66 and cc are 51, 102 and 204.
    renderKit(<Button>Go</Button>, {
      theme: getTheme({ buttonColor: "3366cc", iframe: false, launcher: false }),
    });
    expect(screen.getByRole("button")).toHaveStyle({ backgroundColor: "rgb(51, 102, 204)" });
  });

  // Only the small size has the same padding on all sides; the two taller ones are narrower at the
  // sides.
  it.each([
    ["small", "32px", "0.75rem"],
    ["normal", "40px", "0.75rem 0.5rem"],
    ["big", "48px", "0.75rem 0.5rem"],
  ] as const)("size %s is %s high with padding %s", (size, height, padding) => {
    renderKit(<Button size={size}>Go</Button>);
    expect(screen.getByRole("button")).toHaveStyle({ height, padding });
  });

  it("never submits a form and calls onClick", async () => {
    const onClick = vi.fn();
    renderKit(<Button onClick={onClick}>Go</Button>);
    const button = screen.getByRole("button");
    // A button without a type submits the form around it, so the attribute must be there.
    expect(button).toHaveAttribute("type", "button");
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Both flags must make the button inert in the same way, so they share one test.
  it.each([{ loading: true }, { disabled: true }])(
    "is half transparent and takes no clicks when %j",
    async (flags) => {
      const onClick = vi.fn();
      renderKit(
        <Button onClick={onClick} {...flags} e2eid="b">
          Go
        </Button>,
      );
      const button = screen.getByRole("button", { name: "Go" });
      expect(button).toHaveStyle({ opacity: "0.5", pointerEvents: "none" });
      // aria-disabled leaves the button focusable, unlike the native disabled attribute, which is
      // why a key press has to be tested.
      expect(button).toHaveAttribute("aria-disabled", "true");
      // userEvent.click refuses an element with pointer-events none, so the test goes round the
      // style: Enter on the focused button, then a click from script. Neither may reach onClick.
      button.focus();
      await userEvent.keyboard("{Enter}");
      button.click();
      expect(onClick).not.toHaveBeenCalled();
    },
  );

  it("shows the icon before and the turning spinner after the label", () => {
    renderKit(
      <Button icon="PlusSolid" loading>
        Go
      </Button>,
    );
    const button = screen.getByRole("button");
    // childNodes is used because the label is a bare text node, which children would leave out.
    const [first, label, last] = Array.from(button.childNodes);
    expect((first as Element).querySelector("svg")).not.toBeNull();
    expect(label.textContent).toBe("Go");
    // Only the timing of the animation is matched, so the name of its keyframes is free to change.
    expect(getComputedStyle(last as Element).animation).toMatch(/2s linear infinite/);
  });
});
