/*
 * Checks the layout components by the styles, roles and events that reach the DOM.
 * `renderWithTheme` supplies the theme, so the expected colours and pixels are resolved token
 * values, and changing a token can fail a test here. Where a test sets a width, `stubViewport`
 * runs before the render, so that the first render already sees it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme, stubViewport } from "../test-support";
import { Badge } from "./badge";
import { BackLink } from "./back-link";
import { Box } from "./box";
import { Card } from "./card";
import { Container } from "./container";
import { Divider } from "./divider";
import { Loader } from "./loader";
import { ProgressBar } from "./progress-bar";
import { StatusMessage } from "./status-message";

describe("Box", () => {
  it.each([
    [true, { height: "100%", minHeight: "inherit" }],
    [false, { height: "auto", minHeight: "0" }],
  ])("with fullHeight %s", (fullHeight, expected) => {
    // `p: 12` pads all four sides, then the later `pt: 4` replaces the top one, which gives `4px
    // 12px 12px 12px`.
    renderWithTheme(
      <Box fullHeight={fullHeight} gap={8} spacing={{ p: 12, pt: 4 }}>
        <span>item</span>
      </Box>,
    );
    expect(screen.getByText("item").parentElement).toHaveStyle({
      display: "flex",
      flexDirection: "row",
      gap: "8px",
      padding: "4px 12px 12px 12px",
      ...expected,
    });
  });
});

describe("Container", () => {
  it("sets only the layout values it is given", () => {
    renderWithTheme(
      <Container width="120px" gap="4px">
        <span>inside</span>
      </Container>,
    );
    const box = screen.getByText("inside").parentElement!;
    expect(box).toHaveStyle({ width: "120px", gap: "4px" });
    expect(box.style.display).toBe("");
    // Emotion's rules reach the element through a class, not its inline style, so a stray
    // `display` would show up in the computed value. An untouched div gives "block".
    expect(getComputedStyle(box).display).toBe("block");
  });
});

describe("Card", () => {
  // "dark" has no branch of its own in the card: it stands for any string other than "none" and
  // "normal".
  it.each([
    ["none", "none"],
    ["normal", "0px 3px 10px 0px #2222220D"],
    ["dark", "0px 3px 10px 0px #00000040"],
  ])("with shadow %s", (shadow, boxShadow) => {
    // Narrower than the card, which must keep its 441px all the same.
    stubViewport(375);
    renderWithTheme(
      <Card shadow={shadow}>
        <span>content</span>
      </Card>,
    );
    expect(screen.getByText("content").parentElement).toHaveStyle({ width: "441px", boxShadow });
  });
});

describe("Divider", () => {
  it("draws a rule alone, or a label between two rules", () => {
    const { rerender } = renderWithTheme(<Divider />);
    expect(screen.getByRole("separator")).toHaveStyle({ borderBottom: "1px solid #ebeff2" });
    rerender(<Divider>or</Divider>);
    const label = screen.getByText("or");
    expect(label).toHaveStyle({ whiteSpace: "nowrap", fontSize: "12px", padding: "0 16px" });
    // The rule, the label and the second rule.
    expect(label.parentElement!.children).toHaveLength(3);
  });

  // `height` reaches the vertical rule only. With a width of 0, its left border is all that is
  // visible.
  it("draws a vertical rule of the given height", () => {
    renderWithTheme(<Divider direction="vertical" height="40px" />);
    expect(screen.getByRole("separator")).toHaveStyle({
      borderLeft: "1px solid #ccd8e0",
      height: "40px",
      width: "0",
    });
  });
});

describe("Badge", () => {
  // The type decides the background and ink, the size decides the padding and font size, so each
  // case covers one row of both lookups.
  it.each([
    ["success", "md", { background: "#def8e9", color: "#1b7842", padding: "2px 12px" }],
    // Peach 900 reads at 3.1:1 on Peach 200: the badge deepens it.
    ["warning", "sm", { background: "#ffe7d6", color: "#ab500a", padding: "4px 8px", fontSize: "10px" }],
    ["disabled", "md", { background: "#ccd8e0", color: "#222222" }],
  ])("of type %s and size %s", (type, size, look) => {
    renderWithTheme(<Badge text="New" type={type} size={size} />);
    expect(screen.getByText("New")).toHaveStyle(look);
  });

  it("leaves unknown types and sizes unstyled", () => {
    // Neither value is in the badge's lookups, so both return an empty object.
    renderWithTheme(<Badge text="Plain" type="loud" size="xl" />);
    const badge = screen.getByText("Plain");
    expect(badge.style.background).toBe("");
    expect(getComputedStyle(badge).padding).toBe("");
  });
});

describe("StatusMessage", () => {
  // The border and background change with the type, while the check stays #2ecc70, even on the red
  // error frame.
  it.each([
    ["success", "#2ecc70", "#def8e9"],
    ["error", "#b62516", "#f9d4d1"],
  ])("of type %s shows the green check on its own frame", (type, borderColor, background) => {
    renderWithTheme(<StatusMessage text="Link copied" type={type} />);
    const message = screen.getByRole("status");
    expect(message).toHaveStyle({ borderTop: `1px solid ${borderColor}`, background });
    expect(message.querySelector("[data-icon='CheckMarkBold']")).toHaveStyle({ color: "#2ecc70" });
  });
});

describe("Loader", () => {
  it("spins the primary-coloured arc over its text", () => {
    // The overridden primary colour must come through the theme to the icon. `size` is passed to
    // show that the loader accepts it.
    renderWithTheme(<Loader text="Loading documents" size="small" />, { colors: { primary: "#3366cc" } });
    const loader = screen.getByRole("status");
    expect(loader).toHaveTextContent("Loading documents");
    expect(loader.querySelector("[data-icon='SpinnerThirdSolid']")).toHaveStyle({ color: "#3366cc" });
  });
});

describe("BackLink", () => {
  // One width on each side of the 700px threshold: below it the link is inset, above it flush.
  it.each([
    [375, "24px"],
    [1024, "0"],
  ])("at %i px is padded %s on the left and calls onClick", async (width, paddingLeft) => {
    stubViewport(width);
    const onClick = vi.fn();
    renderWithTheme(<BackLink label="Back" onClick={onClick} />);
    // The label's parent is the button itself.
    const row = screen.getByText("Back").parentElement!;
    expect(row).toHaveStyle({ paddingLeft, cursor: "pointer" });
    // A native button takes focus without a `tabindex`.
    expect(row).not.toHaveAttribute("tabindex");
    // The click lands on the icon, so it must bubble up to the button to count.
    await userEvent.click(row.querySelector("[data-icon]")!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("is a button the keyboard reaches and presses", async () => {
    const onClick = vi.fn();
    renderWithTheme(<BackLink label="Back" onClick={onClick} />);
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Back" })).toHaveFocus();
    // Enter on a focused button fires a click, which is why `onClick` alone serves the keyboard
    // too.
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("ProgressBar", () => {
  it("keeps the bar 3 px high in a taller track", () => {
    // Without a `label` the track has no progressbar role, so it is found by its data attribute.
    const { container } = renderWithTheme(<ProgressBar height="6px" progress={100} />);
    const track = container.querySelector("[data-progress]")!;
    expect(track).toHaveStyle({ height: "6px", background: "#e0f7f4" });
    expect(track.firstElementChild).toHaveStyle({ height: "3px", width: "100%", background: "#00c3a5" });
  });
});
