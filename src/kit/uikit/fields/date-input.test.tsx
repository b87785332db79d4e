/*
 * Tests the pure formatter with a table of typed texts, then the field that runs it on each
 * change. The table covers part order, stray characters, surplus digits and separators typed by
 * hand.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DateInput, formatDateText, type DatePart } from "./date-input";
import { renderKit } from "../kit-test-utils";

const DMY: DatePart[] = ["d", "m", "Y"];
const YMD: DatePart[] = ["Y", "m", "d"];

describe("formatDateText", () => {
  it.each([
    ["01022024", DMY, "01/02/2024"],
    ["0102", DMY, "01/02"],
    ["01", DMY, "01"],
    ["01/", DMY, "01/"],
    ["01/0", DMY, "01/0"],
    ["1a2-b", DMY, "12"],
    ["010220249999", DMY, "01/02/2024"],
    ["20240102", YMD, "2024/01/02"],
    ["2024/", YMD, "2024/"],
    ["12312024", ["m", "d", "Y"] as DatePart[], "12/31/2024"],
  ])("%s in %j gives %s", (typed, pattern, expected) => {
    expect(formatDateText(typed, pattern)).toBe(expected);
  });
});

describe("DateInput", () => {
  it("formats what is typed and reports every change", async () => {
    const onChange = vi.fn();
    renderKit(<DateInput pattern={DMY} placeholder="DD/MM/YYYY" onChange={onChange} />);
    const input = screen.getByPlaceholderText("DD/MM/YYYY");
    // Each key is formatted before the next one arrives: "31" stays as it is, and the following 1
    // turns it into "31/1".
    await userEvent.type(input, "31122024");
    expect(input).toHaveValue("31/12/2024");
    expect(onChange).toHaveBeenLastCalledWith("31/12/2024");
    // Four deletions leave "31/12/", which keeps its separator because the text ends with one. The
    // fifth removes that separator, so the user is never stuck on it.
    await userEvent.type(input, "{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}");
    expect(input).toHaveValue("31/12");
  });

  it("shows the error under the field and takes no typing while disabled", async () => {
    const onChange = vi.fn();
    renderKit(<DateInput placeholder="date" error="Invalid date" disabled onChange={onChange} />);
    const input = screen.getByPlaceholderText("date");
    expect(input).toHaveAccessibleDescription("Invalid date");
    await userEvent.type(input, "1");
    expect(onChange).not.toHaveBeenCalled();
  });
});
