import { describe, expect, it } from "vitest";
import { getActivityLabel } from "./search-records";

const slot = {
  typologyTitle: "Imaging",
  activityTitle: "Retina scan",
  portal_typologyTitle: "Eye imaging",
  portal_activityTitle: "Retinal scan",
};

describe("the activity label of a slot", () => {
  it.each([
    { withTypology: false, isPortal: false, label: "Retina scan" },
    { withTypology: true, isPortal: false, label: "Imaging - Retina scan" },
    { withTypology: false, isPortal: true, label: "Retinal scan" },
    { withTypology: true, isPortal: true, label: "Eye imaging - Retinal scan" },
  ])("typology $withTypology, portal $isPortal: $label", ({ withTypology, isPortal, label }) => {
    expect(getActivityLabel(slot, withTypology, isPortal)).toBe(label);
  });

  it("a slot without a typology title shows the activity without a dash", () => {
    expect(getActivityLabel({ activityTitle: "GP visit" }, true, false)).toBe("GP visit");
  });
});
