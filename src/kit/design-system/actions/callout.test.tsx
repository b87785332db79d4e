/*
 * Renders the callout in its closed, typed, sized and optional-part forms and checks markup and
 * computed styles. The box itself has no role or test id, so the tests reach it by walking up from
 * the heading or the close button, which ties them to the component's nesting.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { Callout } from "./callout";

describe("Callout", () => {
  it("renders nothing while closed, whatever else it is given", () => {
    const { container } = renderWithTheme(
      <Callout isOpen={false} title="Careful" type="error" size="large" onClose={() => {}} showIcon />,
    );
    // The other props are all filled in to show that none of them can bring up part of a closed
    // callout.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ["neutral", "#ccd8e0", "#f3f7fa"],
    ["warning", "#fde247", "#fef7cf"],
    ["error", "#b62516", "#f9d4d1"],
  ])("of type %s is framed in %s on %s", (type, border, background) => {
    renderWithTheme(<Callout isOpen title="Note" type={type} size="small" />);
    // The heading's parent is the text column, and the column's parent is the framed box.
    const box = screen.getByRole("heading", { name: "Note" }).parentElement!.parentElement!;
    expect(box).toHaveStyle({ borderTop: `2px solid ${border}`, background, padding: "8px", gap: "8px" });
  });

  it("when large closes from its glyph at the right edge, once per click", async () => {
    const onClose = vi.fn();
    renderWithTheme(<Callout isOpen title="Note" type="warning" size="large" onClose={onClose} />);
    const close = screen.getByRole("button", { name: "Close" });
    // The close button is a direct child of the box, so one step up is enough here.
    expect(close.parentElement).toHaveStyle({
      justifyContent: "space-between",
      gap: "24px",
      padding: "16px",
    });
    // With space-between, the last child is the one pushed to the right edge.
    expect(close.parentElement!.lastElementChild).toBe(close);
    await userEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("marks a required title and shows the subtitle and leading glyph", () => {
    const { container } = renderWithTheme(
      <Callout isOpen title="Consent" subTitle="Read it first" required showIcon size="small" />,
    );
    expect(screen.getByRole("heading")).toHaveTextContent("Consent *");
    expect(screen.getByText("*")).toHaveStyle({ color: "#ff0000" });
    expect(screen.getByText("Read it first")).toHaveStyle({ fontSize: "12px", lineHeight: "16px" });
    expect(container.querySelector("[data-icon='SlotLeftSmall']")).toBeInTheDocument();
    // No onClose was given, so there must be no button that does nothing.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("leaves an unknown type and size unboxed", () => {
    renderWithTheme(<Callout isOpen title="Plain" type="loud" size="huge" />);
    const box = screen.getByRole("heading").parentElement!.parentElement!;
    // The box still gets a class from its css prop, even though both style helpers return empty
    // objects for these values.
    expect(box.getAttribute("class") ?? "").not.toBe("");
    // Block is a div's default display, so it shows that no flex layout was set.
    expect(getComputedStyle(box).display).toBe("block");
    expect(getComputedStyle(box).padding).toBe("");
  });
});
