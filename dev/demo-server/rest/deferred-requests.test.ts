// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

const server = useTestServer();

/**
 * Without a session the authorization header is left out altogether, not sent empty.
 */
const as = (session?: string) => ({ [SCOPE_HEADER]: "deferred", ...(session ? { authorization: `Bearer ${session}` } : {}) });

describe("the fields and documents of a request instead of a booking", () => {
  // Service 301 is not in `REQUEST_FIELDS` and still gets OK, with empty groups. The empty query
  // fails the digits check. The login is checked first, so the last row is an EXCEPTION although
  // 102 is a valid service.
  it.each([
    ["the cataract consultation's fields", "demo-session-ana", "activityid=102", "OK"],
    ["a service that asks for nothing", "demo-session-ana", "activityid=301", "OK"],
    ["no activity", "demo-session-ana", "", "ERROR"],
    ["nobody logged in", undefined, "activityid=102", "EXCEPTION"],
  ])("%s", async (_, session, query, result) => {
    const answer = await server.app.inject({ method: "GET", url: `/api/v3/demo/_custom_fields?${query}`, headers: as(session) });
    expect(answer.json().result).toBe(result);
  });

  it("takes a document only for the requester's own request", async () => {
    const made = await server.app.inject({ method: "POST", url: "/api/v3/demo/activities/102/_apprequest", headers: as("demo-session-ana"), payload: { activityTitle: "X" } });
    const id = made.json().return as string;
    // The body is form-encoded, so URLSearchParams has to escape the `=` and `;` of the data
    // address.
    const send = (session: string, requestId: string, content: string) =>
      server.app.inject({
        method: "POST",
        url: `/api/v3/demo/apprequest/${requestId}/downloads`,
        headers: { ...as(session), "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ content, filename: "a.pdf", label: "Referral" }).toString(),
      });
    // `addDocument` looks for the request before it reads the document: the empty content is
    // refused for its own sake, while "999" fails on the lookup although its content would pass.
    expect((await send("demo-session-ana", id, "data:application/pdf;base64,JVBERg==")).json().result).toBe("OK");
    expect((await send("demo-session-ana", id, "")).json().result).toBe("ERROR");
    expect((await send("demo-session-ana", "999", "data:x")).json().result).toBe("ERROR");
  });
});
