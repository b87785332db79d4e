// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

const server = useTestServer();

const found = async (query: string) => {
  const answer = await server.app.inject({
    method: "GET",
    url: `/api/v3/demo/users?profile=0${query}`,
    headers: { authorization: "Bearer demo-session-operator", "x-demo-scope": "future-patients" },
  });
  return (answer.json().return.results as Array<{ userid: string }>).map((user) => user.userid).sort();
};

describe("the patient lookup", () => {
  it("keeps only patients with a coming visit when asked", async () => {
    const all = await found("");
    const coming = await found("&with_future_reservations=1");
    expect(coming).toEqual(expect.arrayContaining(["1001", "1002", "1003", "1004", "1008"]));
    expect(coming).not.toContain("1005");
    expect(all.length).toBeGreaterThan(coming.length);
    expect(await found("&with_future_reservations=0")).toEqual(all);
  });
});
