/*
 * Builds insertion bodies from one slot, one set of booking data and a context standing for the
 * page, and checks them layer by layer: the slot's own fields, the patient's entries, then what
 * the page adds. The fixtures are shared by the cases and varied through spread copies, so a case
 * must not change them in place. Their keys are tied together: availability "35" and area "12"
 * lead from the slot to its note, custom fields and search id. The extras of a single booking are
 * also checked alone, where an exact comparison shows that nothing else is added.
 */
import { describe, expect, it } from "vitest";
import { makeBookingField, CUSTOM_FIELD_TYPE_CONSENT, CUSTOM_FIELD_TYPE_UPLOAD, CUSTOM_FIELD_TYPE_INPUT } from "./booking-field";
import { buildRequestBody, buildSingleInsertExtras, type InsertBodyContext } from "./insert-body";
import type { BookingData } from "./booking-data";

const field = (data: unknown, type: number | "" = "") => makeBookingField(false, false, data, type);

/**
 * The extra part replaces whole keys of the context, while params feeds pageParam alone.
 */
function context(extra: Partial<InsertBodyContext> = {}, params: Record<string, unknown> = {}): InsertBodyContext {
  return {
    isPortal: false,
    querystring: { insuranceid: "7" },
    searchObject: { insuranceid: "7", prescription_code: "RX1", user_idnumber: "ID9" },
    comparisonMade: false,
    currentViewIsCompared: false,
    multipleData: { "12": { searchid: "S-12" }, DUMMY: { searchid: "S-D" } },
    dummyAreaId: "DUMMY",
    // A name that is not in params gives undefined, as if the page had no such parameter.
    pageParam: (name) => params[name],
    isExternalPaymentMethod: (method) => method === "paypal",
    // A fixed id, so that the body can be compared with a literal.
    clientRequestId: () => "req-1",
    ...extra,
  };
}

/**
 * The insurance "7" equals the searched one, and "paypal" is the one method the context treats as
 * external; the cases below depend on both.
 */
const slot = {
  id: "slot-1",
  client_availabilityid: "35",
  areaid: "12",
  activityid: "5",
  insuranceid: "7",
  machid: "M1",
  start_date: "02/01/2027",
  startTime: "10:00",
  payment_required: 2,
  payment_method: "paypal",
  description: "Bring your card",
  address: "Main street",
  couponid: "C1",
  online_activityPrice: "30",
};

/**
 * custom_2 and custom_3 differ only in their answer, so both forms of a consent are covered.
 */
const bookingData: BookingData = {
  userid: "u1",
  waiting_list: field(""),
  communication_email: field("ana@example.org"),
  summary: { "35": field("my note") },
  customFields: {
    "35": {
      custom_1: field("blue", CUSTOM_FIELD_TYPE_INPUT),
      custom_2: field(false, CUSTOM_FIELD_TYPE_CONSENT),
      custom_3: field(true, CUSTOM_FIELD_TYPE_CONSENT),
      custom_4: field("doc", CUSTOM_FIELD_TYPE_UPLOAD),
    },
  },
};

describe("the insertion body", () => {
  it("layer 1: the slot travels without the fields only the screen needs, coupon fields included", () => {
    const body = buildRequestBody(context(), slot, bookingData, "BOOK", false);
    expect(body).toMatchObject({ client_availabilityid: "35", start_date: "02/01/2027", startTime: "10:00", couponid: "C1" });
    // The key must be absent, not merely undefined, while couponid stays in the body.
    for (const key of ["id", "description", "address", "payment_required", "payment_method"]) expect(body).not.toHaveProperty(key);
  });

  // Consents become the strings "0" and "1", and the upload field custom_4 is left out. The note
  // is found under the slot's client_availabilityid, and "S-12" is the search id of its area.
  it("layer 2: custom fields, consents as 0 and 1, no upload field, note, user and contacts", () => {
    const body = buildRequestBody(context(), slot, bookingData, "BOOK", false);
    expect(body).toMatchObject({
      custom_1: "blue",
      custom_2: "0",
      custom_3: "1",
      summary: "my note",
      userid: "u1",
      communication_email: "ana@example.org",
      waiting_list: "",
      kuv_original_searched_insurance: "7",
      insuranceid: "7",
      searchid: "S-12",
      isExternalPayment: false,
      client_request_id: "req-1",
    });
    expect(body).not.toHaveProperty("custom_4");
    // The slot requires payment by an external method, but in BOOK mode no payment status is added
    // and isExternalPayment is false.
    expect(body).not.toHaveProperty("payment_status");
  });

  // The searched insurance is "7". A slot of "7" gives 0; a slot of "8" gives 1 when the current
  // view is the compared one and 2 otherwise.
  it.each([
    ["same insurance", { insuranceid: "7" }, false, 0],
    ["compared view", { insuranceid: "8" }, true, 1],
    ["other view", { insuranceid: "8" }, false, 2],
  ])("the comparison flow: %s", (_name, slotInsurance, compared, flow) => {
    const body = buildRequestBody(context({ comparisonMade: true, currentViewIsCompared: compared }), { ...slot, ...slotInsurance }, bookingData, "BOOK", false);
    expect(body.kuv_insurance_comparison_flow).toBe(flow);
  });

  // Area "99" has no entry, so the dummy area's "S-D" is used. With no entries at all even area
  // "12" ends with null, so the key is still present.
  it("a slot of an area without answer data takes the dummy area's search id, else null", () => {
    expect(buildRequestBody(context(), { ...slot, areaid: "99" }, bookingData, "BOOK", false).searchid).toBe("S-D");
    expect(buildRequestBody(context({ multipleData: {} }), slot, bookingData, "BOOK", false).searchid).toBeNull();
  });

  // PAY with this slot would add a payment status to a single booking; the last argument marks a
  // multiple one and keeps it out.
  it("a multiple booking carries the current activity instead of the single extras", () => {
    const body = buildRequestBody(context(), slot, bookingData, "PAY", true);
    expect(body.current_activityid).toBe("5");
    expect(body).not.toHaveProperty("payment_status");
  });

  // The page parameter is called reservation_tags, but the body carries its value under tags.
  it("layer 3: the page's lead id, tags from the page", () => {
    const body = buildRequestBody(context({}, { lead_id: "L5", reservation_tags: "vip" }), slot, bookingData, "BOOK", false);
    expect(body).toMatchObject({ lead_id: "L5", tags: "vip" });
  });

  // The row's name also selects the mode through its first letters, so renaming a row can change
  // what it tests. The slot is the same in both rows, hence the payment fields come from PAY
  // alone.
  it.each([
    ["BOOK", {}, { isExternalPayment: false }],
    ["PAY with prepayment", {}, { payment_status: 0, is_pending: 1, isExternalPayment: true }],
  ])("single extras in %s", (mode, extraSlot, expected) => {
    const extras = buildSingleInsertExtras(context(), { ...slot, ...extraSlot }, bookingData, mode.startsWith("PAY") ? "PAY" : "BOOK");
    expect(extras).toEqual(expected);
  });

  // The stored "1" is replaced by the slot's machid "M1". The prescription code and id number
  // appear once the slot has insurance_prescription_code_enabled; the BOOK row above has the same
  // search values without that flag and gets neither.
  it("single extras: the waiting list names the machine, the prescription comes from the search", () => {
    const data = { ...bookingData, waiting_list: field("1") };
    const extras = buildSingleInsertExtras(context({}, { booking_requestid: "B3" }), { ...slot, insurance_prescription_code_enabled: 1 }, data, "BOOK");
    expect(extras).toEqual({ waiting_list: "M1", isExternalPayment: false, booking_requestid: "B3", prescription_code: "RX1", user_idnumber: "ID9" });
  });
});
