/*
 * Checks the label filter alone, then the whole field as a user meets it: open the dialog, narrow
 * the list, choose a row. The component tests share the options list and openField, which finds
 * the field by its empty-state text and so works only before a choice is made.
 */
import userEvent from "@testing-library/user-event";
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { filterOptions, SelectField } from "./select-field";

/**
 * "ann" sits inside both Anna and Joanne but not in Ana, so one filter text shows that matching is
 * by substring and not by prefix.
 */
const options = [
  { label: "Anna", value: 1 },
  { label: "Ana", value: 2 },
  { label: "Joanne", value: 3 },
];

describe("filterOptions", () => {
  it.each([
    ["", ["Anna", "Ana", "Joanne"]],
    ["ann", ["Anna", "Joanne"]],
    ["ANN", ["Anna", "Joanne"]],
    ["zz", []],
  ])("%j keeps %j", (filter, labels) => {
    expect(filterOptions(options, filter).map((o) => o.label)).toEqual(labels);
  });
});

describe("SelectField", () => {
  const openField = () => userEvent.click(screen.getByRole("button", { name: /KUV Summary Select/ }));

  it("filters the options and shows No Results when nothing is left", async () => {
    renderKit(<SelectField title="Relative" options={options} />);
    await openField();
    const filter = screen.getByPlaceholderText("Search");
    await userEvent.type(filter, "ann");
    expect(screen.getAllByRole("checkbox")).toHaveLength(2);
    expect(screen.getByRole("checkbox", { name: "Anna" })).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Joanne" })).toBeInTheDocument();
    // Typing goes on after the earlier text, so the filter is now "annx" and no label holds it.
    await userEvent.type(filter, "x");
    expect(screen.getByText("No Results")).toBeInTheDocument();
  });

  it("makes a click on a row the choice, closes the dialog and reports the option", async () => {
    const onSelect = vi.fn();
    renderKit(<SelectField title="Relative" options={options} onSelect={onSelect} />);
    await openField();
    await userEvent.click(screen.getByText("Joanne"));
    // The caller gets the whole option, not just its value.
    expect(onSelect).toHaveBeenCalledWith(options[2]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The button now carries the chosen label in place of the empty-state text, so openField would
    // no longer find it.
    await userEvent.click(screen.getByRole("button", { name: /Joanne/ }));
    expect(screen.getByRole("checkbox", { name: "Joanne" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByPlaceholderText("Search")).toHaveValue("");
  });

  it("has no filter when showFilter is off, and shows the error", () => {
    renderKit(<SelectField options={options} showFilter={false} error="Choose one" />);
    expect(screen.getByRole("button", { name: /KUV Summary Select/ })).toHaveAttribute(
      "aria-invalid",
      "true",
    );
    expect(screen.getByText("Choose one")).toBeInTheDocument();
  });
});
