// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

/**
 * Checks who may list a user's messages: the patient and the operator get them, while a guest and
 * another patient are refused. The user id goes in the query and the caller's identity in the
 * bearer token, so each case can pair the two freely.
 */
const server = useTestServer();

const list = (userid: string, session?: string) =>
  server.app.inject({
    method: "GET",
    url: `/api/v3/demo/messages?userid=${userid}`,
    headers: session ? { authorization: `Bearer ${session}` } : {},
  });

describe("GET messages", () => {
  it.each([
    ["the patient's own", "1001", "demo-session-ana", "OK", 4],
    ["another patient's own", "1002", "demo-session-luis", "OK", 1],
    ["any patient's for the operator", "1001", "demo-session-operator", "OK", 4],
  ])("lists %s", async (_name, userid, session, result, count) => {
    const body = (await list(userid, session)).json();
    expect(body.result).toBe(result);
    expect(body.return.results).toHaveLength(count);
  });

  // The second case answers "not found", the same as for an unknown id, so the refusal does not
  // tell whether that user exists.
  it.each([
    ["nobody logged in", "1001", undefined, "EXCEPTION", "DRAVELIN_NOT_LOGGED_IN"],
    ["another patient's", "1001", "demo-session-luis", "ERROR", "DRAVELIN_USER_NOT_FOUND"],
  ])("refuses %s", async (_name, userid, session, result, code) => {
    expect((await list(userid, session)).json()).toMatchObject({ result, exception: code });
  });
});
