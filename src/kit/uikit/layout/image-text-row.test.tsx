/*
 * Renders one ImageTextRow with all its props and checks that the picture gets the given address
 * and that the title comes before the text inside the element carrying the e2eid.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImageTextRow } from "./image-text-row";
import { renderKit } from "../kit-test-utils";

describe("ImageTextRow", () => {
  it("shows the picture beside the title over the text", () => {
    const { container } = renderKit(
      <ImageTextRow imgSrc="/doctor.png" title="Dr. Rossi" text="Cardiology" e2eid="resource" />,
    );
    expect(container.querySelector("img")).toHaveAttribute("src", "/doctor.png");
    const column = document.querySelector('[data-e2eid="resource"]');
    expect(column).toHaveTextContent("Dr. RossiCardiology");
    expect(screen.getByText("Cardiology")).toBeInTheDocument();
  });
});
