// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Goes up before every test and every row of the table, so the calls of one case share a scope
 * header, such as share-1, that no other case here sends.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

/**
 * The function and instance names travel in the query with either method. A POST carries the other
 * parameters in a form body; a GET adds them to the query and sends no body.
 */
const share = async (params: Record<string, string>, method: "GET" | "POST" = "POST") => {
  const query = new URLSearchParams({ fn: "share_downloads", dbName: "demo_dossier" });
  const answer = await server.app.inject({
    method,
    url: `/json.php?${method === "GET" ? new URLSearchParams({ ...Object.fromEntries(query), ...params }) : query}`,
    headers: { [SCOPE_HEADER]: `share-${scope}`, "content-type": "application/x-www-form-urlencoded" },
    ...(method === "POST" ? { payload: new URLSearchParams(params).toString() } : {}),
  });
  return answer.json();
};

describe("share_downloads", () => {
  // Each refused row breaks one condition only, so its expected code does not depend on the order
  // in which the handler checks session, address and document.
  it.each([
    ["one's own document", { sessionid: "demo-session-tomas", to: "me@example.org", downloadid: "19501" }, "OK"],
    ["a child's document", { sessionid: "demo-session-carmen", to: "gp@example.org", downloadid: "19201" }, "OK"],
    ["another patient's document", { sessionid: "demo-session-tomas", to: "me@example.org", downloadid: "19101" }, "DRAVELIN_DOWNLOAD_NOT_FOUND"],
    ["no document", { sessionid: "demo-session-tomas", to: "me@example.org" }, "DRAVELIN_DOWNLOAD_NOT_FOUND"],
    ["a malformed address", { sessionid: "demo-session-tomas", to: "me@", downloadid: "19501" }, "DRAVELIN_EMAIL_NOT_VALID"],
    ["no session", { to: "me@example.org", downloadid: "19501" }, "DRAVELIN_NOT_LOGGED_IN"],
  ])("sends %s only when it may", async (_, params, outcome) => {
    const answer = await share(params);
    // A refusal is read from `exception` first and from `code` only when that is absent.
    if (outcome === "OK") expect(answer.result).toBe("OK");
    else expect(answer.exception ?? answer.code).toBe(outcome);
  });

  // The parameters are those of the first accepted row, so the method alone makes the difference.
  it("is refused as a link", async () => {
    const answer = await share({ sessionid: "demo-session-tomas", to: "me@example.org", downloadid: "19501" }, "GET");
    expect(answer.result).not.toBe("OK");
  });
});
