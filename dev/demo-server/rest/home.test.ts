// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Sends GET requests to the test server by injection and checks the JSON answers: campaigns for a
 * guest, the new-document flag for three kinds of caller, and waiting times merged into the
 * activities list. The calls share one helper, which sets the same scope header and adds a bearer
 * token only when a session is given.
 */
const server = useTestServer();

async function get(path: string, session?: string) {
  const response = await server.app.inject({
    method: "GET",
    url: `/api/v3/demo_home/${path}`,
    headers: { [SCOPE_HEADER]: "home", ...(session ? { authorization: `Bearer ${session}` } : {}) },
  });
  return response.json();
}

describe("the home page's calls", () => {
  it("gives the campaigns to anyone, in order", async () => {
    const answer = await get("homepagecampaigns");
    expect(answer.result).toBe("OK");
    expect(answer.return.results.map((c: { campaigns__campaignid: string }) => c.campaigns__campaignid)).toEqual([
      "301",
      "302",
      "303",
      "304",
    ]);
  });

  // Having no login is kept apart from having no new documents: the first carries no `return` at
  // all, the second a plain false.
  it.each([
    // Ana's report of 02/01 was never downloaded; the operator has no record.
    ["a patient with a new document", "demo-session-ana", "OK", true],
    ["someone without documents", "demo-session-operator", "OK", false],
    ["nobody logged in", undefined, "EXCEPTION", undefined],
  ])("new documents: %s", async (_case, session, result, value) => {
    const answer = await get("downloads.new", session);
    expect(answer.result).toBe(result);
    expect(answer.return).toBe(value);
  });

  it("adds the waiting times to the activities only when asked", async () => {
    const plain = await get("activities?typologyid=10");
    expect(plain.return.results[0]).not.toHaveProperty("waiting_time_in_days");
    const timed = await get("activities?typologyid=10&include_waiting_times=1&nocache=1");
    const byId = Object.fromEntries(
      timed.return.results.map((row: Record<string, unknown>) => [row.activityid, row.waiting_time_in_days]),
    );
    // Null is what the merge gives an activity without a waiting time, while 0 for 104 is a real
    // value and must not be treated as missing.
    expect(byId).toEqual({ 101: 3, 102: null, 104: 0, 105: 21 });
  });
});
