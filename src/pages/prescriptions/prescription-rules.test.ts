// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  parsePriorityOptions,
  readKind,
  requestError,
  storedPrescription,
  type RequestValues,
} from "./prescription-rules";

describe("the instance's priority options", () => {
  it.each([
    [
      "two pieces, two keys",
      "U#Urgent|B#Short",
      { U: [{ key: "U", value: "Urgent" }], B: [{ key: "B", value: "Short" }] },
    ],
    [
      "a repeated key holds both labels",
      "U#Urgent|U#Within 72 h",
      {
        U: [
          { key: "U", value: "Urgent" },
          { key: "U", value: "Within 72 h" },
        ],
      },
    ],
    [
      "an empty label is the key",
      "P#|D#Deferred",
      { P: [{ key: "P", value: "P" }], D: [{ key: "D", value: "Deferred" }] },
    ],
    ["a single key without separators gives none", "URGENT", {}],
    ["no text gives none", null, {}],
  ])("%s", (_case, text, options) => {
    expect(parsePriorityOptions(text)).toEqual(options);
  });
});

describe("the request form's checks", () => {
  const values = (changes: Partial<RequestValues> = {}): RequestValues => ({
    prescription_kind: 0,
    prescription_code: "ERX-ONE",
    prescription_priority: "default",
    user_idnumber: "12345678Z",
    ...changes,
  });
  it.each([
    ["all given", values(), false, 0, null],
    [
      "no ID number without priority options",
      values({ user_idnumber: " " }),
      false,
      0,
      "Idnumber incorrect form",
    ],
    [
      "no code without priority options",
      values({ prescription_code: "" }),
      false,
      0,
      "Prescription Code Required",
    ],
    [
      "a paper prescription still needs both without options",
      values({ prescription_kind: 1, prescription_code: "" }),
      false,
      0,
      "Prescription Code Required",
    ],
    [
      "the ID number is checked first",
      values({ prescription_code: "", user_idnumber: "" }),
      false,
      0,
      "Idnumber incorrect form",
    ],
    ["with options neither is needed", values({ prescription_code: "", user_idnumber: "" }), true, 0, null],
    ["a compulsory priority left on default", values(), true, "2", "Prescription Priority Required"],
    ["a compulsory priority chosen", values({ prescription_priority: "U" }), true, 2, null],
    ["a visible priority may stay on default", values(), true, 1, null],
  ])("%s", (_case, given, hasPriorityOptions, priorityPolicy, error) => {
    expect(requestError(given, { hasPriorityOptions, priorityPolicy })).toBe(error);
  });

  it.each([
    ["1", 1],
    ["0", 0],
    ["", 0],
    [undefined, 0],
  ])("reads the kind %j as %d", (given, kind) => {
    expect(readKind(given)).toBe(kind);
  });
});

describe("a stored prescription", () => {
  it("comes back as the page's data and its services, without taking other shapes", () => {
    const stored = storedPrescription({
      user_idnumber: "12345678Z",
      prescription_code: "ERX-MANY",
      prescription_priority: "default",
      providerSessionId: "s-1",
      activityid: "102",
      activities: [{ activityid: 101 }, null, "x", { activityid: 102 }],
    });
    expect(stored?.data).toMatchObject({
      prescription_code: "ERX-MANY",
      providerSessionId: "s-1",
      activityid: "102",
    });
    expect(stored?.activities).toEqual([{ activityid: 101 }, { activityid: 102 }]);
    expect(storedPrescription("ERX-ONE")).toBeNull();
    expect(storedPrescription({ activities: "none" })?.activities).toEqual([]);
  });
});
