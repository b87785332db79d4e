/*
 * Covers how Text picks its look and its content: fallbacks for unknown theme names, the clickable
 * form, the icon or the space kept for one, and markup in place of children. The words sit in an
 * inner element and the styles on its parent, so style checks go through parentElement.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { Text } from "./text";

describe("Text", () => {
  it("is drawn in the link colour and acts as a button when clickable, whatever its colour", async () => {
    const onClick = vi.fn();
    renderKit(
      <Text color="danger" onClick={onClick}>
        Open
      </Text>,
    );
    const line = screen.getByRole("button", { name: "Open" });
    // The colour asked for was danger, but a clickable text takes the link colour instead.
    expect(line).toHaveStyle({ color: "rgb(10, 105, 193)", cursor: "pointer" });
    await userEvent.click(line);
    line.focus();
    await userEvent.keyboard("{Enter}");
    // One call comes from the mouse and one from Enter. The element is a div, which has no key
    // activation of its own, so the second depends on the key handler.
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // An unknown size and a missing one both end at the standard 0.875rem.
  it.each([
    ["large", "1.125rem"],
    ["huge", "0.875rem"],
    [undefined, "0.875rem"],
  ])("size %s is %s", (size, fontSize) => {
    renderKit(<Text size={size}>x</Text>);
    expect(screen.getByText("x").parentElement).toHaveStyle({ fontSize });
  });

  it("falls back to the regular weight and the Inter family for unknown names", () => {
    renderKit(
      <Text weight="heavy" fontFamily="comic">
        x
      </Text>,
    );
    expect(screen.getByText("x").parentElement).toHaveStyle({ fontWeight: "400", fontFamily: "Inter" });
  });

  it("hooks its icon as <e2eid>-icon and its text as <e2eid>", () => {
    const { container } = renderKit(
      <Text icon={{ name: "CheckSolid", color: "primary" }} e2eid="name">
        Ana
      </Text>,
    );
    expect(container.querySelector('[data-e2eid="name-icon"] svg')).not.toBeNull();
    expect(container.querySelector('[data-e2eid="name"]')).toHaveTextContent("Ana");
  });

  it("keeps room for an icon with blankIcon", () => {
    const { container } = renderKit(
      <Text blankIcon size="large" icon={{ name: "CheckSolid" }}>
        x
      </Text>,
    );
    // An icon is given as well, but blankIcon wins and no glyph is drawn.
    expect(container.querySelector("svg")).toBeNull();
    // The element before the words is the empty block, as wide as the large font size.
    expect(screen.getByText("x").previousElementSibling).toHaveStyle({ width: "1.125rem" });
  });

  it("shows markup as formatting only, in place of its children", () => {
    const { container } = renderKit(
      <Text
        markup={'<b>Bold</b><script>alert(1)</script><a href="javascript:x()" onclick="y()">l</a>'}
        e2eid="m"
      >
        ignored
      </Text>,
    );
    const text = container.querySelector('[data-e2eid="m"]')!;
    // The script goes with its content; the link loses its address and handler but keeps its text
    // and gains a rel.
    expect(text.innerHTML).toBe('<b>Bold</b><a rel="noopener">l</a>');
    expect(screen.queryByText("ignored")).toBeNull();
  });

  it("accepts the older markup property the same way", () => {
    // Text unwraps the object and passes its string on to SafeHtml, so the frame is dropped here
    // too.
    const { container } = renderKit(
      <Text dangerouslySetInnerHTML={{ __html: "<i>x</i><iframe></iframe>" }} e2eid="m" />,
    );
    expect(container.querySelector('[data-e2eid="m"]')!.innerHTML).toBe("<i>x</i>");
  });
});
