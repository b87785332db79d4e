// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Posts and lists shares of documents through the demo server's HTTP routes and checks the JSON
 * answers. The first group goes through reservation paths with one session; the second goes
 * through health-record paths with another session and its own scope. Tests within a group use the
 * same scope, so shares made early may still be listed later, and a record once unlocked stays
 * unlocked. The record tests therefore depend on their order: the locked case has to run before
 * the one that enters the code.
 */
const server = useTestServer();

const headers = { [SCOPE_HEADER]: "shares", authorization: "Bearer demo-session-ana" };
const PATH = "/api/v3/demo/reservations/R-5001/downloads/R-5001-1/shares";
/**
 * The payload is the last thing createShare judges, after the session, the document and its
 * availability, so a refusal can come from the URL alone. The optional url swaps in another
 * document while the session stays the same.
 */
const share = (payload: Record<string, unknown>, url = PATH) =>
  server.app.inject({ method: "POST", url: `${url}?userid=1001`, headers, payload });
/**
 * A valid link share that the cases vary one field at a time. The expiry is seven days after the
 * demo day, 07/01/2030.
 */
const body = { onetime: 0, expiration: "14/01/2030", email: "", note: "", return_link: 1 };

describe("sharing a reservation's document", () => {
  // The expiry must fall after today and at most 31 days on: from 07/01/2030 the last accepted day
  // is 07/02/2030, so 08/02/2030 fails by one day. 31/02/2030 has the right shape, but Date.UTC
  // rolls it over to 3 March and readDay returns null when the day no longer matches.
  it.each([
    ["a link", body, "OK"],
    [
      "an e-mail with a passcode",
      { ...body, return_link: 0, email: "bo@x.example", passcode: "123456" },
      "OK",
    ],
    ["an e-mail without an address", { ...body, return_link: 0 }, "ERROR"],
    ["a five-digit passcode", { ...body, passcode: "12345" }, "ERROR"],
    ["an expiry of today", { ...body, expiration: "07/01/2030" }, "ERROR"],
    ["an expiry past thirty-one days", { ...body, expiration: "08/02/2030" }, "ERROR"],
    ["an expiry that is no date", { ...body, expiration: "31/02/2030" }, "ERROR"],
  ])("%s: %s", async (_, payload, result) => {
    expect((await share(payload)).json().result).toBe(result);
  });

  it("gives a link for a link share and lists every share without its keys", async () => {
    const made = (await share(body)).json();
    // The token is 12 random bytes written as hex, hence 24 digits.
    expect(made.download_sharing_link).toMatch(/^http:\/\/[^/]+\/demo-shared\/[0-9a-f]{24}$/);
    await share({ ...body, return_link: 0, email: "cy@x.example", passcode: "654321", onetime: 1 });
    const listed = (await server.app.inject({ method: "GET", url: PATH, headers })).json().return.results;
    // New shares are appended, so the last entry is the one just made, whatever earlier tests left
    // in the list. toEqual also fails on extra keys, which is how a leaked token or passcode would
    // show.
    expect(listed.at(-1)).toEqual({
      email: "cy@x.example",
      expiration_timestamp: Date.UTC(2030, 0, 14) / 1000,
      onetime: 1,
      last_access: null,
      created_timestamp: Date.UTC(2030, 0, 7, 8) / 1000,
      created: "07/01/2030",
      passcode_attempts: 0,
      expiration: "14/01/2030",
    });
    // A link share is stored with an empty e-mail, so this finds the one made first.
    expect(listed.some((entry: { email: string }) => entry.email === "")).toBe(true);
  });

  it("refuses another patient's reservation and a visitor without a session", async () => {
    const other = await share(body, "/api/v3/demo/reservations/R-5014/downloads/R-5014-1/shares");
    expect(other.json().result).toBe("ERROR");
    // Sent without the share helper, because that one adds the authorization header.
    const anonymous = await server.app.inject({
      method: "GET",
      url: PATH,
      headers: { [SCOPE_HEADER]: "shares" },
    });
    expect(anonymous.json().exception).toBe("DRAVELIN_NOT_LOGGED_IN");
  });

  it.each([
    ["another patient's document", "R-5014-1"],
    ["a health-record document", "19101"],
    ["a document no reservation holds", "R-5001-9"],
  ])("reaches no share of %s through an own reservation", async (_, downloadid) => {
    // The other reservation's list exists once its owner has looked at it.
    await server.app.inject({
      method: "GET",
      url: "/api/v3/demo/reservations/R-5014/episodes",
      headers: { ...headers, authorization: "Bearer demo-session-ana" },
    });
    // Only the document id changes; the reservation stays the caller's own. The lookup must
    // therefore tie the document to the reservation, not just find the id somewhere.
    const url = `/api/v3/demo/reservations/R-5001/downloads/${downloadid}/shares`;
    expect((await share(body, url)).json().exception).toBe("DRAVELIN_DOCUMENT_NOT_FOUND");
    const listed = await server.app.inject({ method: "GET", url, headers });
    expect(listed.json().exception).toBe("DRAVELIN_DOCUMENT_NOT_FOUND");
  });
});

describe("sharing a health-record document", () => {
  const tomas = { [SCOPE_HEADER]: "record-shares", authorization: "Bearer demo-session-tomas" };
  // Creating and listing use different paths here: POST goes to dossier/:id/shares, GET to
  // downloads/:id/shares.
  const rest = (method: "GET" | "POST", path: string, payload?: object) =>
    server.app.inject({ method, url: `/api/v3/demo_dossier/${path}`, headers: tomas, payload });
  const asLink = (id: string) => rest("POST", `dossier/${id}/shares?userid=3005`, body);

  it("shares nothing of a locked record, by link or by e-mail, nor lists its shares", async () => {
    const byMail = { ...body, return_link: 0, email: "anyone@x.example" };
    // The three requests are all answered before the first check, as the array is built in full
    // before the loop starts.
    for (const answer of [
      await asLink("19501"),
      await rest("POST", "dossier/19501/shares?userid=3005", byMail),
      await rest("GET", "downloads/19501/shares?userid=3005"),
    ])
      expect(answer.json().exception).toBe("DRAVELIN_DOSSIER_OTP_NOT_VERIFIED");
  });

  it("shares an unlocked record's ready document, but none that is for sale or not made yet", async () => {
    await rest("POST", "users/3005/_dossier_otp_verification", { dossier_otp: "246810" });
    expect((await asLink("19501")).json().download_sharing_link).toMatch(/\/demo-shared\/[0-9a-f]{24}$/);
    // The two refusals have separate causes: 19504 is available but has an unpaid price, while
    // 19505 is stopped earlier, by the availability check that comes before the payment check.
    expect((await asLink("19504")).json().exception).toBe("E_DRAVELIN_DOWNLOAD_NOT_PAID");
    expect((await asLink("19505")).json().exception).toBe("E_DRAVELIN_DOWNLOAD_NOT_PRESENT");
    // Another person's record is not the caller's to share.
    expect((await asLink("19101")).json().result).toBe("ERROR");
  });
});
