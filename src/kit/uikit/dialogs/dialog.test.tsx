/*
 * Checks Dialog in two parts. First getDialogPlacement is called directly with fake elements, to
 * pin where a dialog goes beside its anchor. Then the component is rendered to check fading and
 * removal, the ways to close, the focus, the panel's size and the use of the anchor. Time is faked
 * for the component, so each test steps through the delays itself and must wrap those steps in act
 * for React to apply the updates.
 */
import userEvent from "@testing-library/user-event";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog, getDialogPlacement } from "./dialog";
import { getTheme } from "../styling/get-theme";
import { renderKit, stubViewportWidth } from "../kit-test-utils";

/**
 * The dialog's parent carries the opacity and transition, so the fading tests look at it and not
 * at the panel.
 */
const overlay = () => screen.getByRole("dialog").parentElement!;

/**
 * jsdom does no layout, so positions are made up. Only the vertical values matter here, and the
 * height is kept consistent with them.
 */
function rect(top: number, bottom: number): DOMRect {
  return { top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top, toJSON: () => ({}) };
}

/**
 * A body whose bottom edge and clientHeight can differ, as some cases need. With one argument both
 * are the same.
 */
function fakeBody(bottom: number, clientHeight = bottom): HTMLElement {
  const body = document.createElement("div");
  body.getBoundingClientRect = () => rect(0, bottom);
  // clientHeight is a getter on the prototype and can't be assigned, so the element gets an own
  // property that hides it.
  Object.defineProperty(body, "clientHeight", { value: clientHeight });
  return body;
}

function fakeAnchor(top: number, bottom: number): HTMLElement {
  const anchor = document.createElement("button");
  anchor.getBoundingClientRect = () => rect(top, bottom);
  return anchor;
}

/**
 * Shared part of a placement in the lower half: the top is released so that `bottom` can hold the
 * dialog. The horizontal shift keeps it centred.
 */
const LOWER = { top: "unset", transform: "translate(-50%, 0%)" };
/**
 * The mirror case: the bottom is released and `top` holds the dialog.
 */
const UPPER = { bottom: "unset", transform: "translate(-50%, 0%)" };

describe("getDialogPlacement", () => {
  // In the lower half the distance is taken from the anchor's bottom edge: 1000 - 800 gives 200px,
  // and 1000 - 740 gives 260px. In the upper half it is the anchor's top edge, 100px. Where 350px
  // does not fit the answer differs: an empty placement below, undefined above. For instance 400 +
  // 350 is 750, more than a clientHeight of 600, while a height of 0 fits there.
  it.each([
    ["no anchor", null, 1000, "350px", {}],
    ["lower half, 200 px above the bottom", [760, 800], 1000, "350px", { ...LOWER, bottom: "200px" }],
    ["lower half, no room in a 500 px body", [260, 300], 500, "350px", {}],
    ["lower half, no maximum height", [760, 800], 1000, "", { ...LOWER, bottom: "200px" }],
    [
      "anchor at 700 px of 1000 takes the bottom rule",
      [700, 740],
      1000,
      "350px",
      { ...LOWER, bottom: "260px" },
    ],
    ["upper half, anchor at 100 px", [100, 140], 1000, "350px", { ...UPPER, top: "100px" }],
    ["upper half, no room: keep the last placement", [400, 440], [1000, 600], "350px", undefined],
    ["upper half, units are ignored", [100, 140], 1000, "20rem", { ...UPPER, top: "100px" }],
    ["upper half, a zero height always fits", [400, 440], [1000, 600], "0px", { ...UPPER, top: "400px" }],
  ])("%s", (_case, anchor, body, maxHeight, expected) => {
    const anchorEl = anchor ? fakeAnchor(anchor[0], anchor[1]) : null;
    // A single number sets both measures; a pair gives the bottom edge and then the clientHeight.
    const bodyEl = typeof body === "number" ? fakeBody(body) : fakeBody(body[0], body[1]);
    // toEqual tells undefined from an empty object, and the table relies on that: undefined means
    // keep the last placement, {} means use none.
    expect(getDialogPlacement(anchorEl, bodyEl, maxHeight)).toEqual(expected);
  });
});

describe("Dialog", () => {
  beforeEach(() => {
    // The fade and the removal run on timers, which the tests move by exact amounts. The desktop
    // width is the default; tests that need a phone stub it again.
    vi.useFakeTimers();
    stubViewportWidth(1200);
  });
  // Real timers are put back even after a failing test, so later tests don't hang on a clock that
  // stands still.
  afterEach(() => vi.useRealTimers());

  // One shared child, because a dialog without children draws nothing.
  const content = <Dialog.Content>Body</Dialog.Content>;

  it("fades in on the next turn and is removed 300 ms after closing", () => {
    const onClose = vi.fn();
    const { rerender } = renderKit(
      <Dialog open={false} title="Hello" onClose={onClose}>
        {content}
      </Dialog>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();

    rerender(
      <Dialog open title="Hello" onClose={onClose}>
        {content}
      </Dialog>,
    );
    expect(screen.getByRole("dialog", { name: "Hello" })).toHaveAttribute("aria-modal", "true");
    // The dialog is first drawn transparent, since a transition needs a starting value to move
    // from.
    expect(overlay()).toHaveStyle({ opacity: "0" });
    // Advancing by 0 runs the timers that are already due, which stands for the next turn of the
    // event loop.
    act(() => vi.advanceTimersByTime(0));
    expect(overlay()).toHaveStyle({ opacity: "1", transition: "all 0.3s ease-in-out" });

    rerender(
      <Dialog open={false} title="Hello" onClose={onClose}>
        {content}
      </Dialog>,
    );
    expect(overlay()).toHaveStyle({ opacity: "0" });
    // 299 ms is one short of the delay, so the dialog must still be there; the next millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing through the `open` property is the caller's own doing and must not be reported back.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("stays visible when reopened within 300 ms", () => {
    const { rerender } = renderKit(
      <Dialog open title="Hello">
        {content}
      </Dialog>,
    );
    rerender(
      <Dialog open={false} title="Hello">
        {content}
      </Dialog>,
    );
    // 200 ms into the fade-out, so the removal due at 300 ms is still pending when the dialog
    // opens again.
    act(() => vi.advanceTimersByTime(200));
    rerender(
      <Dialog open title="Hello">
        {content}
      </Dialog>,
    );
    // Goes far past the old 300 ms mark, so a removal timer left running would take the reopened
    // dialog away.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(overlay()).toHaveStyle({ opacity: "1" });
  });

  it("is shown at once when it mounts open", () => {
    renderKit(<Dialog open>{content}</Dialog>);
    // No timer is advanced here: a dialog mounted open skips the transparent first step.
    expect(overlay()).toHaveStyle({ opacity: "1" });
  });

  it("draws nothing without children", () => {
    renderKit(<Dialog open title="Empty" />);
    // Even `open` and a title are not enough to draw the frame.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes through onClose from the glyph, the backdrop and Escape", () => {
    const onClose = vi.fn();
    renderKit(
      <Dialog open title="Hello" onClose={onClose}>
        {content}
      </Dialog>,
    );
    // The dialog stays in the document through all three, because `open` never changes. That is
    // why one render can serve them all and the count reaches 3.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("has no close glyph without onClose, and ignores the backdrop when outClick is off", () => {
    const onClose = vi.fn();
    const { rerender } = renderKit(
      <Dialog open title="Hello">
        {content}
      </Dialog>,
    );
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    // onClose is now given, so only the two switches can be what keeps the backdrop and Escape
    // from calling it.
    rerender(
      <Dialog open title="Hello" onClose={onClose} outClick={false} closeButton={false}>
        {content}
      </Dialog>,
    );
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
  });

  it("hands its title row to titleAnchorEl and moves the focus in and back", () => {
    // A plain object in the shape of a React ref, which the dialog fills with its title element.
    const titleRow = { current: null as HTMLDivElement | null };
    const opener = document.createElement("button");
    // An element outside the document can't take the focus, so the opener has to be attached
    // first.
    document.body.append(opener);
    opener.focus();
    // Rendered closed first, so the opener still holds the focus at the moment of opening and can
    // be remembered.
    const { rerender } = renderKit(
      <Dialog open={false} title="Hello" titleAnchorEl={titleRow}>
        {content}
      </Dialog>,
    );
    rerender(
      <Dialog open title="Hello" titleAnchorEl={titleRow}>
        {content}
      </Dialog>,
    );
    expect(titleRow.current).toHaveTextContent("Hello");
    expect(screen.getByRole("dialog")).toHaveFocus();
    rerender(
      <Dialog open={false} title="Hello" titleAnchorEl={titleRow}>
        {content}
      </Dialog>,
    );
    // The focus is back as soon as `open` turns false, without waiting for the 300 ms removal.
    expect(opener).toHaveFocus();
    // Added by hand outside the rendered tree, so the library's cleanup would leave it behind.
    opener.remove();
  });

  // Each row gives a viewport width, extra properties and the styles they must lead to. Full
  // screen overrides the given maximum height of 100px, and a custom size lifts both the maximum
  // width and the maximum height.
  it.each([
    [
      "desktop",
      1200,
      {},
      { width: "520px", maxWidth: "520px", maxHeight: "350px", borderRadius: "0.375rem" },
    ],
    ["phone", 699, {}, { width: "90%" }],
    [
      "full screen",
      1200,
      { fullScreen: true, maxHeight: "100px" },
      { width: "100%", height: "100%", maxHeight: "none", borderRadius: "0" },
    ],
    [
      "custom size",
      1200,
      { customStyle: { width: "620px", height: "500px" } },
      { width: "620px", height: "500px", maxWidth: "none", maxHeight: "none" },
    ],
    ["overflowing", 1200, { overflow: true }, { overflowY: "visible" }],
  ])("sizes its panel on %s", (_case, width, props, style) => {
    // Replaces the width set in beforeEach, so it has to come before the render.
    stubViewportWidth(width);
    renderKit(
      <Dialog open e2eid="panel" {...props}>
        {content}
      </Dialog>,
    );
    const computed = getComputedStyle(screen.getByRole("dialog"));
    // The property name is passed as the message, so a failure in the loop tells which style was
    // wrong.
    for (const [key, value] of Object.entries(style)) expect(computed[key as "width"], key).toBe(value);
    expect(screen.getByRole("dialog")).toHaveAttribute("data-e2eid", "panel");
  });

  // The anchor counts only in a frame that is neither a launcher nor full screen. In the other
  // rows the dialog keeps its usual 50%, even though an anchor is passed.
  it.each([
    ["framed", { iframe: true, launcher: false }, {}, "120px"],
    ["framed in a launcher", { iframe: true, launcher: true }, {}, "50%"],
    ["not framed", { iframe: false, launcher: false }, {}, "50%"],
    ["framed, full screen", { iframe: true, launcher: false }, { fullScreen: true }, "50%"],
  ])("opens beside its anchor only when %s", (_case, instance, props, top) => {
    const anchor = fakeAnchor(120, 160);
    // With a body 1000px high, the anchor at 120 lies in the upper half and 120 + 350 fits, so the
    // expected top is the anchor's own 120px.
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(1000);
    vi.spyOn(document.body, "getBoundingClientRect").mockReturnValue(rect(0, 1000));
    const theme = getTheme(instance);
    const { rerender } = renderKit(
      <Dialog open={false} anchorEl={anchor} {...props}>
        {content}
      </Dialog>,
      { theme },
    );
    // Opened by a second render, as a user would open it from the anchor.
    rerender(
      <Dialog open anchorEl={anchor} {...props}>
        {content}
      </Dialog>,
    );
    expect(screen.getByRole("dialog")).toHaveStyle({ top });
  });

  it("lays its footer out as a right-aligned row", () => {
    renderKit(
      <Dialog open>
        <Dialog.Footer>
          <button type="button">OK</button>
        </Dialog.Footer>
      </Dialog>,
    );
    // The footer is the button's direct parent, so its layout is read from there.
    expect(screen.getByRole("button", { name: "OK" }).parentElement).toHaveStyle({
      justifyContent: "flex-end",
      flexWrap: "wrap",
      gap: "4px",
    });
  });

  it("keeps working with real user events", async () => {
    // userEvent waits on timers between its steps and would hang on the fake clock, so this test
    // returns to the real one. The others use fireEvent, which works at once.
    vi.useRealTimers();
    const onClose = vi.fn();
    renderKit(
      <Dialog open title="Hello" onClose={onClose}>
        {content}
      </Dialog>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
