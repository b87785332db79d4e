import { describe, expect, it } from "vitest";
import { profileData } from "./resource-details-view";

describe("profileData", () => {
  it.each([
    ["a CV: the CV tab first", { resourceid: 1, cv_text: "CV", privacy_review: 1 }, true, { active_element: 1, showTextualReviews: true }],
    ["no CV, textual reviews on: the reviews tab", { resourceid: 1, cv_text: "", privacy_review: 1 }, true, { active_element: 2 }],
    ["no CV, textual reviews off: neither", { resourceid: 1, privacy_review: 1 }, false, { active_element: 0, showTextualReviews: false }],
    ["reviews refused by the doctor", { resourceid: 1, cv_text: "CV", privacy_review: "0" }, true, { showTextualReviews: false }],
    ["an at sign in the id", { resourceid: "dr@clinic@x" }, true, { rating_id: "dr_clinic_x" }],
    ["a machine", { resourceid: 1, is_machine: 1 }, true, { showResources: false }],
    ["a doctor hidden by a typology", { resourceid: 1, isHiddenResourceByTypology: 1 }, true, { showResources: false }],
    ["a bookable doctor with places", { resourceid: 1, areaids: [4, 5] }, true, { showResources: true, areaid: 4 }],
  ])("%s", (_, resource, textualReviews, expected) => {
    expect(profileData(resource, { textualReviews })).toMatchObject(expected);
  });
});
