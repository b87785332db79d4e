import { describe, expect, it } from "vitest";
import { buildInitialBookingData, type BookingDataContext, type ConfigKind } from "./build-booking-data";
import { validateBookingFields } from "./validate-booking-data";

type Fields = Record<string, unknown>;

const customs = {
  custom_1: { enabled: 1, policy: 2, properties: { type: 0 } },
  custom_2: { enabled: 1, policy: 1, properties: { type: 6 } },
  custom_3: { enabled: 1, policy: 2, properties: { type: 4 } },
  custom_4: { enabled: 0, policy: 2, properties: { type: 0 } },
  custom_5: { enabled: 1, policy: 0, properties: { type: 0 } },
  custom_6: { enabled: 1, policy: 2, properties: { type: 0 } },
};

function ctx(extra: Partial<BookingDataContext> = {}, configs: Partial<Record<ConfigKind, Fields>> = {}, session: Fields = {}): BookingDataContext {
  return {
    isAdmin: false,
    operatorUsesSameRules: false,
    canEnterCommunicationContacts: true,
    loggedEmail: "ana@example.org",
    loggedPhone: "600000000",
    operatorMayUpload: false,
    isResource: false,
    priorityOptionsSet: false,
    notesDisabled: false,
    privacyEnabled: false,
    dbName: "demo",
    takeSessionValue: (key) => {
      const value = session[key];
      delete session[key];
      return value;
    },
    searchConfiguration: (kind) => configs[kind] ?? {},
    bookingRequestPrefill: async () => ({}),
    ...extra,
  };
}

const slot = { client_availabilityid: "35", areaid: "12", res_custom_policy: ["custom_1", "custom_2", "custom_3", "custom_4", "custom_5"] };

describe("buildInitialBookingData", () => {
  it("takes the enabled, visible fields the slot asks for, with the booking request's values", async () => {
    const data = await buildInitialBookingData(
      ctx({ bookingRequestPrefill: async () => ({ custom_1: "from request" }) }, { customs }),
      "u1",
      [slot],
      false,
    );
    const fields = data.customFields!["35"];
    expect(Object.keys(fields)).toEqual(["custom_1", "custom_2", "custom_3"]);
    expect(fields.custom_1).toMatchObject({ required: true, data: "from request", type: 0 });
    expect(fields.custom_2.required).toBe(false);
    expect(data.summary!["35"].data).toBe("");
  });

  it("an operator without the patients' rules gets nothing compulsory and no upload field", async () => {
    const data = await buildInitialBookingData(ctx({ isAdmin: true }, { customs }), "u1", [{ ...slot, insurance_card_auth_enabled: 1 }], false);
    expect(data.customFields!["35"].custom_1.required).toBe(false);
    expect(data.customFields!["35"].custom_3).toBeUndefined();
    expect(data.insurance_card_number!.required).toBe(false);
  });

  it.each([
    ["8 digits", 8, "12345678", true],
    ["8 digits, one short", 8, "1234567", false],
    ["no digit number", "", "1", true],
  ])("insurance card with %s", async (_name, digits, value, valid) => {
    const data = await buildInitialBookingData(ctx(), "u1", [{ ...slot, insurance_card_auth_enabled: 1, insurance_card_auth_digit_number: digits }], false);
    data.insurance_card_number!.data = value;
    expect(validateBookingFields(data, []).valid).toBe(valid);
  });

  it("contacts come from the first slot that shows them; a patient's start from the profile", async () => {
    const configs = { additional: { communicationEmail: 2, communicationPhone: 0 } };
    const data = await buildInitialBookingData(ctx({}, configs), "u1", [slot, { ...slot, client_availabilityid: "36" }], true);
    expect(data.communication_email).toMatchObject({ required: true, data: "ana@example.org" });
    expect(data.communication_phone).toBeUndefined();
    expect(data.waiting_list).toBeDefined();
  });

  it("prescription fields for a patient's single booking, no priority when the instance has options", async () => {
    const configs = { prescription: { kuvCode: 2, kuvPriority: 2, kuvSummary: 0, kuvDoctor: 1 } };
    const data = await buildInitialBookingData(ctx({ priorityOptionsSet: true }, configs), "u1", [slot], false);
    expect(data.prescription_code?.required).toBe(true);
    expect(data.prescription_priority).toBeUndefined();
    expect(data.prescription_summary).toBeUndefined();
    expect(data.prescription_doctor?.required).toBe(false);
  });

  it("a kept note comes back once", async () => {
    const session = { last_availability_summary: "kept note" };
    const data = await buildInitialBookingData(ctx({}, {}, session), "u1", [slot], false);
    expect(data.summary!["35"].data).toBe("kept note");
    expect(session).toEqual({});
  });
});

describe("validateBookingFields", () => {
  it("marks each failing compulsory value and names the first to scroll to", async () => {
    const data = await buildInitialBookingData(ctx({ privacyEnabled: true }, { customs: { ...customs, custom_2: { enabled: 1, policy: 2, properties: { type: 6 } } } }), "u1", [slot], false);
    data.customFields!["35"].custom_1.data = "0";
    data.customFields!["35"].custom_2.data = false;
    const result = validateBookingFields(data, []);
    expect(result.valid).toBe(false);
    expect(result.marks).toEqual([
      { type: "SET_CUSTOM_FIELDS_ERROR", state: { id: "35", field: "custom_1" } },
      { type: "SET_CUSTOM_FIELDS_ERROR", state: { id: "35", field: "custom_2" } },
      { type: "SET_CUSTOM_FIELDS_ERROR", state: { id: "35", field: "custom_3" } },
      { type: "SET_ERROR", state: "privacy" },
    ]);
    expect(result.firstInvalidId).toBe(data.customFields!["35"].custom_1.id);
  });

  it("an upload field is valid once a document is kept under its id", async () => {
    const data = await buildInitialBookingData(ctx({}, { customs: { custom_3: customs.custom_3 } }), "u1", [slot], false);
    const upload = data.customFields!["35"].custom_3;
    expect(validateBookingFields(data, []).valid).toBe(false);
    expect(validateBookingFields(data, [{ id: upload.id }]).valid).toBe(true);
  });
});
