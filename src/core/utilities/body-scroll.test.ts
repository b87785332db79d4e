// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { lockBodyScroll, unlockBodyScroll } from "./body-scroll";

describe("the body scroll lock", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { style: "", nested: false },
    { style: "color: red;", nested: false },
    { style: "color: red;", nested: true },
  ])("restores the style $style and the offset at the last unlock (nested: $nested)", ({ style, nested }) => {
    // The empty case removes the attribute altogether, because the unlock must bring back a
    // missing attribute (null) and not an empty one.
    if (style) document.body.setAttribute("style", style);
    else document.body.removeAttribute("style");
    // The offset is set by hand, as jsdom does no layout. The lock turns 320 into a top of
    // "-320px", and the last unlock scrolls back to it.
    Object.defineProperty(window, "scrollY", { value: 320, configurable: true });
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    lockBodyScroll();
    if (nested) lockBodyScroll();
    expect(document.body.style.position).toBe("fixed");
    expect(document.body.style.top).toBe("-320px");
    if (nested) {
      // The inner unlock lowers the depth from 2 to 1, so the page stays fixed and does not
      // scroll.
      unlockBodyScroll();
      expect(document.body.style.position).toBe("fixed");
      expect(scrollTo).not.toHaveBeenCalled();
    }
    unlockBodyScroll();
    expect(document.body.getAttribute("style")).toBe(style || null);
    expect(scrollTo).toHaveBeenCalledWith(0, 320);
    expect(window).not.toHaveProperty("kuvZVPreviouslyScrollPosition");
    expect(window).not.toHaveProperty("kuvZVBodyPreviouslyOriginalStyle");
    // An unlock without a lock returns at once, so the depth, which the cases share, never drops
    // below zero.
    unlockBodyScroll();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
