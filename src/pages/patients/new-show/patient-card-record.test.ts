// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildPatientCardRecord, CONTACT_TYPE_EMAIL, CONTACT_TYPE_PHONE, patientName, type CardHost } from "./patient-card-record";

const hostWith = (settings: Record<string, unknown> = {}, resource = false, voip = true): CardHost => ({
  config: { getInstanceConfig: (key) => settings[key] },
  getLoggedUserDataField: (name) => (name === "is_operator_kuv_allowed_voip_calls" && voip ? 1 : undefined),
  isResourceLoggedIn: () => resource,
});

const group = (card: ReturnType<typeof buildPatientCardRecord>, title: string) =>
  card.infos.find((entry) => entry.title === title)?.values.map((v) => [v.title, v.value, v.type ?? null]);

describe("the patient's card", () => {
  it("lists the groups in order, each only with values", () => {
    const card = buildPatientCardRecord(hostWith(), {
      memberid: 5,
      fname: "Ana",
      phone: "+34600",
      email: "ana@x.example",
      address: "Calle Mayor 1",
      city: "Madrid",
      privacy: 1,
    });
    expect(card.infos.map((g) => g.title)).toEqual(["Contacts", "Address", "Privacy"]);
  });

  it.each([
    ["an operator sees every contact", hostWith(), 3],
    ["a doctor sees the phones where the instance shows them", hostWith({ patientContactDataVisibility: 1 }, true), 3],
    ["a doctor sees only the mails otherwise", hostWith({}, true), 1],
  ])("%s", (_label, host, count) => {
    const card = buildPatientCardRecord(host, { phone: "+34600", worktel: "+34911", email: "a@x.example", email_cc: 0 });
    expect(group(card, "Contacts")).toHaveLength(count);
  });

  it("marks the mobile as a call and the mails as mails", () => {
    const card = buildPatientCardRecord(hostWith(), { phone: "+34600", hometel: "+34911", email: "a@x.example" });
    expect(group(card, "Contacts")).toEqual([
      ["Mobile", "+34600", CONTACT_TYPE_PHONE],
      ["Home Telephone", "+34911", null],
      ["Email", "a@x.example", CONTACT_TYPE_EMAIL],
    ]);
    expect(card.canSeeVoipWidget).toBe(true);
    expect(buildPatientCardRecord(hostWith({}, false, false), {}).canSeeVoipWidget).toBe(false);
  });

  it.each([
    [{ gender: "M" }, "KUV Gender Male"],
    [{ gender: "F" }, "KUV Gender Female"],
    [{ gender: "X" }, "KUV Gender Female"],
  ])("gender %j reads %s", (record, text) => {
    expect(group(buildPatientCardRecord(hostWith(), record), "Personal Informations")).toEqual([["Gender", text, null]]);
  });

  it.each([
    ["T", "Transgender"],
    ["NB", "Nonbinary"],
    ["Q", ""],
  ])("social gender %s reads %j", (code, text) => {
    expect(group(buildPatientCardRecord(hostWith(), { social_gender: code }), "Personal Informations")).toEqual([
      ["Social Gender", text, null],
    ]);
  });

  it.each([
    ["1", "Yes"],
    [0, "No"],
    ["", "Privacy Not Given"],
  ])("privacy %j reads %s", (value, text) => {
    expect(group(buildPatientCardRecord(hostWith(), { privacy: value }), "Privacy")?.[0]).toEqual(["Privacy", text, null]);
  });

  it("puts the custom consents under privacy and the other custom fields apart, in the setting's order", () => {
    const settings = {
      customsLoginConfigurations: {
        custom_2: { enabled: 1, specific: "Research consent", properties: { type: 6 } },
        custom_1: { enabled: 1, specific: "Employer", properties: { type: 1 } },
        custom_3: { enabled: 0, specific: "Hidden" },
        custom_4: { enabled: 1, specific: "Unset" },
      },
    };
    const card = buildPatientCardRecord(hostWith(settings), { custom_1: "ACME", custom_2: "0", custom_3: "x" });
    expect(group(card, "Privacy")?.[3]).toEqual(["Research consent", "No", null]);
    expect(group(card, "Additional Informations")).toEqual([["Employer", "ACME", null]]);
  });

  it("refuses a custom-field setting it cannot read", () => {
    expect(() => buildPatientCardRecord(hostWith({ customsLoginConfigurations: "broken" }), {})).toThrow();
  });

  it("names the patient with the social name and, on the card, the second last name", () => {
    const card = buildPatientCardRecord(hostWith(), { fname: "Ana", social_name: "Anna", lname: "Ruiz", lname_2: "Gil" });
    expect([patientName(card, true), patientName(card, false)]).toEqual(["Ana/Anna Ruiz Gil", "Ana/Anna Ruiz"]);
  });
});
