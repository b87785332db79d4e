import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../../kit/design-system/test-support";
import {
  CodeVerificationForm,
  remainingTimeText,
  type CodeVerificationFormProps,
} from "./code-verification-form";

const labels = {
  title: "Code",
  subtitle: "We sent you a code",
  error: { E_WRONG: "The code is not valid" },
  verify: "Verify",
  resend: "Send again",
  divider: "or",
  timer: "New code in",
  minutes: "minutes",
  seconds: "seconds",
};

function form(props: Partial<CodeVerificationFormProps> = {}) {
  const verify = vi.fn();
  const reSend = vi.fn();
  renderWithTheme(<CodeVerificationForm labels={labels} verify={verify} reSend={reSend} {...props} />);
  const cells = () => screen.getAllByRole("textbox");
  const type = (text: string) =>
    [...text].forEach((char, i) => fireEvent.change(cells()[i], { target: { value: char } }));
  return { verify, reSend, cells, type };
}

afterEach(() => vi.useRealTimers());

describe("the remaining time", () => {
  it.each`
    seconds | text
    ${90}   | ${"1:30 minutes"}
    ${60}   | ${"1:00 minutes"}
    ${125}  | ${"2:05 minutes"}
    ${45}   | ${"45 seconds"}
    ${5}    | ${"05 seconds"}
  `("$seconds s read $text", ({ seconds, text }) => {
    expect(remainingTimeText(seconds, labels)).toBe(text);
  });
});

describe("the code entry", () => {
  it("refuses a letter, moves on with each digit and leaves the entry after the last", () => {
    const { cells, type, verify } = form();
    fireEvent.change(cells()[0], { target: { value: "a" } });
    expect(cells()[0]).toHaveValue("");
    expect(document.activeElement).not.toBe(cells()[1]);
    type("12345");
    expect(document.activeElement).toBe(cells()[5]);
    const button = screen.getByRole("button", { name: "Verify" });
    expect(button).toBeDisabled();
    fireEvent.change(cells()[5], { target: { value: "6" } });
    expect(document.activeElement).not.toBe(cells()[5]);
    fireEvent.click(button);
    expect(verify).toHaveBeenCalledWith("123456");
  });

  it("counts the resend delay down, and a resend empties the cells and starts again", () => {
    vi.useFakeTimers();
    const { type, cells, reSend } = form({ resendDelay: 125 });
    const resend = screen.getByRole("button", { name: "Send again" });
    expect(resend).toBeDisabled();
    expect(screen.getByText(/New code in/).textContent).toBe("New code in\u00a02:05 minutes");
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByText(/New code in/)).toHaveTextContent("1:06 minutes");
    act(() => void vi.advanceTimersByTime(66_000));
    expect(screen.queryByText(/New code in/)).toBeNull();
    type("123456");
    fireEvent.click(resend);
    expect(reSend).toHaveBeenCalledTimes(1);
    expect(cells().map((cell) => (cell as HTMLInputElement).value)).toEqual(["", "", "", "", "", ""]);
    expect(screen.getByRole("button", { name: "Verify" })).toBeDisabled();
    expect(resend).toBeDisabled();
  });

  it.each`
    case                   | resendDelay
    ${"no delay"}          | ${0}
    ${"an absent setting"} | ${undefined}
  `("with $case the resend is open at once", ({ resendDelay }) => {
    form({ resendDelay });
    expect(screen.getByRole("button", { name: "Send again" })).toBeEnabled();
    expect(screen.queryByText(/New code in/)).toBeNull();
  });

  it.each`
    exception    | message
    ${"E_WRONG"} | ${"The code is not valid"}
    ${"E_OTHER"} | ${null}
  `("an error $exception marks the cells and says $message", ({ exception, message }) => {
    const { cells } = form({ error: { exception, msg: "x" } });
    expect(cells()[0]).toHaveAttribute("aria-invalid", "true");
    if (message) expect(screen.getByRole("alert")).toHaveTextContent(message);
    else expect(screen.queryByRole("alert")).toBeNull();
  });
});
