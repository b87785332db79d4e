// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { OlderListHost } from "./older-list-host";
import { patientCardData } from "./patient-card";

function host(options: { resource?: boolean; visibility?: unknown; voip?: unknown; calling?: boolean; hide?: unknown }) {
  return {
    isGlobalVoipObjectActive: () => Boolean(options.calling),
    isResourceLoggedIn: () => Boolean(options.resource),
    config: { getInstanceConfig: (key: string) => (key === "patientContactDataVisibility" ? options.visibility : undefined) },
    getLoggedUserDataField: (name: string) => (name === "is_operator_kuv_allowed_voip_calls" ? options.voip : undefined),
    querystring: { adminHideElements: options.hide },
  } as unknown as OlderListHost;
}

const ANA = { memberid: "1001", fname: "Ana", lname: "Ruiz", phone: "+34600000001", preSelectLastBookedArea: { areaid: "9", province: "MD" } };

describe("the patient card", () => {
  it.each([
    ["an operator", {}, ANA, { hidePhone: false, showVoipButton: false, disableVoipButton: false, hideModifyPatient: false }],
    ["a doctor on an instance that hides contacts", { resource: true, visibility: 0 }, ANA, { hidePhone: true }],
    ["a doctor on an instance that shows them", { resource: true, visibility: 1 }, ANA, { hidePhone: false }],
    ["an operator who calls, during a call", { voip: 1, calling: true }, ANA, { showVoipButton: true, disableVoipButton: true }],
    ["an operator who calls, a patient without phone", { voip: 1 }, { ...ANA, phone: "" }, { showVoipButton: false }],
    ["a host page that hides the edit", { hide: "1" }, ANA, { hideModifyPatient: true }],
  ])("%s", (_case, options, patient, expected) => {
    expect(patientCardData(host(options), patient)).toMatchObject(expected);
  });

  it("names the patient and carries the last booked place for a booking", () => {
    expect(patientCardData(host({}), { ...ANA, social_name: "Anita" })).toMatchObject({
      name: "Anita Ruiz",
      memberid: "1001",
      area: "9",
      province: "MD",
      region: "",
    });
  });
});
