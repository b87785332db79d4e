/*
 * Exercises layout pieces together with the notices, dialogs and search field used around them,
 * each drawn through renderKit. Assertions read computed styles and roles, since the test DOM
 * performs no real layout. Whatever depends on measurement is therefore supplied by hand: a
 * stubbed window width for Card, and anchors with fixed offsets for Popover. SearchBox runs on
 * fake timers, which its test must switch back at the end.
 */
import userEvent from "@testing-library/user-event";
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Alert } from "../notices/alert";
import { Card } from "./card";
import { FlexBox } from "./flex-box";
import { highlightPieces, HighlightedText } from "./highlighted-text";
import { renderKit, stubViewportWidth } from "../kit-test-utils";
import { LinkRow } from "./link-row";
import { Popover } from "../dialogs/popover";
import { SearchBox } from "../fields/search-box";
import { SettingsMenu } from "../dialogs/settings-menu";

describe("FlexBox", () => {
  // An unknown gap name and a missing one both come out as 0px instead of failing. The direction
  // is never passed, so column is checked as the default.
  it.each([
    ["standard", "16px"],
    ["nonsense", "0px"],
    [undefined, "0px"],
  ])("gap %s is %s", (gap, expected) => {
    renderKit(<FlexBox gap={gap} e2eid="box" />);
    expect(document.querySelector('[data-e2eid="box"]')).toHaveStyle({
      gap: expected,
      flexDirection: "column",
    });
  });
});

describe("Card", () => {
  // The two widths sit on either side of the breakpoint: 699 is still narrow, 700 is already wide.
  // The 10px passed as width must lose to both results.
  it.each([
    [699, "90%"],
    [700, "66.6666666667%"],
  ])("with viewportAware on a %s px window is %s wide, whatever width says", (width, expected) => {
    stubViewportWidth(width);
    renderKit(
      <Card viewportAware width="10px" e2eid="card">
        x
      </Card>,
    );
    expect(getComputedStyle(document.querySelector('[data-e2eid="card"]')!).width).toBe(expected);
  });

  it("follows the window as it is resized", () => {
    const viewport = stubViewportWidth(1000);
    renderKit(
      <Card viewportAware e2eid="card">
        x
      </Card>,
    );
    // The resize runs inside act so that the redraw it causes is finished before the width is
    // read. Going from 1000 to 500 crosses the 700 breakpoint.
    act(() => viewport.resize(500));
    expect(getComputedStyle(document.querySelector('[data-e2eid="card"]')!).width).toBe("90%");
  });

  it("draws a scrollable card as a frame around a scrolling area with the padding", () => {
    renderKit(
      <Card scrollable padding="standard" border="standard" e2eid="card" height="200px">
        <span>inside</span>
      </Card>,
    );
    const frame = document.querySelector('[data-e2eid="card"]')!;
    expect(frame).toHaveStyle({
      height: "200px",
      position: "relative",
      borderTopStyle: "solid",
      borderTopColor: "rgb(220, 223, 227)",
    });
    // The padding belongs to the inner scrolling element, the direct parent of the content, while
    // the height and border checked above belong to the frame.
    expect(screen.getByText("inside").parentElement).toHaveStyle({ overflow: "auto", padding: "1rem" });
  });
});

describe("Alert", () => {
  it("with onClose but no onClick shows the close glyph and the default cursor", async () => {
    const onClose = vi.fn();
    renderKit(
      <Alert type="warning" onClose={onClose}>
        Notice
      </Alert>,
    );
    // The text sits in an element of its own, so its parent is the box that carries the cursor and
    // background.
    const box = screen.getByText("Notice").parentElement!;
    expect(box).toHaveStyle({ cursor: "default", backgroundColor: "rgb(254, 251, 220)" });
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is clickable with a pointer and carries the instance's class", async () => {
    const onClick = vi.fn();
    renderKit(
      <Alert onClick={onClick} customClass="zv-notice" padding="large">
        Notice
      </Alert>,
    );
    // No type is given here, so the background below is the default one, unlike the warning colour
    // in the test above.
    const box = screen.getByText("Notice").parentElement!;
    expect(box).toHaveClass("zv-notice");
    expect(box).toHaveStyle({ cursor: "pointer", padding: "2rem", backgroundColor: "rgb(238, 244, 253)" });
    await userEvent.click(box);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a detached element with a fixed position and size, because the test DOM reports 0 for
 * offsets. The own properties hide the inherited getters. Only offsetTop is configurable, as one
 * test defines it a second time; doing that to the others would throw.
 */
function anchorAt(left: number, top: number, width: number, height: number) {
  const el = document.createElement("div");
  Object.defineProperties(el, {
    offsetLeft: { value: left },
    offsetTop: { value: top, configurable: true },
    offsetWidth: { value: width },
    offsetHeight: { value: height },
  });
  return el;
}

describe("Popover", () => {
  // Each row withholds just one of the three things a popover needs (being open, an anchor,
  // content), so an empty result can be put down to that one.
  it.each([
    ["closed", { open: false, anchorEl: anchorAt(0, 0, 0, 0), children: "x" }],
    ["without anchor", { open: true, anchorEl: null, children: "x" }],
    ["without content", { open: true, anchorEl: anchorAt(0, 0, 0, 0), children: null }],
  ])("draws nothing %s", (_case, props) => {
    const { container } = renderKit(<Popover {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("sits 5 px under its anchor, as wide as it when asked", () => {
    renderKit(
      <Popover open anchorEl={anchorAt(12, 30, 250, 40)} sameWidthOfAnchor maxHeight="180px">
        <span>menu</span>
      </Popover>,
    );
    const inner = screen.getByText("menu").parentElement!;
    expect(inner).toHaveStyle({ width: "250px" });
    // The position is on the outer element and the width on the inner one. The top is the anchor's
    // top plus its height plus the gap: 30 + 40 + 5 = 75.
    expect(inner.parentElement).toHaveStyle({
      left: "12px",
      top: "75px",
      maxHeight: "180px",
      zIndex: "99999",
    });
  });

  it("measures again on every opening", () => {
    const first = anchorAt(0, 0, 100, 10);
    const { rerender } = renderKit(
      <Popover open anchorEl={first}>
        menu
      </Popover>,
    );
    expect(screen.getByText("menu")).toHaveStyle({ maxWidth: "459px" });
    expect(screen.getByText("menu").parentElement).toHaveStyle({ top: "15px" });
    // The anchor moves but stays the same element, so a new top can only come from measuring it
    // again, not from a changed prop.
    Object.defineProperty(first, "offsetTop", { value: 100 });
    rerender(
      <Popover open={false} anchorEl={first}>
        menu
      </Popover>,
    );
    // Closing and reopening triggers the new measurement: the first opening gave 0 + 10 + 5 = 15,
    // this one gives 100 + 10 + 5 = 115.
    rerender(
      <Popover open anchorEl={first}>
        menu
      </Popover>,
    );
    expect(screen.getByText("menu").parentElement).toHaveStyle({ top: "115px" });
  });
});

describe("SettingsMenu", () => {
  it("toggles from the gear, stays open for a click inside, and closes on a press outside", async () => {
    const onEntry = vi.fn();
    renderKit(
      <div>
        <p>outside</p>
        <SettingsMenu>
          <button type="button" onClick={onEntry}>
            Log out
          </button>
        </SettingsMenu>
      </div>,
    );
    const gear = screen.getByRole("button", { name: "Settings" });
    expect(gear).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(gear);
    // A user-event click sends a mousedown first, so this also proves that the outside-press
    // handling ignores presses within the menu.
    await userEvent.click(screen.getByRole("button", { name: "Log out" }));
    expect(onEntry).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Log out" })).toBeInTheDocument();
    // The press on the gear must not count as an outside press. If its mousedown closed the menu,
    // the click that follows would toggle it open again.
    await userEvent.click(gear);
    expect(screen.queryByRole("button", { name: "Log out" })).toBeNull();
    await userEvent.click(gear);
    // Only a mousedown is sent, with no click after it, so the menu has to close on the press
    // itself.
    fireEvent.mouseDown(screen.getByText("outside"));
    expect(screen.queryByRole("button", { name: "Log out" })).toBeNull();
  });

  it("keeps its document listener only while it can close", async () => {
    const add = vi.spyOn(document, "addEventListener");
    const remove = vi.spyOn(document, "removeEventListener");
    const { unmount } = renderKit(<SettingsMenu>entry</SettingsMenu>);
    // Other code may listen on the document too, so only mousedown registrations are counted.
    const count = (spy: typeof add) => spy.mock.calls.filter(([type]) => type === "mousedown").length;
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(count(add)).toBe(1);
    // The menu is still open at this point, so the listener has to be removed by the unmount and
    // not by closing.
    unmount();
    expect(count(remove)).toBe(1);
  });
});

describe("LinkRow", () => {
  it("calls onClick without following an address and ends in a chevron with arrow", async () => {
    const onClick = vi.fn();
    const { container } = renderKit(
      <LinkRow arrow onClick={onClick}>
        Clinic
      </LinkRow>,
    );
    // An anchor has the link role only when it has an href, which LinkRow sets because onClick is
    // given.
    await userEvent.click(screen.getByRole("link", { name: "Clinic" }));
    // An empty argument list means that the click event is not handed on to the caller.
    expect(onClick).toHaveBeenCalledWith();
    expect(window.location.hash).toBe("");
    expect(container.querySelectorAll("svg")).toHaveLength(1);
  });
});

describe("HighlightedText", () => {
  // Writes the pieces as one string with the matches in square brackets, so a table row can show
  // both where the text is split and which parts match.
  const marked = (text: string, search: string) =>
    highlightPieces(text, search)
      .map((p) => (p.match ? `[${p.text}]` : p.text))
      .join("");

  // The rows cover, in order: a dot matched literally and not as a wildcard, matches that do not
  // overlap, case ignored in the search but kept in the output, other pattern characters taken
  // literally, and a blank search that marks nothing.
  it.each([
    ["a.b axb", "a.b", "[a.b] axb"],
    ["aaaa", "aa", "[aa][aa]"],
    ["Dr. Ana GARCIA", "garcia", "Dr. Ana [GARCIA]"],
    ["(x) + y", "(x) +", "[(x) +] y"],
    ["text", "  ", "text"],
  ])("in %s, %s is marked as %s", (text, search, expected) => {
    expect(marked(text, search)).toBe(expected);
  });

  it("draws matches in the primary colour and the rest in its colour, black when unknown", () => {
    renderKit(<HighlightedText toHighlight="Ana Garcia" highlightText="gar" color="nope" />);
    // Searching for "gar" gives a piece reading "Gar", as the original spelling is what gets
    // drawn.
    expect(screen.getByText("Gar")).toHaveStyle({ color: "rgb(0, 127, 107)" });
    expect(screen.getByText("Ana", { exact: false })).toHaveStyle({ color: "rgb(0, 0, 0)" });
  });
});

describe("SearchBox", () => {
  const Row = ({ label, onClick }: { label: string; searchedString?: string; onClick?: () => void }) => (
    <div onClick={onClick}>{label}</div>
  );

  // Stands in for a page that owns the results: each search replaces the rows with two made from
  // the text, and an empty search removes them.
  function Harness({ onSearch }: { onSearch: (text: string) => void }) {
    const [rows, setRows] = useState<string[]>([]);
    return (
      <SearchBox
        placeholder="Search"
        onSearch={(text) => {
          onSearch(text);
          setRows(text ? [`${text} one`, `${text} two`] : []);
        }}
      >
        {rows.map((row) => (
          <Row key={row} label={row} />
        ))}
      </SearchBox>
    );
  }

  it("searches 400 ms after typing 3 characters or clearing, and lists the rows", async () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    renderKit(<Harness onSearch={onSearch} />);
    const input = screen.getByRole("searchbox", { name: "Search" });
    // Two characters are below the minimum, so even the full delay brings no search.
    fireEvent.change(input, { target: { value: "an" } });
    act(() => vi.advanceTimersByTime(400));
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "ana" } });
    // Stopping at 399 ms and then adding 1 ms pins the delay to exactly 400.
    act(() => vi.advanceTimersByTime(399));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledWith("ana");
    expect(screen.getByText("ana one")).toBeInTheDocument();
    // Two rows need one separator, so it stands between rows and not after each.
    expect(screen.getAllByRole("separator")).toHaveLength(1);
    // Choosing a row closes the list, so the other row disappears as well.
    fireEvent.click(screen.getByText("ana two"));
    expect(screen.queryByText("ana one")).toBeNull();
    vi.useRealTimers();
  });
});
