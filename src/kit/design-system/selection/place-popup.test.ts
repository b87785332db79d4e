/*
 * Feeds placePopup made-up rectangles on detached elements and reads back the inline top and
 * bottom it sets; the footer test attaches its element to the document because footerHeight looks
 * it up by id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { footerHeight, placePopup } from "./place-popup";

/**
 * Measures not given count as 0; placePopup reads only top, bottom and height.
 */
function element(rect: Partial<DOMRect>): HTMLElement {
  const node = document.createElement("div");
  node.getBoundingClientRect = () => ({ top: 0, bottom: 0, height: 0, ...rect }) as DOMRect;
  return node;
}

describe("placePopup", () => {
  afterEach(() => document.body.replaceChildren());

  // window height 800 in every case; popup 200 high, gap 8
  it.each([
    ["near the bottom, room above", { top: 700, bottom: 748 }, 0, "up"],
    ["in the middle, room below", { top: 300, bottom: 348 }, 0, "down"],
    ["neither side has room", { top: 150, bottom: 650 }, 0, "down"],
    ["room below only without the footer", { top: 500, bottom: 548 }, 60, "up"],
    ["room below even with the footer", { top: 400, bottom: 448 }, 60, "down"],
  ])("%s opens %s", (_case, field, reserve, direction) => {
    // The popup needs 200 + 8 = 208 px. In the fourth case 800 - 548 = 252 px lie below, but the
    // reserve of 60 leaves 192, so it opens up; in the fifth 292 remain and it opens down.
    vi.stubGlobal("innerHeight", 800);
    const popup = element({ height: 200 });
    placePopup(element(field), popup, 8, reserve);
    expect([popup.style.top, popup.style.bottom]).toEqual(
      direction === "up" ? ["auto", "calc(100% + 8px)"] : ["calc(100% + 8px)", "auto"],
    );
  });

  it("reads the footer's height, 0 without a footer", () => {
    expect(footerHeight()).toBe(0);
    const footer = element({ height: 60 });
    footer.id = "footer";
    document.body.append(footer);
    expect(footerHeight()).toBe(60);
  });
});
