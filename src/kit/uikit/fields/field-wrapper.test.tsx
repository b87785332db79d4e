import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FieldWrapper } from "./field-wrapper";
import { renderKit } from "../kit-test-utils";

describe("FieldWrapper", () => {
  it("shows the title line, the input and the sanitised description in that order", () => {
    const { container } = renderKit(
      <FieldWrapper
        title="Insurance number"
        isRequired
        description={"<b>On the card</b><script>alert(1)</script>"}
      >
        <input aria-label="number" />
      </FieldWrapper>,
    );
    const column = container.firstElementChild!;
    expect(column.children[0]).toHaveTextContent("Insurance number *");
    expect(column.children[1]).toContainElement(screen.getByRole("textbox", { name: "number" }));
    expect(column.children[2]).toHaveTextContent("On the card");
    expect(container.querySelector("script")).toBeNull();
  });

  it("leaves out the mark of an optional field", () => {
    renderKit(<FieldWrapper title="Notes">x</FieldWrapper>);
    expect(screen.getByText(/Notes/).textContent?.trim()).toBe("Notes");
  });
});
