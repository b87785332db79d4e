import { describe, expect, it } from "vitest";
import { buildSingleSearchParams } from "./search-params";
import { fakeAvaApp } from "./test-support";

const KEPT = {
  prescription_code: "ERX-ONE",
  prescription_priority: "P1",
  providerSessionId: "S9",
  activityid: 101,
};

describe("the query of a single search and the kept prescription", () => {
  it.each`
    case                                            | kept                         | criteria                                               | expected
    ${"a blank criterion keeps the kept code"}      | ${KEPT}                      | ${{ activityid: "101", prescription_code: "" }}        | ${{ prescription_code: "ERX-ONE", prescription_priority: "P1", providerSessionId: "S9" }}
    ${"the criteria's own code wins"}               | ${KEPT}                      | ${{ activityid: "101", prescription_code: "ERX-TWO" }} | ${{ prescription_code: "ERX-TWO", prescription_priority: "P1" }}
    ${"without a kept one the blank is sent as is"} | ${undefined}                 | ${{ activityid: "101", prescription_code: "" }}        | ${{ prescription_code: "" }}
    ${"a kept blank gives nothing of its own"}      | ${{ prescription_code: "" }} | ${{ activityid: "101" }}                               | ${{}}
  `("$case", ({ kept, criteria, expected }) => {
    const app = fakeAvaApp();
    if (kept) app.localStorage.set("searchByPrescription", kept);
    const params = buildSingleSearchParams(app, criteria, false);
    expect(params).toMatchObject({ ...expected, activityid: "101" });
    if (!("prescription_code" in expected)) expect(params).not.toHaveProperty("prescription_code");
  });
});
