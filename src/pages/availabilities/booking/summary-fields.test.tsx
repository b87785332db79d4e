import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { CUSTOM_FIELD_TYPE_CONSENT, CUSTOM_FIELD_TYPE_INPUT, makeBookingField } from "./booking-field";
import { CustomField } from "./summary-fields";

function field(type: number, properties: Record<string, unknown>) {
  const onChange = vi.fn();
  renderKit(<CustomField name="custom_7" field={{ ...makeBookingField(false, false, "", type), id: "f7" }} properties={properties} onChange={onChange} />);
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

  it("a consent links to its policy, made a web address", () => {
    field(CUSTOM_FIELD_TYPE_CONSENT, { description: "I accept the", placeholder: "privacy policy", policy_external_link: "clinic.example/privacy" });
    expect(screen.getByRole("link", { name: "privacy policy" }).getAttribute("href")).toBe("https://clinic.example/privacy");
  });

  it("a consent whose policy is its own text opens it in a dialog", () => {
    field(CUSTOM_FIELD_TYPE_CONSENT, { description: "I accept the", placeholder: "terms", policy_type: 2, policy_custom_text: "<p>Our terms</p>" });
    expect(screen.getByRole("button", { name: "terms" })).toBeTruthy();
    expect(document.querySelector("dialog")?.textContent).toContain("Our terms");
  });
});
