import { afterEach, describe, expect, it, vi } from "vitest";
import { getDropdownPosition } from "./dropdown-position";

afterEach(() => {
  document.body.innerHTML = "";
});

function page(top: number, bottom: number, mainHeight = 600) {
  document.body.innerHTML = `<div id="main-region"></div><button class="opener"></button>`;
  vi.spyOn(document.body, "getBoundingClientRect").mockReturnValue({ bottom: 1000 } as DOMRect);
  vi.spyOn(document.querySelector(".opener")!, "getBoundingClientRect").mockReturnValue({
    top,
    bottom,
  } as DOMRect);
  vi.spyOn(document.getElementById("main-region")!, "clientHeight", "get").mockReturnValue(mainHeight);
}

describe("getDropdownPosition", () => {
  it.each`
    top    | bottom | extra  | position
    ${100} | ${140} | ${0}   | ${{ top: "100px", position: "absolute" }}
    ${700} | ${740} | ${0}   | ${{ bottom: "260px", position: "absolute" }}
    ${700} | ${740} | ${400} | ${undefined}
    ${100} | ${140} | ${600} | ${undefined}
  `("a control at $top px with an extra height of $extra: $position", ({ top, bottom, extra, position }) => {
    page(top, bottom);
    expect(getDropdownPosition("opener", extra)).toEqual(position);
  });

  it("gives an empty record for an unknown class", () => {
    expect(getDropdownPosition("nothing")).toEqual({});
  });
});
