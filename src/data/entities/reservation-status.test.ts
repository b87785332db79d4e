// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isManualPayment } from "./manual-payment";
import type { ReservationRecord } from "./reservation-record";
import { statusInfoOf, statusOf, type StatusApp } from "./reservation-status";

/**
 * Builds the little of the application that the rules ask for. `matchRule` calls
 * `isResourceLoggedIn`, and `config` is read just for the paid stamp. With the default `resource =
 * false` the checked-out rule can't match, so a test must pass true to reach it.
 */
function statusApp(resource = false): StatusApp {
  return {
    config: {
      // Answers the language alone; `paidStamp` puts it in the image name, which gives
      // "paid-en.jpg" below.
      get: (key: string) => (key === "lang" ? "en" : undefined),
      getKuvImageBaseUrl: () => "https://portal.example.com/kuv/assets/img",
    },
    isResourceLoggedIn: () => resource,
  };
}

/**
 * Spread into a paid record, this moves it from "paid" to "paidManually". It has no effect on an
 * unpaid one, as the `isManualPayment` cases at the end show.
 */
const MANUAL = { payment_mode: 5 };

// Both forms, rule by rule, in their order: the first matching rule wins.
describe.each`
  rule    | record                                                       | text                              | cls          | tag
  ${1}    | ${{ is_pending: 1, payment_status: 0 }}                      | ${"Payment pending"}              | ${"warning"} | ${"PAYMENT_PENDING"}
  ${1}    | ${{ is_pending: "1", payment_status: "0" }}                  | ${"Payment pending"}              | ${"warning"} | ${"PAYMENT_PENDING"}
  ${1}    | ${{ is_pending: 0, payment_required: 2 }}                    | ${"Payment pending"}              | ${"warning"} | ${"PAYMENT_PENDING"}
  ${1}    | ${{ is_pending: 0, payment_required: 2, payment_status: 1 }} | ${"Payment pending"}              | ${"warning"} | ${"PAYMENT_PENDING"}
  ${2}    | ${{ is_pending: 1 }}                                         | ${"Pending Approval"}             | ${"warning"} | ${"PENDING_APPROVAL"}
  ${3}    | ${{ is_pending: 4, payment_status: 3 }}                      | ${"Payment refunded"}             | ${"gray"}    | ${"PAYMENT_REFUNDED"}
  ${4}    | ${{ is_pending: 6, payment_status: 2 }}                      | ${"No Show"}                      | ${"gray"}    | ${"NO_SHOW"}
  ${5}    | ${{ is_pending: 3, payment_status: 3 }}                      | ${"Payment refunded"}             | ${"gray"}    | ${"PAYMENT_REFUNDED"}
  ${6}    | ${{ is_pending: 4, payment_status: 4 }}                      | ${"Payment refund submitted"}     | ${"gray"}    | ${"PAYMENT_REFUND_SUBMITTED"}
  ${7}    | ${{ is_pending: 3, payment_status: 4 }}                      | ${"Payment refund submitted"}     | ${"gray"}    | ${"PAYMENT_REFUND_SUBMITTED"}
  ${8}    | ${{ is_pending: 4, payment_status: 0 }}                      | ${"Not paid"}                     | ${"gray"}    | ${"NOT_PAID"}
  ${9}    | ${{ is_pending: 4 }}                                         | ${"Cancelled"}                    | ${"gray"}    | ${"CANCELLED"}
  ${9}    | ${{ is_pending: 3, payment_status: 0 }}                      | ${"Cancelled"}                    | ${"gray"}    | ${"CANCELLED"}
  ${10}   | ${{ is_pending: 0, payment_status: 1 }}                      | ${"Payment Pending Confirmation"} | ${"success"} | ${"PAYMENT_SUBMITTED"}
  ${11}   | ${{ is_pending: 0, payment_status: 2, ...MANUAL }}           | ${"Kuv Manual Payment Status"}    | ${"success"} | ${"PAID_MANUALLY"}
  ${12}   | ${{ is_pending: 5, payment_status: 2 }}                      | ${"Paid"}                         | ${"success"} | ${"PAID"}
  ${12}   | ${{ is_pending: 0, payment_status: "5", payment_mode: 1 }}   | ${"Paid"}                         | ${"success"} | ${"PAID"}
  ${"14"} | ${{ is_pending: 0, checked_in: 1_893_456_000_000 }}          | ${"Checkin Status Checkedin"}     | ${"success"} | ${"CHECKED_IN"}
  ${"15"} | ${{ is_pending: 2 }}                                         | ${"KUV Confirmed by patient"}     | ${"success"} | ${"CONFIRMED_BY_PATIENT"}
  ${"16"} | ${{ is_pending: 0, payment_status: "" }}                     | ${"Confirmed"}                    | ${"success"} | ${"CONFIRMED"}
  ${"16"} | ${{ is_pending: 5, checked_out: 1 }}                         | ${"Confirmed"}                    | ${"success"} | ${"CONFIRMED"}
`("rule $rule: $record", ({ record, text, cls, tag }) => {
  // `past` is false for the whole table, so the class is the rule's own. Rule 13 has no row
  // because the two forms differ there; it has its own test below. The last row shows the
  // fall-through: a checked-out visit seen by someone who is not a resource reads "Confirmed".
  it(`reads "${text}" (${cls}) with the tag ${tag}`, () => {
    const status = statusOf(record, false, statusApp());
    // The expected texts are the phrase keys of `RULE_TEXT`, so the table counts on `t` giving
    // them back unchanged.
    expect(status).toEqual({
      status_text: text,
      status_class: cls,
      new_status: `APPOINTMENT_STATUS_TAG_${tag}`,
    });
    // The older form must agree on text and class. Its further fields depend on the rule and are
    // tested separately. No row combines a payment with a check-in, because there the newer form's
    // text grows longer than the older one's.
    const info = statusInfoOf(record, false, statusApp());
    expect([info.status_text, info.status_class]).toEqual([text, cls]);
  });
});

describe("the tag form", () => {
  // A paid visit stops at the payment rule and never reaches "checkedIn", so `statusOf` adds the
  // check-in afterwards. These rows cover both payment rules that do so.
  it.each`
    record                                                            | text                                                      | tag
    ${{ is_pending: 0, payment_status: 2, checked_in: 1 }}            | ${"Paid - Checkin Status Checkedin"}                      | ${"PAID_CHECKED_IN"}
    ${{ is_pending: 0, payment_status: 2, checked_in: 1, ...MANUAL }} | ${"Kuv Manual Payment Status - Checkin Status Checkedin"} | ${"PAID_MANUALLY_CHECKED_IN"}
  `("joins the checked-in text to a payment: $tag", ({ record, text, tag }) => {
    expect(statusOf(record, false, statusApp())).toMatchObject({
      status_text: text,
      new_status: `APPOINTMENT_STATUS_TAG_${tag}`,
    });
  });

  it("shows a resource the checked-out visit, anyone else a confirmed one (rule 13)", () => {
    // With both marks set, the record could match "checkedOut" or "checkedIn", so the test pins
    // that checked-out is asked first.
    const record = { is_pending: 5, checked_out: 1, checked_in: 1 };
    expect(statusOf(record, false, statusApp(true))).toMatchObject({
      status_text: "Checked-out",
      new_status: "APPOINTMENT_STATUS_TAG_CHECKED_OUT",
    });
    // The same record without a resource skips the checked-out rule and stops at the next one that
    // fits, the check-in.
    expect(statusOf(record, false, statusApp(false)).new_status).toBe("APPOINTMENT_STATUS_TAG_CHECKED_IN");
    // The older form doesn't ask for the check-out even when a resource is logged in. Without
    // `checked_in` nothing else matches and the record ends at "Confirmed".
    expect(statusInfoOf({ is_pending: 5, checked_out: 1 }, false, statusApp(true)).status_text).toBe(
      "Confirmed",
    );
  });

  it("greys a past success, and only a success", () => {
    // The second argument is `past`. A state of 0 ends at "confirmed", whose class is success, and
    // so turns gray; a state of 1 has the class warning and keeps it.
    expect(statusOf({ is_pending: 0 }, true, statusApp()).status_class).toBe("gray");
    expect(statusOf({ is_pending: 1 }, true, statusApp()).status_class).toBe("warning");
  });
});

describe("the older form", () => {
  // The long text comes from the switch in `statusInfoOf`. A no-show has no case there, so both
  // fields stay absent and the last row reads them as undefined.
  it.each`
    record                                  | reservation_status                                 | alert
    ${{ is_pending: 1, payment_status: 0 }} | ${"Payment pending"}                               | ${"alert alert-warning"}
    ${{ is_pending: 1 }}                    | ${"Pending Approval Appointment SMS Confirmation"} | ${"alert alert-warning"}
    ${{ is_pending: 4, payment_status: 0 }} | ${"Not paid"}                                      | ${"alert alert-danger"}
    ${{ is_pending: 3 }}                    | ${"Cancelled"}                                     | ${"alert alert-danger"}
    ${{ is_pending: 0, payment_status: 1 }} | ${"Payment Pending Confirmation"}                  | ${"alert alert-warning"}
    ${{ is_pending: 6 }}                    | ${undefined}                                       | ${undefined}
  `("adds the long text of $record", ({ record, reservation_status, alert }) => {
    const info = statusInfoOf(record, false, statusApp());
    expect([info.reservation_status, info.reservation_status_class]).toEqual([reservation_status, alert]);
  });

  it("gives a paid reservation the stamp and the online price, and keeps a past one green", () => {
    // The two prices differ so that the result shows which one was taken.
    const info = statusInfoOf(
      { is_pending: 0, payment_status: 2, activityPrice: "45", online_activityPrice: "40" },
      true,
      statusApp(),
    );
    // `toEqual` compares the whole object, so a new field on a paid status breaks this test. The
    // class is gray while the colour stays that of a success, and the empty `reservation_status`
    // is present without a class beside it.
    expect(info).toEqual({
      status_text: "Paid",
      status_class: "gray",
      status_color: "#85ca19",
      reservation_status: "",
      print_reservation_paid_stamp:
        '<img src="https://portal.example.com/kuv/assets/img/paid-en.jpg" style="border: 0" alt="Paid" />',
      price: "40",
    });
    // Without an online price the ordinary one is handed on as it came, still a text.
    expect(
      statusInfoOf({ is_pending: 0, payment_status: 2, activityPrice: "45" }, false, statusApp()).price,
    ).toBe("45");
  });

  // One record for each class: 1 gives warning, 4 gives gray, 0 gives success. The class name is
  // no guide to the colour, since gray stands for #ef473a.
  it.each`
    record               | color
    ${{ is_pending: 1 }} | ${"#ffc900"}
    ${{ is_pending: 4 }} | ${"#ef473a"}
    ${{ is_pending: 0 }} | ${"#85ca19"}
  `("colours $record by its class", ({ record, color }) => {
    expect(statusInfoOf(record, false, statusApp()).status_color).toBe(color);
  });
});

describe("isManualPayment", () => {
  // Both fields must fit: a payment status of 2 or "5" together with a manual mode. Mode 1 or no
  // mode is not manual, and mode 5 counts for nothing while the payment status is 0 or absent.
  // Numbers arriving as texts are accepted.
  it.each`
    record                                        | manual
    ${{ payment_status: 2, payment_mode: 2 }}     | ${true}
    ${{ payment_status: "5", payment_mode: "6" }} | ${true}
    ${{ payment_status: 2, payment_mode: 1 }}     | ${false}
    ${{ payment_status: 2 }}                      | ${false}
    ${{ payment_status: 0, payment_mode: 5 }}     | ${false}
    ${{ payment_mode: 5 }}                        | ${false}
  `("$record is manual: $manual", ({ record, manual }) => {
    expect(isManualPayment(record as ReservationRecord)).toBe(manual);
  });
});
