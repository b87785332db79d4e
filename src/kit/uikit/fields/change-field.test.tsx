/*
 * Checks that ChangeField shows its text beside a working Change button, and that disabling it
 * changes both the text colour and the button.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChangeField } from "./change-field";
import { renderKit } from "../kit-test-utils";
import { theme } from "../styling/theme";

describe("ChangeField", () => {
  it("shows the value and calls onClick from its Change button", async () => {
    const onClick = vi.fn();
    renderKit(<ChangeField onClick={onClick}>referral.pdf</ChangeField>);
    // The colour is read from the parent because getByText returns the inner element that holds
    // the text, while the colour is expected one level up.
    expect(screen.getByText("referral.pdf").parentElement).toHaveStyle({ color: theme.colors.text });
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("greys the value and the button while disabled", () => {
    renderKit(<ChangeField disabled>referral.pdf</ChangeField>);
    expect(screen.getByText("referral.pdf").parentElement).toHaveStyle({ color: theme.colors.text_light });
    expect(screen.getByRole("button", { name: "Change" })).toBeDisabled();
  });
});
