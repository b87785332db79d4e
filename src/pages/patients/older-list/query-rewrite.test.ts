// @vitest-environment node
import { describe, expect, it } from "vitest";
import { changeOptionsQuery, changePatientQuery, selectPatientQuery } from "./query-rewrite";

describe("older list query", () => {
  it.each([
    ["only future unchecked", "&userid=5&pastRes=0", "", "&userid=5&pastRes=1"],
    ["only future checked", "&userid=5&pastRes=1", 1, "&userid=5&pastRes=0"],
    ["never stored", "&userid=5", undefined, "&userid=5&pastRes=0"],
    ["stored off, empty query", "&", 0, "&&pastRes=1"],
  ])("options saved, %s", (_case, query, stored, expected) => {
    expect(changeOptionsQuery(query, stored)).toBe(expected);
  });

  it.each([
    ["a first patient", "&", 7, undefined, "&userid=7&pastRes=0"],
    ["another patient keeps the other keys", "&search=x&userid=5&pastRes=1&orderWay=ASC", 7, "", "&search=x&orderWay=ASC&userid=7&pastRes=1"],
    ["an id that is no word is encoded", "&", "a&b", undefined, "&userid=a%26b&pastRes=0"],
  ])("patient chosen, %s", (_case, query, id, stored, expected) => {
    expect(selectPatientQuery(query, id, stored)).toBe(expected);
  });

  it.each([
    ["final patient", "&pastRes=0&userid=5", "&pastRes=0"],
    ["patient followed by the past flag", "&userid=5&pastRes=0", "&pastRes=0"],
    ["no patient", "&", "&"],
  ])("patient cleared, %s", (_case, query, expected) => {
    expect(changePatientQuery(query)).toBe(expected);
  });
});
