// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

const server = useTestServer();

const headers = { [SCOPE_HEADER]: "shares", authorization: "Bearer demo-session-ana" };
const PATH = "/api/v3/demo/reservations/R-5001/downloads/R-5001-1/shares";
const share = (payload: Record<string, unknown>, url = PATH) =>
  server.app.inject({ method: "POST", url: `${url}?userid=1001`, headers, payload });
const body = { onetime: 0, expiration: "14/01/2030", email: "", note: "", return_link: 1 };

describe("sharing a reservation's document", () => {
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
    expect(made.download_sharing_link).toMatch(/^http:\/\/[^/]+\/demo-shared\/[0-9a-f]{24}$/);
    await share({ ...body, return_link: 0, email: "cy@x.example", passcode: "654321", onetime: 1 });
    const listed = (await server.app.inject({ method: "GET", url: PATH, headers })).json().return.results;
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
    expect(listed.some((entry: { email: string }) => entry.email === "")).toBe(true);
  });

  it("refuses another patient's reservation and a visitor without a session", async () => {
    const other = await share(body, "/api/v3/demo/reservations/R-5014/downloads/R-5014-1/shares");
    expect(other.json().result).toBe("ERROR");
    const anonymous = await server.app.inject({ method: "GET", url: PATH, headers: { [SCOPE_HEADER]: "shares" } });
    expect(anonymous.json().exception).toBe("DRAVELIN_NOT_LOGGED_IN");
  });
});
