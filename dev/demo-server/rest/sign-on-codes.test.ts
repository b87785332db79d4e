// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Numbers the scopes: the hook below raises it before each test, so the first runs in "codes-1"
 * and the second in "codes-2". Tokens, codes and try counts used in one test then leave the next
 * untouched.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

/**
 * Reads `scope` when called, so it belongs inside a test; called while the file loads, it would
 * still give "codes-0".
 */
const headers = (extra: Record<string, string> = {}) => ({ [SCOPE_HEADER]: `codes-${scope}`, ...extra });

async function rest(method: "GET" | "PUT", db: string, path: string, session?: string, payload?: object) {
  const res = await server.app.inject({
    method,
    url: `/api/v3/${db}/${path}`,
    headers: headers(session ? { authorization: `Bearer ${session}` } : {}),
    payload,
  });
  return res.json();
}

describe("single sign-on through the stand-in identity provider", () => {
  it("answers a provider's form on the server itself, with the digital identity's return page", async () => {
    const saml = await rest("GET", "demo_sso", "sso/service_provider/saml2?idp=demo-idp");
    // The provider's address is relative in the fixture and gets the request's own origin in
    // front; `localhost:80` is the host that an injected request carries by default.
    expect(saml.return).toMatchObject({ method: "post", url: "http://localhost:80/__idp/demo_sso/saml2" });
    const spid = await rest(
      "GET",
      "demo_sso",
      "sso/service_provider/spid?idp=demo-spid&spid_redirect_success_page=reservations&spid_redirect_success_route=reservations",
    );
    // Return-page values are appended to the fields the form already has, and only for `spid`,
    // hence `arrayContaining` instead of an exact list.
    expect(spid.return.params).toEqual(
      expect.arrayContaining([
        { key: "spid_redirect_success_page", value: "reservations" },
        { key: "spid_redirect_success_route", value: "reservations" },
      ]),
    );
    expect((await rest("GET", "demo_sso", "sso/service_provider/saml2?idp=nobody")).exception).toBe(
      "DRAVELIN_SSO_IDP_NOT_FOUND",
    );
  });

  it("shows what it received, escaped, and returns with a session the start data know", async () => {
    // The payload decodes to `<script>x</script>`, so the page receives real markup to escape.
    const login = await server.app.inject({
      method: "POST",
      url: "/__idp/demo_sso/saml2",
      // A posted form, as the portal's hidden form posts it.
      headers: { ...headers(), "content-type": "application/x-www-form-urlencoded" },
      payload: "SAMLRequest=%3Cscript%3Ex%3C%2Fscript%3E",
    });
    expect(login.statusCode).toBe(200);
    expect(login.body).toContain("&lt;script&gt;x&lt;/script&gt;");
    // Needed beside the check above: a page showing the text both escaped and raw would pass that
    // one.
    expect(login.body).not.toContain("<script>x");

    const back = await server.app.inject({
      method: "POST",
      url: "/__idp/demo_sso/return",
      headers: { ...headers(), "content-type": "application/x-www-form-urlencoded" },
      payload: "kind=spid&outcome=signin&return_page=reservations&return_route=reservations",
    });
    // A 303 makes the browser follow with a GET, so the posted form is not sent again to the
    // portal.
    expect(back.statusCode).toBe(303);
    expect(back.headers.location).toBe("/kuv/index.php?dbName=demo_sso#reservations");
    // Only the `name=value` part before the first semicolon belongs in a Cookie header; the
    // attributes after it are for the browser.
    const cookie = String(back.headers["set-cookie"]).split(";")[0];
    // Sent in the same scope as the sign-on, with the cookie as the only proof of login.
    const start = await server.app.inject({
      method: "GET",
      url: "/json.php?fn=start_new_kuv&dbName=demo_sso",
      headers: { ...headers(), cookie },
    });
    expect(start.json().return.logged_user).toMatchObject({ fname: "Luis" });
  });
});

describe("validation codes", () => {
  it("confirms an account with its code, only for oneself", async () => {
    const session = "demo-session-ana";
    // The wrong code comes first on purpose: the last call of this test shows that a failed try
    // leaves the account open to confirmation.
    expect(
      (await rest("PUT", "demo_login_codes", "users/1001/_validate", session, { vcode: "000000" })).exception,
    ).toBe("DRAVELIN_VCODE_NOT_VALID");
    // The code is the right one here, so the refusal can only come from the user id, which is not
    // the session's own.
    expect(
      (await rest("PUT", "demo_login_codes", "users/1002/_validate", session, { vcode: "112233" })).exception,
    ).toBe("DRAVELIN_USER_NOT_FOUND");
    expect(
      await rest("PUT", "demo_login_codes", "users/1001/_validate", session, { vcode: "112233" }),
    ).toMatchObject({
      result: "OK",
      return: { validated: expect.any(Number) },
    });
  });

  it("sends a new code to a corrected number and says where it went", async () => {
    const answer = await rest("PUT", "demo_login_codes", "users/1001/_vcode", "demo-session-ana", {
      newPhone: "+34611111111",
    });
    // `tries` is 1 because the test's new scope has sent no code before; `receiver` must be the
    // corrected number, not the stored one.
    expect(answer).toMatchObject({ result: "OK", return: { tries: 1, receiver: "+34611111111" } });
  });

  // In the first row token and code are both wrong, and the answer names the token. The second row
  // has a known token, so the code is what fails.
  it.each<[string, string, string]>([
    ["an unknown token", "nope", "DRAVELIN_TOKEN_NOT_VALID"],
    ["a wrong code", "demo-email-token", "DRAVELIN_VCODE_NOT_VALID"],
  ])("refuses a second e-mail address's check with %s", async (_case, token, exception) => {
    const res = await server.app.inject({
      method: "GET",
      url: `/token.php?service=user&fn=validateSecondaryContact&token=${token}&vcode=000000&dbName=demo_login_codes`,
      headers: headers(),
    });
    expect(res.json()).toMatchObject({ result: "ERROR", exception });
  });

  it("confirms a second e-mail address once", async () => {
    // No session is sent: the token and its code are enough to confirm the address.
    const check = () =>
      server.app.inject({
        method: "GET",
        url: "/token.php?service=user&fn=validateSecondaryContact&token=demo-email-token&vcode=424242&dbName=demo_login_codes",
        headers: headers(),
      });
    expect((await check()).json().result).toBe("OK");
    // The identical request now fails as an unknown token would, so success must consume the
    // token.
    expect((await check()).json().exception).toBe("DRAVELIN_TOKEN_NOT_VALID");
  });
});
