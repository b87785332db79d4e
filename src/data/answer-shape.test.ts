/*
 * Checks what becomes of a server answer whose shape is wrong. The narrowing helpers and the
 * availability answer throw an error that names the answer and the fault, and they hand an
 * accepted value back as the very same object, which `toBe` proves by identity. A model's `parse`
 * treats a refusal differently: it reports the message with `console.error` and returns an object
 * without keys.
 */
import { describe, expect, it, vi } from "vitest";
import { AnswerShapeError, narrowList, narrowRecord, recordsIn } from "./answer-shape";
import { narrowAvailabilityAnswer } from "./slot-answer";
import { narrowReservation } from "./entities/reservation-record";
import { BaseModel } from "./entities/base-model";

describe("narrowing an answer", () => {
  it.each`
    case                         | value                                   | detail
    ${"a text"}                  | ${"<html>"}                             | ${"expected an object, got a string"}
    ${"null"}                    | ${null}                                 | ${"expected an object, got null"}
    ${"a list"}                  | ${[{ resid: 1 }]}                       | ${"expected an object, got a list"}
    ${"a field of the wrong kind"} | ${{ resid: 1, checkin_info: "yes" }}  | ${'field "checkin_info" should be a record, got a string'}
  `("refuses $case by name", ({ value, detail }) => {
    // The first three rows fail the object test itself. The last one is an object and fails on one
    // field: "yes" is a string where `checkin_info` must be a record, so the detail names the
    // field as well.
    expect(() => narrowReservation(value)).toThrow(new AnswerShapeError("reservation", detail));
  });

  it("keeps a record whole, with its unknown fields and without its missing ones", () => {
    // A null counts as missing when field kinds are checked, so `start_date` passes. `toBe` would
    // fail on a copy, even one with equal fields.
    const record = { resid: "5", extra: { deep: 1 }, start_date: null };
    expect(narrowReservation(record)).toBe(record);
    expect(narrowRecord({}, "user")).toEqual({});
  });

  it("names the item of a list that is refused", () => {
    // Items are numbered from 1 in messages: the 3 at index 1 is reported as "slot 2". The empty
    // object before it passes, since no field kinds are given here.
    expect(() => narrowList([{}, 3], "slot", (item, what) => narrowRecord(item, what))).toThrow(
      "Unexpected slot 2 from the server: expected an object, got a number",
    );
    // Unlike `narrowList`, `recordsIn` never throws: items that are not objects are dropped, and a
    // value that is not a list gives an empty one.
    expect(recordsIn([{ a: 1 }, "x", null])).toEqual([{ a: 1 }]);
    expect(recordsIn("x")).toEqual([]);
  });
});

describe("the availability answer", () => {
  const slot = { id: 1, start_date: "01/02/2030", startTime: "09:00" };

  // Absent parts are accepted: an error envelope without `return` and a slot without times both
  // pass, and only a part that is present with the wrong kind is refused below.
  it.each`
    case                          | answer
    ${"with slots"}               | ${{ result: "OK", return: { results: { availabilities: [slot] } } }}
    ${"an error envelope"}        | ${{ result: "ERROR", exception: "DRAVELIN_X" }}
    ${"a slot missing its times"} | ${{ result: "OK", return: { results: { availabilities: [{ id: 2 }] } } }}
  `("passes $case as it is", ({ answer }) => {
    expect(narrowAvailabilityAnswer(answer)).toBe(answer);
  });

  it.each`
    case                        | answer                                                                    | message
    ${"a server error page"}    | ${"<html>502</html>"}                                                     | ${"expected an object, got a string"}
    ${"a slot list of texts"}   | ${{ result: "OK", return: { results: { availabilities: ["a"] } } }}       | ${"availability 1"}
    ${"a slot with a list day"} | ${{ result: "OK", return: { results: { availabilities: [{ start_date: [] }] } } }} | ${'field "start_date"'}
  `("refuses $case", ({ answer, message }) => {
    // A string given to `toThrow` needs only to occur in the message, so "availability 1" checks
    // which item was refused without fixing the whole sentence.
    expect(() => narrowAvailabilityAnswer(answer)).toThrow(message);
  });
});

describe("a model's parse", () => {
  class Checked extends BaseModel {
    protected override narrowRecord(data: Record<string, unknown>) {
      // The bare name calls the imported function, not this method, so there is no recursion. The
      // one listed kind, `name` as a text, is what the refusal test below relies on.
      return narrowRecord<Record<string, unknown>>(data, "record", { name: "text" });
    }
  }

  it("sets nothing of an answer that is no record (a save answering with the id) and says nothing of it", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const model = new Checked({ id: 1, name: "Ana" });
    expect(Object.keys(model.parse({ result: "OK", return: 7 }))).toEqual([]);
    expect(model.parse({ result: "OK", return: { id: 2, name: "Eva" } })).toEqual({ id: 2, name: "Eva" });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("refuses a record of the wrong kind with a clear error, without throwing", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // One bad field sets the whole record aside: the valid `id` of 2 is not kept either, so the
    // model never receives half an answer.
    expect(Object.keys(new Checked().parse({ result: "OK", return: { id: 2, name: ["Eva"] } }))).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Unexpected record from the server: field "name" should be a text, got a list');
    errors.mockRestore();
  });
});
