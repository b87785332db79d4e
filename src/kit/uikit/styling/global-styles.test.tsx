/*
 * Checks that the class carrying the resets follows a count of mounted trees, not the mounting or
 * unmounting of a single one.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GlobalStyles, KIT_GLOBALS_CLASS } from "./global-styles";

const marked = () => document.documentElement.classList.contains(KIT_GLOBALS_CLASS);

describe("GlobalStyles", () => {
  it("keeps the resets while at least one themed tree is mounted", () => {
    expect(marked()).toBe(false);
    const first = render(<GlobalStyles />);
    const second = render(<GlobalStyles />);
    expect(marked()).toBe(true);
    // The count drops from 2 to 1 here, so the class must stay for the second tree.
    first.unmount();
    expect(marked()).toBe(true);
    second.unmount();
    expect(marked()).toBe(false);
    render(<GlobalStyles />).unmount();
    expect(marked()).toBe(false);
  });
});
