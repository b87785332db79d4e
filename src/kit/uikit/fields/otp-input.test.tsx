import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { OtpInput, type OtpInputHandle } from "./otp-input";

const box = (n: number, of = 6) => screen.getByRole("textbox", { name: `${n}/${of}` });

describe("OtpInput", () => {
  it("draws one box per digit", () => {
    renderKit(<OtpInput length={4} />);
    expect(screen.getAllByRole("textbox")).toHaveLength(4);
  });

  it("refuses a letter and calls nothing", async () => {
    const onChange = vi.fn();
    renderKit(<OtpInput onChange={onChange} />);
    await userEvent.type(box(1), "a");
    expect(box(1)).toHaveValue("");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("joins the digits, moves the focus on and writes the code to the reference", async () => {
    const onChange = vi.fn();
    const ref = createRef<OtpInputHandle>();
    renderKit(<OtpInput onChange={onChange} ref={ref} />);
    await userEvent.click(box(1));
    await userEvent.keyboard("123");
    expect(onChange.mock.calls).toEqual([["1"], ["12"], ["123"]]);
    expect(box(4)).toHaveFocus();
    expect(ref.current?.value).toBe("123");
  });

  it("keeps the focus when a box is emptied and blurs the last box once filled", async () => {
    const onChange = vi.fn();
    renderKit(<OtpInput onChange={onChange} />);
    await userEvent.type(box(2), "7");
    await userEvent.click(box(2));
    await userEvent.keyboard("{Backspace}");
    expect(box(2)).toHaveFocus();
    expect(onChange).toHaveBeenLastCalledWith("");
    await userEvent.type(box(6), "9");
    expect(box(6)).not.toHaveFocus();
    expect(onChange).toHaveBeenLastCalledWith("9");
  });
});
