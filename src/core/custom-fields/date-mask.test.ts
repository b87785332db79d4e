/*
 * Checks the text that the mask makes of typed or pasted input, and how an input element behaves
 * once the mask is attached.
 */
import { describe, expect, it } from "vitest";
import { attachDateMask, maskDate } from "./date-mask";
import type { DatePartName } from "./date-kinds";

const DMY: DatePartName[] = ["day", "month", "year"];
const MY: DatePartName[] = ["month", "year"];

describe("maskDate", () => {
  // "0013" shows both limits: "00" is raised to "01" and "13" lowered to "12". In "150320249" the
  // ninth digit has no part left and is dropped.
  it.each([
    ["15032024", DMY, "15/03/2024"],
    ["15/03/2024", DMY, "15/03/2024"],
    ["1", DMY, "1"],
    ["150", DMY, "15/0"],
    ["4", DMY, "04"],
    ["39", DMY, "31"],
    ["0013", DMY, "01/12"],
    ["ab12x", DMY, "12"],
    ["150320249", DMY, "15/03/2024"],
    ["032024", MY, "03/2024"],
    ["2", MY, "02"],
    ["1999", ["year"] as DatePartName[], "1999"],
  ])("%s as %j -> %s", (typed, parts, expected) => {
    expect(maskDate(typed, parts)).toBe(expected);
  });
});

describe("attachDateMask", () => {
  it("masks what is typed, limits the length, and binds once", () => {
    const input = document.createElement("input");
    // The second call replaces the parts, so the length becomes 2 + 4 + 1 = 7.
    attachDateMask(input, DMY);
    attachDateMask(input, MY);
    expect(input.maxLength).toBe(7);
    input.value = "0320245";
    input.dispatchEvent(new InputEvent("input", { inputType: "insertText" }));
    expect(input.value).toBe("03/2024");
  });
});
