// @vitest-environment node
import { describe, expect, it } from "vitest";
import { singleReservationRecords } from "./new-show-app";

describe("one reservation's answer", () => {
  it.each([
    ["a record", { result: "OK", return: { resid: "R-1" } }, ["R-1"]],
    ["a list of results", { result: "OK", return: { results: [{ resid: "R-1" }, { resid: "R-2" }] } }, ["R-1", "R-2"]],
    ["a bare list", { result: "OK", return: [{ resid: "R-1" }] }, ["R-1"]],
    ["a refusal", { result: "ERROR", return: { resid: "R-1" } }, []],
    ["nothing", undefined, []],
  ])("read from %s", (_label, answer, resids) => {
    expect(singleReservationRecords(answer).map((r) => r.resid)).toEqual(resids);
  });
});
