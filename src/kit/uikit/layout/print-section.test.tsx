/*
 * Checks the header colours of PrintSection for each listed status, and that text, note and body
 * are all shown.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderKit } from "../kit-test-utils";
import { PrintSection } from "./print-section";
import { theme } from "../styling/theme";

describe("PrintSection", () => {
  // The undefined row covers the default status, which is drawn as gray.
  it.each([
    // The grey and the green are deepened to read on their pale headers.
    [undefined, theme.colors.light_grey, "#546170"],
    ["success", theme.colors.light_cyan, "#007563"],
    ["warning", theme.colors.cornsilk, theme.colors.warning],
  ] as const)("a %s section has its header on %s in %s", (status, background, color) => {
    renderKit(
      <PrintSection status={status} text="Payment" note="Paid">
        Body
      </PrintSection>,
    );
    // The child combinator makes closest climb past the wrappers of the text to the header, a
    // direct child of the section.
    const header = screen.getByText("Payment").closest("[data-e2eid='reservation-print-page'] > div");
    expect(header).toHaveStyle({ background, color });
    expect(header).toHaveTextContent("PaymentPaid");
    expect(screen.getByText("Body")).toBeInTheDocument();
  });
});
