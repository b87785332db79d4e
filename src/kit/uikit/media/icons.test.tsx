/*
 * Pins the glyph registry and the holder that Icon draws around a glyph. The registry tests render
 * glyphs bare, as they need no theme, and compare names and view boxes with a table written out by
 * hand. The Icon tests go through renderKit for the theme and read the holder found by its e2eid,
 * covering the fallbacks for empty or unknown names, sizes and colours.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Icon, icons } from "./icons";
import { renderKit } from "../kit-test-utils";

// The view box of every glyph, as the screens were designed with them.
const VIEW_BOXES: Record<string, string[]> = {
  "0 0 256 512": ["AngleLeftSolid"],
  "0 0 320 512": ["CaretDownSolid", "ChevronRightSolid", "XmarkSolid"],
  "0 0 384 512": [
    "ChevronLeftSolid",
    "ClipboardLight",
    "ClipboardSolid",
    "FileArrowUpLight",
    "FileCheckLight",
    "FileLinesLight",
    "FilePrescriptionLight",
    "LocationDotLight",
    "LocationDotSolid",
  ],
  "0 0 448 512": [
    "ArrowLeftLight",
    "ArrowRightLight",
    "BuildingLight",
    "CalendarDayLight",
    "CalendarDaysLight",
    "CalendarLight",
    "CalendarPlusLight",
    "CheckSolid",
    "LocationArrowSolid",
    "PlusSolid",
    "SquareCheckSolid",
    "SquareSolid",
    "SquareXmarkSolid",
    "TagLight",
    "TagSolid",
    "TrashCanLight",
    "UserDoctorLight",
    "UserDoctorSolid",
  ],
  "0 0 512 512": [
    "BanLight",
    "CircleCheckLight",
    "CirclePlusSolid",
    "ClockLight",
    "ClockRotateLeftLight",
    "EnvelopeLight",
    "GearSolid",
    "MagnifyingGlassLight",
    "PenSolid",
    "PhoneFlipSolid",
    "PrintLight",
    "ShieldLight",
    "ShieldSolid",
    "SlidersLight",
  ],
  "0 0 576 512": [
    "CreditCardRegular",
    "EyeSolid",
    "MoneyBillLight",
    "ShieldQuarteredLight",
    "SpinnerThirdSolid",
    "StarSolid",
    "VideoLight",
  ],
  "0 0 640 512": ["EyeSlashSolid", "UserPlusLight", "UserPlusSolid"],
  "0 0 52 30": ["FastCheckin"],
};

describe("icon registry", () => {
  it("holds the 56 glyphs, each drawn in its view box", () => {
    const expected = Object.entries(VIEW_BOXES).flatMap(([box, names]) =>
      names.map((name) => [name, box] as const),
    );
    // Comparing sorted names catches a missing glyph as well as an extra one. The registry starts
    // with 6 glyphs and the other 50 join when the later table loads, so the load must be complete
    // by this point.
    expect(Object.keys(icons).sort()).toEqual(expected.map(([name]) => name).sort());
    for (const [name, box] of expected) {
      const Glyph = icons[name as keyof typeof icons]!;
      const { container, unmount } = render(<Glyph />);
      const svg = container.querySelector("svg")!;
      expect(svg.namespaceURI, name).toBe("http://www.w3.org/2000/svg");
      expect(svg.getAttribute("viewBox"), name).toBe(box);
      // A table entry with an empty path would still give a correct view box, so the path data is
      // checked too.
      expect(svg.querySelector("path")?.getAttribute("d"), name).toBeTruthy();
      unmount();
    }
  });

  // Glyphs spread their props after their own attributes, so a caller can add to them or override
  // them.
  it("passes the glyph's properties on to its element", () => {
    const { container } = render(<icons.CheckSolid width={7} data-x="y" />);
    expect(container.querySelector("svg")).toHaveAttribute("width", "7");
    expect(container.querySelector("svg")).toHaveAttribute("data-x", "y");
  });

  it("keeps FastCheckin in its own blue, unfilled", () => {
    const { container } = renderKit(<Icon name="FastCheckin" color="danger" />);
    const svg = container.querySelector("svg")!;
    // The holder sets fill to currentColor, which the svg would inherit; its own fill attribute
    // stops that, and the fixed stroke ignores the "danger" colour.
    expect(svg).toHaveAttribute("fill", "none");
    expect(svg.querySelector("[stroke]")).toHaveAttribute("stroke", "#3E5789");
  });
});

describe("Icon", () => {
  // An empty name returns a bare span before any style is made, hence no class.
  it("draws an empty element for an empty name", () => {
    const { container } = renderKit(<Icon name="" e2eid="none" />);
    const holder = container.querySelector('[data-e2eid="none"]')!;
    expect(holder).toBeEmptyDOMElement();
    expect(holder.getAttribute("class")).toBeNull();
  });

  // An absent or unknown size falls back to the theme's small, 0.75rem.
  it.each([
    [undefined, "0.75rem"],
    ["xxxl", "3.625rem"],
    ["huge", "0.75rem"],
  ])("size %s gives a holder of %s", (size, fontSize) => {
    const { container } = renderKit(<Icon name="CheckSolid" size={size} e2eid="i" />);
    expect(container.querySelector('[data-e2eid="i"]')).toHaveStyle({ fontSize });
  });

  // "toString" exists on every plain object's prototype, so a lookup that did not check for own
  // keys would find a function there. An empty expected value means that no colour is set.
  it.each([
    ["danger", "rgb(188, 62, 48)"],
    ["no_such_colour", ""],
    ["transpartent", ""],
    ["toString", ""],
  ])("colour %s draws in %j", (color, expected) => {
    const { container } = renderKit(
      <div style={{ color: "rgb(1, 2, 3)" }}>
        <Icon name="CheckSolid" color={color} e2eid="i" />
      </div>,
    );
    const holder = container.querySelector('[data-e2eid="i"]') as HTMLElement;
    // Without a colour of its own the holder inherits the text colour around it.
    expect(getComputedStyle(holder).color).toBe(expected || "rgb(1, 2, 3)");
  });

  // Only the end of the value is matched, because Emotion generates the keyframes name in front of
  // it.
  it("turns endlessly once every 2 s when rotating", () => {
    const { container } = renderKit(<Icon name="SpinnerThirdSolid" rotate e2eid="i" />);
    expect(getComputedStyle(container.querySelector('[data-e2eid="i"]')!).animation).toMatch(
      /2s linear infinite/,
    );
  });
});
