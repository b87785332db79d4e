import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../../kit/design-system/test-support";
import { dayText, DocumentNumberForm, type CustomField } from "./document-number-form";

const labels = {
  title: "Your results",
  subtitle: "Enter the number on your receipt",
  docNumberLabel: "Result number",
  docNumberPlaceholder: "E.g. 12345",
  docNumberDescription: "Printed at the top",
  buttonLabel: "Get the results",
};

function form(customField?: CustomField, extra: Record<string, unknown> = {}) {
  const onSubmit = vi.fn();
  renderWithTheme(
    <DocumentNumberForm customField={customField} labels={labels} onSubmit={onSubmit} {...extra} />,
  );
  return { onSubmit, button: () => screen.getByRole("button", { name: "Get the results" }) };
}

describe("the document-number form", () => {
  it.each`
    case                      | custom     | number   | enabled
    ${"both filled"}          | ${"X1234"} | ${"777"} | ${true}
    ${"a number of blanks"}   | ${"X1234"} | ${"   "} | ${false}
    ${"no identifying value"} | ${""}      | ${"777"} | ${false}
  `("$case: submit enabled $enabled", ({ custom, number, enabled }) => {
    const { onSubmit, button } = form({ type: 0, title: "ID number" });
    fireEvent.change(screen.getByLabelText(/ID number/), { target: { value: custom } });
    fireEvent.change(screen.getByLabelText(/Result number/), { target: { value: number } });
    expect(button()).toHaveProperty("disabled", !enabled);
    fireEvent.click(button());
    expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(onSubmit).toHaveBeenCalledWith(custom, number);
  });

  it("stays disabled without a custom field", () => {
    const { button } = form(undefined);
    fireEvent.change(screen.getByLabelText(/Result number/), { target: { value: "777" } });
    expect(button()).toBeDisabled();
  });

  it("offers the pieces of a choice, and no control for an unknown type", async () => {
    form({ type: "2", title: "Centre", options: "North, South,East" });
    fireEvent.click(screen.getByRole("combobox"));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual([
      "North",
      "South",
      "East",
    ]);
  });

  it("shows the title alone for a type it does not know", () => {
    form({ type: 7, title: "Mystery" });
    expect(screen.getByText("Mystery")).toBeTruthy();
    expect(screen.getAllByRole("textbox")).toHaveLength(1);
  });

  it("marks the number with the server's message", () => {
    form({ type: 0, title: "ID" }, { error: { exception: "E", msg: "No such result" } });
    expect(screen.getByText("No such result")).toBeTruthy();
  });

  it("stores a picked day as DD/MM/YYYY", () => {
    expect(dayText(new Date(2000, 11, 25))).toBe("25/12/2000");
    expect(dayText(new Date(2030, 0, 5))).toBe("05/01/2030");
  });
});
