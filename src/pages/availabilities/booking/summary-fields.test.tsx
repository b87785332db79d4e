import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import {
  CUSTOM_FIELD_TYPE_CONSENT,
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_SELECT,
  makeBookingField,
} from "./booking-field";
import { CustomField } from "./summary-fields";

function field(type: number, properties: Record<string, unknown>) {
  const onChange = vi.fn();
  renderKit(
    <CustomField
      name="custom_7"
      field={{ ...makeBookingField(false, false, "", type), id: "f7" }}
      properties={properties}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe("the custom fields the summary fills in", () => {
  it.each([
    ["a digits-only field keeps the digits", { chars_type: 1 }, "12ab3", "123"],
    ["a free text field keeps what is typed", {}, "12ab3", "12ab3"],
  ])("%s", (_case, properties, typed, kept) => {
    const onChange = field(CUSTOM_FIELD_TYPE_INPUT, { description_title: "Code", ...properties });
    fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it.each([
    ["day, month and year", 0, "07012030", "07/01/2030"],
    ["month and year", 1, "1x2030", "12/030"],
    ["month and year, typed with its separator", 1, "032029", "03/2029"],
    ["a year alone", 2, "203099", "2030"],
  ])("a date of %s is typed in that order", (_case, dateType, typed, kept) => {
    const onChange = field(CUSTOM_FIELD_TYPE_DATE, { description_title: "Last visit", date_type: dateType });
    fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it("a choice of ten options or more can be narrowed by name; one of nine cannot", () => {
    const names = ["Alba", "Bruno", "Carla", "Dario", "Elena", "Fabio", "Gina", "Ivo", "Lara", "Marta"];
    const { unmount } = renderKit(
      <CustomField
        name="c"
        field={{ ...makeBookingField(false, false, "", CUSTOM_FIELD_TYPE_SELECT), id: "f9" }}
        properties={{ description_title: "Doctor", options: names.slice(0, 9).join(",") }}
        onChange={vi.fn()}
      />,
    );
    expect(screen.queryByRole("searchbox")).toBeNull();
    unmount();
    const onChange = field(CUSTOM_FIELD_TYPE_SELECT, {
      description_title: "Doctor",
      options: names.join(","),
    });
    fireEvent.input(screen.getByRole("searchbox"), { target: { value: "ar" } });
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Select",
      "Carla",
      "Dario",
      "Lara",
      "Marta",
    ]);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "Lara" } });
    expect(onChange).toHaveBeenLastCalledWith("Lara");
  });

  it("a consent links to its policy, made a web address", () => {
    field(CUSTOM_FIELD_TYPE_CONSENT, {
      description: "I accept the",
      placeholder: "privacy policy",
      policy_external_link: "clinic.example/privacy",
    });
    expect(screen.getByRole("link", { name: "privacy policy" }).getAttribute("href")).toBe(
      "https://clinic.example/privacy",
    );
  });

  it("a consent whose policy is its own text opens it in a dialog", () => {
    field(CUSTOM_FIELD_TYPE_CONSENT, {
      description: "I accept the",
      placeholder: "terms",
      policy_type: 2,
      policy_custom_text: "<p>Our terms</p>",
    });
    expect(screen.getByRole("button", { name: "terms" })).toBeTruthy();
    expect(document.querySelector("dialog")?.textContent).toContain("Our terms");
  });
});
