/*
 * Renders the tooltip and drives it with pointer and keyboard to pin when its text shows, who is
 * described by it and where it sits. The box stays in the DOM while hidden, so visibility is
 * judged by style, and a query for the hidden box needs `hidden: true`.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderKit } from "../kit-test-utils";
import { Tooltip } from "./tooltip";

describe("Tooltip", () => {
  it("draws nothing at all without a text", () => {
    const { container } = renderKit(
      <Tooltip text="">
        <button>Help</button>
      </Tooltip>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("shows its text only while the pointer is over the child", async () => {
    renderKit(
      <Tooltip text="Bring your card" maxWidth="200px">
        <button>Help</button>
      </Tooltip>,
    );
    const tip = screen.getByRole("tooltip", { hidden: true });
    expect(tip).toHaveStyle({ visibility: "hidden", maxWidth: "200px" });
    await userEvent.hover(screen.getByRole("button", { name: "Help" }));
    // Without `hidden: true` the query finds only an accessible element, so finding the box here
    // already proves that it is shown.
    expect(screen.getByRole("tooltip")).toHaveTextContent("Bring your card");
    await userEvent.unhover(screen.getByRole("button", { name: "Help" }));
    expect(tip).toHaveStyle({ visibility: "hidden" });
  });

  it.each([
    ["a plain child, which becomes a stop of its own", <span key="c">Why?</span>, "Why?"],
    ["a control, which keeps its own stop", <button key="c">Help</button>, "Help"],
  ])("shows on keyboard focus of %s, describes it and hides on Escape", async (_case, child, label) => {
    renderKit(
      <>
        <button>Before</button>
        <Tooltip text="Bring your card">{child}</Tooltip>
      </>,
    );
    // Focus starts on a button before the tooltip, so one Tab lands on the wrapper for the span
    // and on the button itself for a control.
    screen.getByRole("button", { name: "Before" }).focus();
    await userEvent.tab();
    const focused = document.activeElement as HTMLElement;
    expect(focused).toHaveTextContent(label);
    expect(focused).toHaveAccessibleDescription("Bring your card");
    expect(screen.getByRole("tooltip")).toHaveStyle({ visibility: "visible" });
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("tooltip", { hidden: true })).toHaveStyle({ visibility: "hidden" });
    // Escape hid the text but left focus in place. One more Tab leaves the page's stops, which
    // proves that the wrapper and a control inside it are not both stops.
    await userEvent.tab();
    expect(document.activeElement).toBe(document.body);
  });

  it("sits 10 px under the child and breaks long words", () => {
    const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight")!;
    // The test DOM does no layout, so a height is supplied: 30 + an offsetTop of 0 + 10 gives the
    // 40px below. The tooltip measures once on mount, so the real descriptor can return right
    // after the render.
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 30 });
    try {
      renderKit(
        <Tooltip text={"x".repeat(80)}>
          <span>?</span>
        </Tooltip>,
      );
    } finally {
      Object.defineProperty(HTMLElement.prototype, "offsetHeight", offset);
    }
    const tip = screen.getByRole("tooltip", { hidden: true });
    expect(tip).toHaveStyle({ top: "40px" });
    expect(tip.firstElementChild).toHaveStyle({ overflowWrap: "anywhere" });
  });
});
