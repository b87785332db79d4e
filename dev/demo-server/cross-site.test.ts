// @vitest-environment node
// What a page of another site can make a visitor's browser do here: follow a link, post a form. None
// of it may open a session, switch the one the visitor has, or change data in her name.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "./test-server";
import { SCOPE_HEADER } from "./test-control";

const server = useTestServer();
let scope = 0;
beforeEach(() => {
  scope += 1;
});

const FORM = { "content-type": "application/x-www-form-urlencoded" };
const OWN = { "sec-fetch-site": "same-origin", origin: "http://localhost:80" };

/** The headers a browser sends for a request from a page of that kind. */
const FROM = {
  "a link on another site": { "sec-fetch-site": "cross-site", "sec-fetch-mode": "navigate" },
  "a form of another site": { "sec-fetch-site": "cross-site", origin: "https://evil.example" },
  "a sibling of the same site": { "sec-fetch-site": "same-site", origin: "http://other.localhost" },
  "an older browser on another site": { origin: "https://evil.example" },
  "a sandboxed frame": { origin: "null" },
};

function call(
  method: "GET" | "POST",
  fn: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
  dbName = "demo",
) {
  const query = new URLSearchParams({ fn, dbName, ...(method === "GET" ? params : {}) });
  return server.app.inject({
    method,
    url: `/json.php?${query}`,
    headers: { [SCOPE_HEADER]: `cross-${scope}`, ...(method === "POST" ? FORM : {}), ...headers },
    payload: method === "POST" ? new URLSearchParams(params).toString() : undefined,
  });
}

const cookie = (sessionid: string) => ({ cookie: `sessionid=${sessionid}` });

const PATIENT = {
  fname: "Mallory",
  lname: "Planted",
  birthday: "01/01/1990",
  email: "planted@evil.example",
  privacy: "1",
};

/** Each function that changes something, with what it would be given by a page that misuses it. */
const CHANGING: Array<[string, Record<string, string>]> = [
  ["login", { sessionid: "demo-session-luis" }],
  ["logout", { sessionid: "demo-session-ana" }],
  ["register_user", PATIENT],
  ["check_duplicates", { fname: "Ana", lname: "Ruiz" }],
  ["send_support_mail", { name: "A", email: "a@b.example", message: "Hello", support_reason: "x" }],
  ["replace_reservation", { resid: "R-1", replaceable_resid: "R-2" }],
  ["share_downloads", { sessionid: "demo-session-ana", to: "a@b.example", downloadid: "1" }],
];

async function patients(dbName = "demo_operator") {
  const res = await server.app.inject({
    url: `/api/v3/${dbName}/users?lname=Planted`,
    headers: { [SCOPE_HEADER]: `cross-${scope}`, authorization: "Bearer demo-session-operator" },
  });
  return JSON.stringify(res.json());
}

describe("functions that change something", () => {
  it.each(CHANGING)("%s answers a GET with 405 and does nothing", async (fn, params) => {
    const res = await call("GET", fn, params, cookie("demo-session-ana"));
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe("POST");
    expect(res.headers["set-cookie"]).toBeUndefined();
    // The session the link tried to end is still open.
    const still = await call(
      "POST",
      "login",
      { sessionid: "demo-session-ana" },
      { ...OWN, ...cookie("demo-session-ana") },
    );
    expect(still.json()).toMatchObject({ result: "OK", sessionid: "demo-session-ana" });
  });

  it.each(
    CHANGING.flatMap(([fn, params]) =>
      Object.entries(FROM).map(([from, headers]) => [fn, from, params, headers] as const),
    ),
  )("%s refuses a POST from %s", async (fn, _from, params, headers) => {
    const res = await call("POST", fn, params, { ...headers, ...cookie("demo-session-ana") });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ result: "ERROR", exception: "HTTP_FORBIDDEN" });
    expect(res.headers["set-cookie"]).toBeUndefined();
  });

  it("lets an operator register a patient from the portal, and nobody by a link or another site's form", async () => {
    const operator = cookie("demo-session-operator");
    await call("GET", "register_user", PATIENT, operator, "demo_operator");
    await call(
      "POST",
      "register_user",
      PATIENT,
      { ...FROM["a form of another site"], ...operator },
      "demo_operator",
    );
    expect(await patients()).not.toContain("Mallory");
    // The portal framed by another site still calls from its own origin.
    const framed = { "sec-fetch-site": "same-origin", "sec-fetch-dest": "empty", ...operator };
    const res = await call("POST", "register_user", PATIENT, framed, "demo_operator");
    expect(res.json()).toMatchObject({ result: "OK" });
    expect(await patients()).toContain("Mallory");
  });
});

describe("a session carried over by its id", () => {
  it.each`
    who                                             | headers                                       | result
    ${"the browser whose cookie names it"}          | ${{ ...OWN, ...cookie("demo-session-luis") }} | ${"OK"}
    ${"a browser logged in as someone else"}        | ${{ ...OWN, ...cookie("demo-session-ana") }}  | ${"ERROR"}
    ${"a browser without a session"}                | ${OWN}                                        | ${"ERROR"}
    ${"an older browser of this origin, no cookie"} | ${{ origin: "http://localhost:80" }}          | ${"ERROR"}
  `("is carried over for $who: $result", async ({ headers, result }) => {
    const res = await call("POST", "login", { sessionid: "demo-session-luis" }, headers);
    expect(res.json()).toMatchObject({ result });
    if (result === "OK") expect(res.headers["set-cookie"]).toContain("sessionid=demo-session-luis");
    else expect(res.headers["set-cookie"]).toBeUndefined();
  });

  it("is confirmed to a client that is no browser, which gets no cookie", async () => {
    const res = await call("POST", "login", { sessionid: "demo-session-luis" });
    expect(res.json()).toMatchObject({ result: "OK", return: { userid: "1002" } });
    expect(res.headers["set-cookie"]).toBeUndefined();
  });

  it("gives way to a one-time token sent beside it", async () => {
    const res = await call(
      "POST",
      "login",
      { sessionid: "demo-session-ana", ots_token: "demo-link-ots" },
      OWN,
    );
    const answer = res.json();
    expect(answer).toMatchObject({ result: "OK", return: { userid: "1001" } });
    expect(answer.sessionid).not.toBe("demo-session-ana");
  });
});

describe("tokens and sign-ins exchanged for a session", () => {
  const exchange = (headers: Record<string, string>, name = `ots-${scope}`) =>
    server.app.inject({
      method: "POST",
      url: "/api/v3/demo/sessions/_exchange",
      headers: { [SCOPE_HEADER]: name, ...headers },
      payload: { ots_token: "demo-ots-token" },
    });
  const tokenLogin = (headers: Record<string, string>) =>
    server.app.inject({
      url: "/token.php?service=user&fn=loginUserWithAuthMode&token=demo-login-token&dbName=demo&auth_mode=from_payment",
      headers: { [SCOPE_HEADER]: `token-${scope}`, ...headers },
    });

  it("open a session of their own each time", async () => {
    const ids = [
      (await exchange(OWN, "ots-a")).json().return,
      (await exchange(OWN, "ots-b")).json().return,
      (await tokenLogin(OWN)).json().sessionid,
      (await tokenLogin(OWN)).json().sessionid,
    ];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^demo-session-[0-9a-f]{24}$/);
  });

  const providerReturn = (headers: Record<string, string>) =>
    server.app.inject({
      method: "POST",
      url: "/__idp/demo_sso/return",
      headers: { [SCOPE_HEADER]: `idp-${scope}`, ...FORM, ...headers },
      payload: "kind=spid&outcome=signin&return_page=reservations",
    });

  it.each(Object.entries(FROM))("are refused to %s", async (_from, headers) => {
    for (const res of [await exchange(headers), await tokenLogin(headers), await providerReturn(headers)]) {
      expect(res.statusCode).toBe(403);
      expect(res.headers["set-cookie"]).toBeUndefined();
    }
    // The refused exchange did not use the token up, and the stand-in's own page still signs in.
    expect((await exchange(OWN)).json()).toMatchObject({ result: "OK" });
    expect((await providerReturn(OWN)).headers["set-cookie"]).toMatch(/^sessionid=/);
  });
});
