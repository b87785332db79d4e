/*
 * Renders the small kit components one by one and checks what a user or a style sheet would meet:
 * roles, accessible names, computed styles and callbacks. Theme colours are compared as rgb
 * values, since that is the form computed styles take. Where a style sits on a wrapper, the test
 * walks from the text or svg to its parent or sibling.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Avatar } from "./media/avatar";
import { BackButton } from "./buttons/back-button";
import { Badge } from "./media/badge";
import { Divider } from "./layout/divider";
import { FixedBottomButton } from "./buttons/fixed-bottom-button";
import { IconButton } from "./buttons/icon-button";
import { IconLabel } from "./layout/icon-label";
import { Image } from "./media/image";
import { ImageButton } from "./buttons/image-button";
import { InfoBlock } from "./layout/info-block";
import { renderKit } from "./kit-test-utils";
import { ListAction } from "./layout/list-action";
import { Loader } from "./media/loader";
import { Section } from "./layout/section";
import { StarRating } from "./media/star-rating";

describe("IconButton", () => {
  it("is an empty 48 px primary circle without an icon", () => {
    renderKit(<IconButton aria-label="Locate" />);
    const button = screen.getByRole("button", { name: "Locate" });
    expect(button).toHaveStyle({
      width: "48px",
      height: "48px",
      borderRadius: "48px",
      backgroundColor: "rgb(0, 195, 165)",
    });
    // The label comes from `aria-label` alone, so the button has no child nodes at all.
    expect(button).toBeEmptyDOMElement();
  });

  it("draws its glyph at 0.75rem unless sized, in its colour, and calls onClick", async () => {
    const onClick = vi.fn();
    const { container, rerender } = renderKit(
      <IconButton icon="LocationArrowSolid" iconColor="white" color="tufts_blue" onClick={onClick} />,
    );
    // Size and colour are set on the element around the svg, not on the svg itself, hence the step
    // to the parent.
    expect(container.querySelector("svg")!.parentElement).toHaveStyle({
      fontSize: "0.75rem",
      color: "rgb(255, 255, 255)",
    });
    await userEvent.click(screen.getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rerendering replaces the props of the same button, so only the explicit "large" can explain
    // the new glyph size.
    rerender(<IconButton icon="LocationArrowSolid" iconSize="large" />);
    expect(container.querySelector("svg")!.parentElement).toHaveStyle({ fontSize: "1.125rem" });
  });
});

describe("BackButton", () => {
  it("shows the arrow then its label and calls onClick", async () => {
    const onClick = vi.fn();
    renderKit(<BackButton onClick={onClick}>Back</BackButton>);
    // The name is exactly "Back", so the arrow must add nothing to what a screen reader announces.
    const button = screen.getByRole("button", { name: "Back" });
    expect(button).toHaveStyle({ height: "40px", color: "rgb(93, 108, 124)", justifyContent: "flex-start" });
    // The svg has to be inside the first child, which proves that the arrow comes before the
    // label.
    expect(button.firstElementChild!.querySelector("svg")).not.toBeNull();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalled();
  });
});

describe("Divider", () => {
  // `as const` keeps the names as literal types, so they fit the `type` prop instead of widening
  // to string.
  it.each([
    ["horizontal", { height: "1px", width: "100%" }],
    ["vertical", { width: "1px", alignSelf: "stretch" }],
    ["horizontalFlex", { height: "1px", flexGrow: "1" }],
  ] as const)("%s is a line of %j that prints", (type, style) => {
    renderKit(<Divider type={type} />);
    const line = screen.getByRole("separator");
    expect(line).toHaveStyle({ ...style, backgroundColor: "rgb(237, 239, 242)" });
    expect(line.getAttribute("class")).toBeTruthy();
  });

  it("with a label ignores type and draws two lines around it", () => {
    // "vertical" is passed on purpose: both neighbours of the label must still be 1px high, the
    // shape of a horizontal line.
    renderKit(<Divider type="vertical">or</Divider>);
    const label = screen.getByText("or");
    expect(label).toHaveStyle({ color: "rgb(93, 108, 124)" });
    expect(label.previousElementSibling).toHaveStyle({ height: "1px" });
    expect(label.nextElementSibling).toHaveStyle({ height: "1px" });
  });
});

describe("ListAction", () => {
  it("acts as a button with onClick", async () => {
    const onClick = vi.fn();
    renderKit(
      <ListAction icon="PlusSolid" onClick={onClick} e2eid="add">
        Add
      </ListAction>,
    );
    const row = screen.getByRole("button", { name: "Add" });
    expect(row).not.toHaveClass("complete");
    await userEvent.click(row);
    // Keyboard input goes to the focused element, so the row is focused explicitly. The click
    // counts once and Enter once, giving the two calls expected below.
    row.focus();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it("is inert without onClick, with the class complete and the default cursor", () => {
    renderKit(<ListAction>Done</ListAction>);
    // `queryByRole` returns null where `getByRole` would throw, which lets the test assert that
    // there is no button.
    expect(screen.queryByRole("button")).toBeNull();
    // The text sits in an inner element; the class, cursor and height belong to the row around it.
    const row = screen.getByText("Done").parentElement!;
    expect(row).toHaveClass("complete");
    expect(row).toHaveStyle({ cursor: "default", height: "40px" });
  });
});

describe("Badge and IconLabel", () => {
  // Each row pairs the given colour with the computed background. A missing colour and a value
  // that is more than a plain colour both end in black.
  it.each([
    ["#ff0000", "rgb(255, 0, 0)"],
    ["teal", "rgb(0, 128, 128)"],
    [undefined, "rgb(0, 0, 0)"],
    // A server value that would add declarations of its own gives the default.
    ["red;position:fixed;inset:0", "rgb(0, 0, 0)"],
    ["url(https://evil.test/x.png)", "rgb(0, 0, 0)"],
  ])("a badge of %s has a %s background and one ellipsed line", (color, background) => {
    renderKit(<Badge color={color}>Segment</Badge>);
    const text = screen.getByText("Segment");
    // The coloured box is the outer element, while the shortening of long text is checked on the
    // inner one.
    expect(text.parentElement).toHaveStyle({
      backgroundColor: background,
      color: "rgb(255, 255, 255)",
      fontWeight: "700",
    });
    // An ellipsis needs these three together: one line, hidden overflow and the ellipsis setting.
    expect(text).toHaveStyle({ whiteSpace: "nowrap", textOverflow: "ellipsis", overflow: "hidden" });
  });

  it("an icon label is white on black by default and at most 80 % wide", () => {
    const { container } = renderKit(<IconLabel data={{ label: "Remote" }} />);
    const tag = screen.getByText("Remote").parentElement!;
    expect(tag).toHaveStyle({
      backgroundColor: "rgb(0, 0, 0)",
      color: "rgb(255, 255, 255)",
      maxWidth: "80%",
    });
    expect(container.querySelector("svg")).toBeNull();
  });

  // Two colours are in play: the `color` prop gives the background, and the colour inside `data`
  // is used for the text.
  it("an icon label draws icon and text in its data colour", () => {
    const { container } = renderKit(
      <IconLabel
        color="anti_flash_white"
        data={{ label: "Online", color: "medium_purple", icon: "VideoLight" }}
      />,
    );
    expect(screen.getByText("Online").parentElement).toHaveStyle({
      color: "rgb(136, 112, 213)",
      backgroundColor: "rgb(243, 240, 250)",
    });
    expect(container.querySelector("svg")).not.toBeNull();
  });
});

describe("InfoBlock", () => {
  it("shows its title and the server's markup without scripts or handlers, keeping line breaks", () => {
    renderKit(
      <InfoBlock
        title="Requirements"
        text={"Bring <b>ID</b>\nand fast<script>alert(1)</script><img src=x onerror=alert(2)>"}
      />,
    );
    expect(screen.getByText("Requirements")).toBeInTheDocument();
    // The text "ID" matches the bold element, so its parent is the body that holds the whole
    // markup.
    const body = screen.getByText("ID").parentElement!;
    // The script disappears together with its content, while the picture stays without its handler
    // and gains an empty alt. The newline is left in the markup, and `pre-wrap` makes it show as a
    // line break.
    expect(body.innerHTML).toBe('Bring <b>ID</b>\nand fast<img src="x" alt="">');
    expect(body).toHaveStyle({ whiteSpace: "pre-wrap" });
  });
});

describe("ImageButton", () => {
  it("is a picture-only button of 109 by 33 px", async () => {
    const onClick = vi.fn();
    // A picture-only button has no text, so it needs `aria-label` to have a name.
    renderKit(<ImageButton imgSrc="/wallet.svg" onClick={onClick} aria-label="Add to wallet" />);
    const button = screen.getByRole("button", { name: "Add to wallet" });
    expect(button).toHaveStyle({ width: "109px", height: "33px", display: "block" });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalled();
  });
});

describe("StarRating", () => {
  // The expected fills run left to right: 4.5 leaves half of the last star, while 7 and -1 are
  // limited to five full stars and none.
  it.each([
    [3, [1, 1, 1, 0, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
  ])("a rating of %s fills %j", (value, fills) => {
    const { container } = renderKit(<StarRating value={value} />);
    const stars = Array.from(container.querySelectorAll("[data-filled]"));
    // Attribute values are strings, so "0.5" is turned into a number before the comparison.
    expect(stars.map((star) => Number(star.getAttribute("data-filled")))).toEqual(fills);
  });

  it("cannot be changed by clicking", async () => {
    renderKit(<StarRating value={2} size="ml" />);
    // The name reads "2/5" and not "2.00/5", because the unary plus drops the zeros that
    // `toFixed(2)` adds.
    const rating = screen.getByRole("img", { name: "2/5" });
    await userEvent.click(rating);
    expect(screen.getByRole("img", { name: "2/5" })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("Loader, Section, Image, Avatar and FixedBottomButton", () => {
  it("the loader turns a primary spinner", () => {
    renderKit(<Loader />);
    // The status role is on the centring box; its first child is the icon holder that carries
    // colour and size.
    const holder = screen.getByRole("status").firstElementChild!;
    expect(holder).toHaveStyle({ color: "rgb(0, 195, 165)", fontSize: "1.5rem" });
  });

  // The title is left out here, so the heading text has to come from the component's own default.
  it("a section without a title shows Insurance", () => {
    renderKit(
      <Section e2eid="section-title">
        <span>body</span>
      </Section>,
    );
    expect(document.querySelector('[data-e2eid="section-title"]')).toHaveTextContent("Insurance");
    expect(screen.getByText("body")).toBeInTheDocument();
  });

  // "giant" is no size in the theme and falls back to medium, 200px. Undefined triggers the
  // parameter default "small" instead, which is 100px.
  it.each([
    ["xxsmall", "12px"],
    ["medium", "200px"],
    ["giant", "200px"],
    [undefined, "100px"],
  ])("an image of size %s is %s high", (size, height) => {
    renderKit(<Image src="/a.png" alt="Map" size={size} />);
    expect(screen.getByRole("img", { name: "Map" })).toHaveStyle({ height });
  });

  it("an image without src draws nothing", () => {
    const { container } = renderKit(<Image src="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("an avatar is a 40 px circle cropped from the top", () => {
    const { container } = renderKit(<Avatar src="/doc.png" />);
    // Looked up by tag, because the avatar is rendered without a description to search for.
    expect(container.querySelector("img")).toHaveStyle({
      width: "40px",
      height: "40px",
      borderRadius: "50%",
      objectPosition: "top center",
    });
  });

  it("a disabled fixed bottom button ignores taps", async () => {
    const onClick = vi.fn();
    const { rerender } = renderKit(
      <FixedBottomButton disabled onClick={onClick} e2eid="go">
        Book
      </FixedBottomButton>,
    );
    const button = screen.getByRole("button", { name: "Book" });
    expect(button).toHaveStyle({ opacity: "0.5", pointerEvents: "none" });
    // A direct DOM click, since user-event refuses elements with `pointer-events: none`. It
    // bypasses the style and so tests that the button itself is disabled.
    button.click();
    expect(onClick).not.toHaveBeenCalled();
    // The same handler is kept, so the single call counted below can only come from the enabled
    // button.
    rerender(
      <FixedBottomButton onClick={onClick} e2eid="go">
        Book
      </FixedBottomButton>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Book" }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The wrapper is what is pinned to the bottom of the window, not the button.
    expect(button.parentElement).toHaveStyle({ position: "fixed", bottom: "0px" });
  });
});
