import { describe, expect, it } from "vitest";
import { chooseHandOver, chooseInsertErrorAction, chooseThroughputStep, validationMarks } from "./insert-outcome";

describe("the hand-over after a single booking", () => {
  const approved = { is_pending: 0, online_activityPrice: "40" };
  const toApprove = { is_pending: 1, online_activityPrice: "40" };
  const prepaid = { ...toApprove, payment_required: 2 };
  it.each([
    ["an operator always gets the printable reservation", true, "PAY", 1, approved, "printable"],
    ["PAY, approved, s 0 pays", false, "PAY", 0, approved, "payment"],
    ["PAY, approved, no sincro_on prints", false, "PAY", undefined, approved, "printable"],
    ["PAY, approved, s -1 pays", false, "PAY", -1, approved, "payment"],
    ["PAY, to approve with prepayment, s 0 pays", false, "PAY", 0, prepaid, "payment"],
    ["PAY, to approve with prepayment, s -1 waits", false, "PAY", -1, prepaid, "sincro"],
    ["PAY, to approve without prepayment, s 0 prints", false, "PAY", 0, toApprove, "printable"],
    ["PAY, price 0, s 0 prints", false, "PAY", 0, { is_pending: 0, online_activityPrice: 0 }, "printable"],
    ["BOOK, s 1 waits", false, "BOOK", 1, approved, "sincro"],
    ["BOOK, s 2 waits", false, "BOOK", "2", approved, "sincro"],
    ["BOOK, s 0 prints", false, "BOOK", 0, approved, "printable"],
    ["PAY, approved, s 1 waits for the provider", false, "PAY", 1, approved, "sincro"],
  ] as const)("%s", (_name, isAdminLoggedIn, bookingMode, sincroOn, record, kind) => {
    expect(chooseHandOver({ isAdminLoggedIn, bookingMode, sincroOn, record }).kind).toBe(kind);
  });
});

describe("the insertion error table", () => {
  const retry = { enabled: 1, maxAttempts: 3 };
  it.each([
    ["validation without fields", { exception: "DRAVELIN_VALIDATION_ERROR", return: [] }, false, retry, "validation-alert"],
    ["validation with fields", { exception: "DRAVELIN_VALIDATION_ERROR", return: { custom_3: "x" } }, false, retry, "validation-fields"],
    ["validation of a multiple booking", { exception: "DRAVELIN_VALIDATION_ERROR", return: { custom_3: "x" } }, true, retry, "validation-alert"],
    ["too many online bookings", { exception: "DRAVELIN_MAX_RES_BOOKED_ONLINE" }, false, retry, "max-booked"],
    ["slot taken", { exception: "DRAVELIN_RESERVATION_CONFLICT" }, false, retry, "conflict"],
    ["member conflict", { exception: "MEMBER_RESERVATION_CONFLICT_ERROR" }, true, retry, "conflict"],
    ["provider conflict", { exception: "PROVIDER_RESERVATION_CONFLICT_ERROR" }, false, retry, "conflict"],
    ["red semaphore", { exception: "DRAVELIN_RESERVATION_RED_SEMAPHORE" }, false, retry, "conflict"],
    ["age limit", { exception: "DRAVELIN_AGE_LIMIT_VIOLATION" }, false, retry, "age-limit"],
    ["throughput with retries", { exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED" }, false, retry, "throughput"],
    ["throughput without retries", { exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED" }, false, {}, "leave"],
    ["anything else", { exception: "DRAVELIN_RESERVATION_ERROR" }, false, retry, "leave"],
  ] as const)("%s", (_name, answer, isMultiple, settings, kind) => {
    expect(chooseInsertErrorAction(answer, isMultiple, settings).kind).toBe(kind);
  });

  it("with three attempts allowed: ask, then retry at once twice, then give up", () => {
    expect([0, 1, 2, 3].map((attempts) => chooseThroughputStep(attempts, 3))).toEqual(["ask", "retry", "retry", "give-up"]);
  });

  it("a validation answer marks its custom field with the text, the note, and plain fields", () => {
    expect(validationMarks({ custom_3: "Too short", custom_9: "x", summary: "1", user_idnumber: "Bad Id" }, ["custom_3"])).toEqual([
      { kind: "custom", name: "custom_3", msg: "Too short" },
      { kind: "note" },
      { kind: "field", key: "user_idnumber" },
      { kind: "idnumber-alert", phraseKey: "Bad Id" },
    ]);
  });
});
