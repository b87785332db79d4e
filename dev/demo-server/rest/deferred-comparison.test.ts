// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

const server = useTestServer();

/**
 * No session is sent, so these searches run as a visitor who is not logged in, all under one
 * scope.
 */
const get = async (path: string) =>
  (
    await server.app.inject({ url: `/api/v3/demo/${path}`, headers: { "x-demo-scope": "deferred-comparison" } })
  ).json();

describe("the glaucoma check suggests requesting it with Previsión Familiar", () => {
  // Each row changes one thing against the first: the second adds the comparison flag, so a
  // comparison does not suggest itself again, and the third asks for service 101 instead of 105.
  it.each`
    case                                 | query                                                                     | suggested
    ${"a private patient's search"}      | ${"activityid=105&insuranceid=1&areaid=1"}                                | ${true}
    ${"the compared search itself"}      | ${"activityid=105&insuranceid=1&areaid=1&is_insurance_comparison_flow=1"} | ${false}
    ${"another service of that insurer"} | ${"activityid=101&insuranceid=1&areaid=1"}                                | ${false}
  `("$case", async ({ query, suggested }) => {
    const body = await get(`availabilities?${query}`);
    expect(body.result).toBe("OK");
    expect(body.return.results.availabilities.length).toBeGreaterThan(0);
    const additional = body.additional_data;
    // Other keys of `additional_data` are ignored here. The else branch reads a property of it, so
    // the object has to be present even when nothing is suggested.
    if (suggested)
      expect(additional).toMatchObject({
        insurance_comparison_insuranceid: "4",
        insurance_comparison_insurance_title: "Previsión Familiar",
        insurance_comparison_is_deferred: 1,
        insurance_comparison_isHiddenResource: 1,
      });
    else expect(additional.insurance_comparison_insuranceid).toBeUndefined();
  });

  // The same service is read under two insurers: 4 gives bookability 2 with a summary page, 1
  // gives bookability 1. An undefined summary means the field is absent, since JSON cannot carry
  // undefined.
  it.each`
    case                         | insuranceid | kuvBookability | summary
    ${"under the suggested one"} | ${"4"}      | ${2}           | ${1}
    ${"under the patient's own"} | ${"1"}      | ${1}           | ${undefined}
  `("the activity read $case says how it is booked", async ({ insuranceid, kuvBookability, summary }) => {
    const body = await get(
      `activities?activityid=105&areaid=1&insuranceid=${insuranceid}&fields=kuvBookability,kuvBookabilityOptions,show_summary_page`,
    );
    expect(body.return.results).toHaveLength(1);
    expect(body.return.results[0]).toMatchObject({ activityid: 105, kuvBookability });
    expect(body.return.results[0].show_summary_page).toBe(summary);
    // The answer holds the value for the insurer asked, not the table by insurer.
    expect(body.return.results[0].bookabilityByInsurance).toBeUndefined();
  });
});
