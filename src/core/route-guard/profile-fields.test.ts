// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { profileFieldsToUpdate, type ProfileCheckContext } from "./profile-fields";

function context(configs: Record<string, unknown>) {
  const alert = vi.fn();
  const ctx: ProfileCheckContext = { getInstanceConfig: (key) => configs[key], alert };
  return { ctx, alert };
}

const FULL_ADDRESS = { address: "Via Roma 1", cp: "20100", city: "Milano", province: "MI", country: "IT" };
const CONSENT = { policy: 2, enabled: "1", properties: { type: "6" } };

describe("profileFieldsToUpdate", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, string[]]>([
    ["nothing compulsory", {}, {}, true, []],
    ["a compulsory empty name", { userInfoPolicy: { kuvName: 2 } }, { fname: "" }, true, ["kuvName"]],
    ["0 is a value", { userInfoPolicy: { kuvGender: 2 } }, { gender: 0 }, true, []],
    ["a visible field is not checked", { userInfoPolicy: { kuvName: 1 } }, {}, true, []],
    [
      "a policy of 0 falls back to the specific key",
      { userInfoPolicy: { kuvMobile: 0 }, userInfoPolicyKuvMobile: 2 },
      {},
      true,
      ["kuvMobile"],
    ],
    ["then to the key named like the policy", { userInfoPolicy: {}, kuvEmail: "2" }, {}, true, ["kuvEmail"]],
    [
      "an id type outside the instance's table",
      { kuvIdnumber: 2, idtypes: { "1": "Passport" } },
      { idnumber: "X1", idtype: "9" },
      true,
      ["kuvIdnumber"],
    ],
    ["a relative's id number is not asked for", { kuvIdnumber: 2 }, {}, false, []],
    [
      "unless relatives follow the parent",
      { kuvIdnumber: 2, kuvRelativeFollowsParentIdnumberCompulsoriness: 1 },
      {},
      false,
      ["kuvIdnumber"],
    ],
    ["a complete address", { kuvAddress: 2 }, FULL_ADDRESS, true, []],
    ["an address without a city", { kuvAddress: 2 }, { ...FULL_ADDRESS, city: null }, true, ["kuvAddress"]],
    [
      "the street number only when shown",
      { kuvAddress: 2, showStreetNumberInAddress: 1 },
      FULL_ADDRESS,
      true,
      ["kuvAddress"],
    ],
    [
      "Brazil: region and neighbourhood, no province",
      { kuvAddress: 2, defaultPrefix: "+55" },
      { ...FULL_ADDRESS, province: "", region: "SP", neighborhood: "" },
      true,
      ["kuvAddress"],
    ],
    [
      "a compulsory custom field, enabled",
      { customsLoginConfigurations: { custom_1: { policy: "2", enabled: 1 } } },
      { custom_1: "" },
      true,
      ["custom_1"],
    ],
    [
      "a disabled one is not",
      { customsLoginConfigurations: { custom_1: { policy: 2, enabled: 0 } } },
      {},
      true,
      [],
    ],
    [
      "a consent answered no",
      { customsLoginConfigurations: { custom_0: CONSENT } },
      { custom_0: "2" },
      true,
      ["custom_0"],
    ],
    ["a consent given", { customsLoginConfigurations: { custom_0: CONSENT } }, { custom_0: "1" }, true, []],
    ["a relative gives no consent", { customsLoginConfigurations: { custom_0: CONSENT } }, {}, false, []],
    [
      "the privacy choices still open, after the fields",
      { kuvName: 2, kuvPrivacySurvey: 1, kuvPrivacyPromotion: 1 },
      { privacy_review: "2", privacy_promotions: 2 },
      true,
      ["kuvName", "kuvPrivacySurvey", "kuvPrivacyPromotion"],
    ],
    [
      "a relative's caregiver privacy",
      { showCaregiverPrivacyPolicy: 1 },
      { privacy_caregiver: "" },
      false,
      ["kuvPrivacyCaregiver"],
    ],
  ])("%s", (_case, configs, record, own, missing) => {
    expect(profileFieldsToUpdate(context(configs).ctx, record, own)).toEqual(missing);
  });

  it.each<[string, unknown, string]>([
    ["an empty postal code", "", "Cp is required"],
    ["a postal code of the wrong form", "2010", "KUV Invalid Zip Code Format"],
  ])("%s lists the address with an alert", (_case, cp, message) => {
    const { ctx, alert } = context({ kuvAddress: 2, kuvValidateZipCode: 1, defaultPrefix: "+39" });
    expect(profileFieldsToUpdate(ctx, { ...FULL_ADDRESS, cp }, true)).toEqual(["kuvAddress"]);
    expect(alert).toHaveBeenCalledExactlyOnceWith({ type: "danger", msg: message });
  });

  it("accepts a postal code of the prefix's form without an alert", () => {
    const { ctx, alert } = context({ kuvAddress: 2, kuvValidateZipCode: 1, defaultPrefix: "+39" });
    expect(profileFieldsToUpdate(ctx, FULL_ADDRESS, true)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
