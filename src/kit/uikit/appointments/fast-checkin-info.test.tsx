/*
 * Checks the two layouts of FastCheckinInfo: title, explanation and drawing on a wide screen, the
 * explanation alone on a phone. The viewport width is stubbed before each render, because the
 * component picks its layout while it renders.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FastCheckinInfo } from "./fast-checkin-info";
import { renderKit, stubViewportWidth } from "../kit-test-utils";

describe("FastCheckinInfo", () => {
  it("shows the title, the explanation and the drawing on larger screens", () => {
    stubViewportWidth(1200);
    const { container } = renderKit(<FastCheckinInfo />);
    expect(screen.getByText("KUV Fast Checkin Title")).toBeInTheDocument();
    expect(screen.getByText("KUV Fast Checkin Info")).toBeInTheDocument();
    // The drawing has no text to query by, so its view box identifies it.
    expect(container.querySelector('svg[viewBox="0 0 52 30"]')).not.toBeNull();
  });

  it("shows only the explanation on mobile", () => {
    stubViewportWidth(699);
    const { container } = renderKit(<FastCheckinInfo />);
    expect(screen.queryByText("KUV Fast Checkin Title")).toBeNull();
    expect(screen.getByText("KUV Fast Checkin Info")).toBeInTheDocument();
    // Any svg at all would fail here, not just the check-in drawing.
    expect(container.querySelector("svg")).toBeNull();
  });
});
