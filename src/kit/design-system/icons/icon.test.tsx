/*
 * Checks the glyph registry and the Icon component that draws from it. The first group compares
 * the registered names with a fixed list, samples the three box kinds, and makes sure the glyphs
 * leave their paint to the icon apart from two named exceptions. The second group covers Icon
 * itself: missing and unknown names, size, colour and spinning. Rules that sit on the nested svg
 * or in an animation are read from the generated style text rather than from the element.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { styleText } from "../test-support";
import { Icon } from "./icon";
import { icons, type IconName } from "./icons";

/**
 * Splitting on any run of white space lets the list wrap over several lines. The result is plain
 * strings, so the names need a cast before they go to Icon.
 */
const ALL_NAMES =
  `Alert ArrowDownMini ArrowLeftDate ArrowRightDate ArrowUpMini ArrowsDown ArrowsLeft ArrowsRight
ArrowsRightRegular ArrowsRotateRight ArrowsUp Ban BriefcaseMedicalSolid BuildingRegular CalendarSelecr
CalendarSelect Check CheckBold CheckMark CheckMarkBold CheckSquare ChevronDown ChevronDownMini ClipboardLight
Copy DocQuestionFile Documents Download EditCalendar Email HospitalSolid Link LinkAlt LoadingMinus LoadingPlus
OpenFolder PhaseActive PhaseComplete PhaseExpired Plus PlusRegular RightArrow ShieldRegular ShieldSolid
SlotLeftSmall SpinnerThirdSolid StarOutline StarSolid StethoscopeSolid Stop SurveyComplete SurveyTodo Trashcan
UserDoctorRegular XMark XmarkSolid`.split(/\s+/);

// name, box kind, width and height (default size or view box)
const BOXES: [IconName, "sized" | "fixed" | "viewbox", number, number][] = [
  ["Alert", "sized", 17, 16],
  ["ArrowDownMini", "sized", 11, 7],
  ["ArrowsLeft", "sized", 16, 16],
  ["Check", "fixed", 14, 10],
  ["CalendarSelecr", "fixed", 14, 14],
  ["CalendarSelect", "fixed", 16, 17],
  ["XMark", "fixed", 24, 24],
  ["Trashcan", "fixed", 25, 24],
  ["SurveyTodo", "fixed", 27, 27],
  ["PhaseComplete", "fixed", 29, 29],
  ["RightArrow", "fixed", 32, 32],
  ["StarSolid", "fixed", 48, 48],
  ["CheckMark", "fixed", 58, 58],
  ["ArrowsRight", "viewbox", 24, 24],
  ["Ban", "viewbox", 512, 512],
  ["ClipboardLight", "viewbox", 384, 512],
  ["HospitalSolid", "viewbox", 640, 512],
  ["SpinnerThirdSolid", "viewbox", 576, 512],
  ["UserDoctorRegular", "viewbox", 448, 512],
  ["XmarkSolid", "viewbox", 320, 512],
];

/**
 * Returns the first svg of a fresh render. The "!" only satisfies the type checker; a name that
 * draws nothing yields null and fails at the first use.
 */
const svgOf = (name: IconName) => render(<Icon name={name} />).container.querySelector("svg")!;

describe("icon set", () => {
  it("holds the 56 glyphs by name", () => {
    // Both sides are sorted, so the order of the registry does not matter. A new glyph needs an
    // entry in the list and a new count on the next line.
    expect(Object.keys(icons).sort()).toEqual([...ALL_NAMES].sort());
    expect(ALL_NAMES).toHaveLength(56);
  });

  it.each(BOXES)("draws %s in a %s box of %i by %i", (name, kind, w, h) => {
    const svg = svgOf(name);
    expect(svg).toHaveAttribute("data-box", kind);
    // The attributes tell the kinds apart: a view box alone fills any size, width and height alone
    // keep one unit per pixel, and both together give a default size that still scales. A stray
    // viewBox on a fixed glyph would make it stretch.
    if (kind === "viewbox") {
      expect(svg).not.toHaveAttribute("width");
      expect(svg).toHaveAttribute("viewBox", `0 0 ${w} ${h}`);
    } else {
      expect(svg).toHaveAttribute("width", String(w));
      expect(svg).toHaveAttribute("height", String(h));
      if (kind === "fixed") expect(svg).not.toHaveAttribute("viewBox");
      else expect(svg).toHaveAttribute("viewBox", `0 0 ${w} ${h}`);
    }
  });

  it("paints by the icon colour, with the two outlined exceptions", () => {
    const rotate = svgOf("ArrowsRotateRight").querySelector("path")!;
    expect(rotate).toHaveAttribute("fill", "none");
    expect(rotate).toHaveAttribute("stroke-width", "1.5");
    expect(rotate).toHaveAttribute("stroke-linecap", "round");
    expect(svgOf("PhaseComplete").querySelector("path")).toHaveAttribute("stroke", "#fff");
    // A fill or stroke attribute on a path would override the colour inherited from the icon, so
    // none of the remaining glyphs may carry one. The name passed to expect shows which glyph
    // failed, as the loop runs inside a single test.
    for (const name of ALL_NAMES.filter((n) => !["ArrowsRotateRight", "PhaseComplete"].includes(n))) {
      for (const shape of svgOf(name as IconName).querySelectorAll("path")) {
        expect(shape.getAttribute("fill"), name).toBeNull();
        expect(shape.getAttribute("stroke"), name).toBeNull();
      }
    }
  });

  it("draws PhaseExpired like PhaseActive", () => {
    expect(svgOf("PhaseExpired").innerHTML).toBe(svgOf("PhaseActive").innerHTML);
  });
});

describe("Icon", () => {
  // The exact markup is compared, so the empty span must carry no class or style even though
  // rotate is set.
  it.each([undefined, null, ""] as const)("renders an empty inline element for the name %j", (name) => {
    const { container } = render(<Icon name={name} rotate />);
    expect(container.innerHTML).toBe("<span></span>");
  });

  it("reports a name that is not in the registry and draws nothing", () => {
    // The replacement keeps the expected warning out of the test output and records it for the
    // check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { container } = render(<Icon name={"Nope" as IconName} />);
    expect(container.querySelector("svg")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Nope"));
  });

  it("sizes, colours and points at the glyph from its container", () => {
    const { container } = render(<Icon name="CheckMark" color="#27ae60" width="58px" height="58px" />);
    const box = container.firstElementChild!;
    // Both color and fill are set: filled paths inherit fill, while a stroke of currentColor, as
    // in ArrowsRotateRight, follows color. The pointer cursor is the default, since no cursor is
    // passed.
    expect(box).toHaveStyle({ display: "flex", color: "#27ae60", fill: "#27ae60", cursor: "pointer" });
    const css = styleText().replace(/\s+/g, "");
    expect(css).toMatch(/>svg\{width:58px;height:58px/);
  });

  it("takes the surrounding colour and the 24 px size by default", () => {
    const { container } = render(<Icon name="XMark" />);
    expect(container.firstElementChild).toHaveStyle({ fill: "currentColor" });
    expect(styleText().replace(/\s+/g, "")).toMatch(/>svg\{width:24px;height:24px/);
  });

  it.each([
    [true, /animation:.*2slinearinfinite/],
    [false, /animation:none/],
  ])("spins only when asked (rotate %s)", (rotate, rule) => {
    const { container } = render(<Icon name="SpinnerThirdSolid" rotate={rotate} />);
    // The last class name ties the search to this container's own rule, and [^}]* keeps the match
    // inside that one block. White space is stripped first, which is why the pattern reads
    // 2slinearinfinite.
    const className = container.firstElementChild!.className.split(" ").pop()!;
    const css = styleText().replace(/\s+/g, "");
    expect(css).toMatch(new RegExp(`\\.${className}\\{[^}]*${rule.source}`));
    // The turn itself stands in the keyframes, outside the container's rule, so it is searched for
    // in the whole style text.
    if (rotate) expect(css).toMatch(/transform:rotate\(359deg\)/);
  });
});
