import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { PasswordRulesField } from "./password-rules-field";
import { theme } from "../styling/theme";

describe("PasswordRulesField", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText("New password"), { target: { value: text } });

  it("waits 500 ms after the last change, and ignores texts of one or two characters", () => {
    const onChange = vi.fn();
    const resetRules = vi.fn();
    renderKit(<PasswordRulesField placeholder="New password" onChange={onChange} resetRules={resetRules} />);
    type("a");
    type("ab");
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();

    type("abc");
    act(() => vi.advanceTimersByTime(300));
    type("abcd");
    act(() => vi.advanceTimersByTime(499));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledOnce();
    expect(onChange).toHaveBeenCalledWith("abcd");

    type("");
    act(() => vi.advanceTimersByTime(500));
    expect(resetRules).toHaveBeenCalledOnce();
    expect(onChange).toHaveBeenCalledOnce();
  });

  it("reports an emptied password through onChange when there is no resetRules", () => {
    const onChange = vi.fn();
    renderKit(<PasswordRulesField placeholder="New password" onChange={onChange} />);
    type("abc");
    type("");
    act(() => vi.advanceTimersByTime(500));
    expect(onChange.mock.calls).toEqual([[""]]);
  });

  it("draws each rule in the colour of its check", () => {
    renderKit(
      <PasswordRulesField
        rules={[
          { label: "8 characters", check: "OK" },
          { label: "A digit", check: "ERROR" },
          { label: "A capital", check: "INIT" },
        ]}
      />,
    );
    const colour = (label: string) => screen.getByText(label).closest("li")!.firstElementChild;
    expect(colour("8 characters")).toHaveStyle({ color: theme.colors.success });
    expect(colour("A digit")).toHaveStyle({ color: theme.colors.danger });
    expect(colour("A capital")).toHaveStyle({ color: theme.colors.text_light });
    expect(screen.getByText("KUV New Password Must Contain")).toBeInTheDocument();
  });

  it("shows and hides the characters", () => {
    renderKit(<PasswordRulesField placeholder="New password" />);
    const input = screen.getByPlaceholderText("New password");
    expect(input).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "Show Password" }));
    expect(input).toHaveAttribute("type", "text");
  });
});
