/*
 * Checks that TextLink is an underlined button that does not submit forms, can be read on white
 * and calls its handler.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { contrastOf } from "../../../core/utilities/contrast";
import { renderKit } from "../kit-test-utils";
import { TextLink } from "./text-link";

describe("TextLink", () => {
  it("is a plain button in a colour that reads on white, and answers a press", async () => {
    const onClick = vi.fn();
    renderKit(<TextLink onClick={onClick}>Send again</TextLink>);
    const link = screen.getByRole("button", { name: "Send again" });
    expect(link).toHaveAttribute("type", "button");
    expect(link).toHaveStyle({ textDecoration: "underline" });
    const [r, g, b] = getComputedStyle(link).color.match(/\d+/g)!.map(Number);
    // The computed colour comes as decimal numbers, so each is turned into two hex digits; without
    // the padding 10 would become "a" instead of "0a".
    const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
    // 4.5 is the WCAG AA minimum contrast for normal text.
    expect(contrastOf(hex, "#ffffff")).toBeGreaterThanOrEqual(4.5);
    await userEvent.click(link);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
