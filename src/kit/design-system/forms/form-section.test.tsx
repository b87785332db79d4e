/*
 * Checks the heading, the subtitle and the spacing of both section sizes. Spacing is read from
 * parent elements, so these tests depend on how the section nests its columns.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "../test-support";
import { FormSection, FormSectionLarge } from "./form-section";

describe("FormSection", () => {
  it("heads its fields with the title, a subtitle and a gap", () => {
    renderWithTheme(
      <FormSection title="Document" subTitle="Choose a file" gap={12}>
        <input aria-label="File" />
      </FormSection>,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Document");
    expect(screen.getByText("Choose a file")).toHaveStyle({ fontSize: "14px" });
    // The fields are direct children of the outer column, so the input's parent is the element
    // that carries `gap`; the number 12 becomes 12px.
    expect(screen.getByRole("textbox").parentElement).toHaveStyle({ gap: "12px" });
  });

  it("with required and an empty title shows only the asterisk", () => {
    renderWithTheme(<FormSection title="" required />);
    // The markup puts a space between title and asterisk, which remains when the title is empty,
    // hence the trim.
    expect(screen.getByRole("heading").textContent?.trim()).toBe("*");
    expect(screen.getByText("*")).toHaveStyle({ color: "#ff0000" });
  });

  it("renders no subtitle paragraph for an empty subtitle", () => {
    const { container } = renderWithTheme(<FormSection title="Document" subTitle="" />);
    expect(container.querySelector("p")).toBeNull();
    // Two levels up from the heading, past the column of title and subtitle, lies the outer
    // column, here with its default gap.
    expect(screen.getByRole("heading").parentElement!.parentElement).toHaveStyle({ gap: "24px" });
  });

  it("has a larger subtitle in its large form", () => {
    renderWithTheme(<FormSectionLarge title="Documents" subTitle="Upload here" />);
    expect(screen.getByText("Upload here")).toHaveStyle({ fontSize: "16px" });
  });
});
