/*
 * Checks that the banner renders its translated description as formatted markup without event
 * handlers, and that its button calls the callback it was given.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetKitContext, setKitTranslator } from "../kit-context";
import { renderKit } from "../kit-test-utils";
import { OnetimeSessionBanner } from "./onetime-session-banner";

describe("OnetimeSessionBanner", () => {
  afterEach(() => resetKitContext());

  it("shows the description's formatting only and ends the session from its button", async () => {
    // Other phrases come back as their own key, which is why the button below is found by "Onetime
    // Kill Session".
    setKitTranslator((key) =>
      key === "Onetime Kill Session Description" ? "You are a <b>guest</b><img src=x onerror=alert(1)>" : key,
    );
    const onClick = vi.fn();
    renderKit(<OnetimeSessionBanner onClick={onClick} />);
    // Finding a real B element shows that the tags were parsed rather than printed as text.
    expect(screen.getByText("guest").tagName).toBe("B");
    expect(document.querySelector("[onerror]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Onetime Kill Session" }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
