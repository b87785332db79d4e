// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

const server = useTestServer({ testControl: false });

describe("GET qlcertifications/_scores", () => {
  // The keys are sorted before the comparison, so their order is free but the set is exact: a
  // fifth field passed on from the fixture fails here, and so does a missing one.
  it("answers the demo instance's score without a login", async () => {
    const reply = await server.app.inject({ method: "GET", url: "/api/v3/demo/qlcertifications/_scores" });
    const body = reply.json();
    expect(body.result).toBe("OK");
    expect(Object.keys(body.return).sort()).toEqual([
      "certificate_value",
      "stars",
      "total_opinion_count",
      "url",
    ]);
  });

  // This instance has no certification object, so `scores` answers with its error before it reads
  // a single field.
  it("refuses an instance without a certification", async () => {
    const reply = await server.app.inject({
      method: "GET",
      url: "/api/v3/demo_login_first/qlcertifications/_scores",
    });
    expect(reply.json().result).toBe("ERROR");
  });
});
