/*
 * Checks the button's colours and behaviour against literal values of the default theme. The first
 * group reads the palette directly and once through a rendered button with an instance colour; the
 * second renders the button and inspects its attributes, computed styles and child order. Changing
 * a theme token or a size in the component therefore means changing the expected values here.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme, styleText } from "../test-support";
import { theme } from "../theme/tokens";
import { Button } from "./button";
import { buttonPalette } from "./button-palette";

describe("buttonPalette", () => {
  // Built once for the whole group, which works because the tests only read it.
  const palette = buttonPalette(theme);

  it.each([
    ["primary", "#00c3a5", "#9db2bf", "#008672"],
    ["primary-outline", "#e0f7f4", "#f3f7fa", "#e0f7f4"],
    ["secondary", "#3d83df", "#9db2bf", "#1c58a7"],
    ["secondary-outline", "#e5eefb", "transparent", "#e5eefb"],
    ["error", "#e74c3c", "#9db2bf", "#cd2918"],
  ] as const)("fills %s with %s, %s disabled and %s hovered", (type, normal, disabled, hover) => {
    // Comparing the three fills as one array makes a failure show all of them together.
    expect([
      palette[type].background,
      palette[type].disabled.background,
      palette[type].hover.background,
    ]).toEqual([normal, disabled, hover]);
  });

  // Hover darkens the error fill to #cd2918, yet the border keeps the resting red, unlike the
  // brand types, whose border darkens as well.
  it("keeps the red border of a hovered error button", () => {
    expect(palette.error.hover.border).toBe("#e74c3c");
  });

  it("recolours the brand buttons from the instance colours", () => {
    // Only the primary colour is overridden, and the button's default type is primary, so the new
    // colour must reach its fill.
    renderWithTheme(<Button>Book</Button>, { colors: { primary: "#3366cc" } });
    expect(screen.getByRole("button", { name: "Book" })).toHaveStyle({ background: "#3366cc" });
  });
});

describe("Button", () => {
  // The two lengths sit on either side of the limit: 36 characters keep the fixed height, 37
  // switch to automatic height with vertical padding.
  it.each([
    [36, "48px", "0 16px"],
    [37, "auto", "12px 16px"],
  ])("with a label of %i characters is %s high", (length, height, padding) => {
    renderWithTheme(<Button>{"x".repeat(length)}</Button>);
    expect(screen.getByRole("button")).toHaveStyle({ height, padding });
  });

  it.each([
    ["small", "36px", "14px"],
    ["normal", "48px", "16px"],
  ] as const)("of size %s is %s high with %s text", (size, height, fontSize) => {
    renderWithTheme(<Button size={size}>Go</Button>);
    expect(screen.getByRole("button")).toHaveStyle({ height });
    expect(screen.getByText("Go")).toHaveStyle({ fontSize });
  });

  it("submits its form only when asked", () => {
    const { rerender } = renderWithTheme(<Button>Send</Button>);
    // The HTML default for a button inside a form is to submit, so the plain type has to be
    // written out.
    expect(screen.getByRole("button")).toHaveAttribute("type", "button");
    rerender(<Button submit>Send</Button>);
    expect(screen.getByRole("button")).toHaveAttribute("type", "submit");
  });

  it("shows nothing for an empty label", () => {
    renderWithTheme(<Button icon="Plus" />);
    // An empty label span would show up in this list as a null entry after the glyph, so the exact
    // match proves that no span is rendered.
    const parts = [...screen.getByRole("button").children];
    expect(parts.map((part) => part.getAttribute("data-icon"))).toEqual(["Plus"]);
  });

  it("is natively disabled, with its glyph in the disabled text colour", async () => {
    const onClick = vi.fn();
    renderWithTheme(
      <Button type="primary-outline" icon="Plus" disabled onClick={onClick}>
        Upload
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Upload" });
    expect(button).toBeDisabled();
    // The disabled outline look has a pale ground of its own, not the solid grey that disabled
    // filled buttons get.
    expect(button).toHaveStyle({ background: "#f3f7fa", color: "#9db2bf" });
    expect(button.querySelector("[data-icon='Plus']")).toHaveStyle({
      color: "#9db2bf",
      cursor: "not-allowed",
    });
    // The component still passes the handler on, so it is the native disabled attribute that stops
    // this click.
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("while loading shows the spinner in place of its glyph and still clicks", async () => {
    const onClick = vi.fn();
    renderWithTheme(
      <Button icon="Plus" loading onClick={onClick}>
        Save
      </Button>,
    );
    // Finding the button by its label shows that the text stays while the spinner runs.
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.querySelector("[data-icon='SpinnerThirdSolid']")).toBeInTheDocument();
    expect(button.querySelector("[data-icon='Plus']")).toBeNull();
    // Loading sets no disabled attribute, so the click gets through.
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["left", ["SpinnerThirdSolid", "label"]],
    ["right", ["label", "SpinnerThirdSolid"]],
  ] as const)("puts the glyph on the %s", (iconPosition, order) => {
    renderWithTheme(
      <Button loading iconPosition={iconPosition}>
        label
      </Button>,
    );
    // Glyphs are known by their data-icon and the label, which has none, falls back to its text,
    // so the list gives the order in the document.
    const parts = [...screen.getByRole("button").children].map(
      (child) => child.getAttribute("data-icon") ?? child.textContent,
    );
    expect(parts).toEqual(order);
  });

  it("takes its width, or the width of its content", () => {
    const { rerender } = renderWithTheme(<Button>Go</Button>);
    expect(screen.getByRole("button")).toHaveStyle({ width: "100%" });
    // Both props are given on purpose: fitContent wins and the 200px is ignored.
    rerender(
      <Button width="200px" fitContent>
        Go
      </Button>,
    );
    expect(screen.getByRole("button")).toHaveStyle({ width: "max-content" });
  });

  it("changes colours on hover only on wide screens", () => {
    renderWithTheme(<Button type="error">Delete</Button>);
    // A computed style shows the button at rest, so the hover rule has to be looked up in the
    // style text. Whitespace is removed to keep the pattern independent of formatting.
    const css = styleText().replace(/\s+/g, "");
    // No brace may stand between the media query and the hover selector, so the match cannot run
    // on into a later rule.
    expect(css).toMatch(
      /@media\(min-width:699px\)\{[^{}]*:enabled:hover\{background:#cd2918;border-color:#e74c3c;color:#ffffff/,
    );
  });
});
