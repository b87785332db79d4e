// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";
import { MAX_CODE_ATTEMPTS } from "./health-record";

const NOW = "2030-01-07T08:00:00.000Z";
const ANA = "demo-session-ana";
const LUIS = "demo-session-luis";

let scope = 0;
const server = useTestServer({ now: NOW });
beforeEach(() => {
  scope += 1;
});

async function rest(method: "GET" | "PUT" | "POST", path: string, session?: string, payload?: unknown) {
  const response = await server.app.inject({
    method,
    url: `/api/v3/demo/${path}`,
    payload: payload as Record<string, unknown> | undefined,
    headers: {
      [SCOPE_HEADER]: `dossier-${scope}`,
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
  });
  return { status: response.statusCode, body: response.json() };
}

describe("the health record on the server", () => {
  it.each([
    {
      who: "a patient before activation",
      session: ANA,
      userid: "1001",
      exception: "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED",
    },
    { who: "a patient whose record is active", session: LUIS, userid: "1002", exception: undefined },
    { who: "someone else's record", session: ANA, userid: "1002", exception: "DRAVELIN_USER_NOT_FOUND" },
    { who: "nobody logged in", session: undefined, userid: "1002", exception: "DRAVELIN_NOT_LOGGED_IN" },
  ])("episodes for $who", async ({ session, userid, exception }) => {
    const { body } = await rest("GET", `episodes?userid=${userid}`, session);
    expect(body.exception).toBe(exception);
    if (!exception) expect(body.return.results.length).toBeGreaterThan(0);
  });

  it("activation opens the record: privacy, then the identity number", async () => {
    expect((await rest("GET", "downloads/8001?userid=1001", ANA)).body.exception).toBe(
      "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED",
    );
    expect(
      (await rest("POST", "users/1001/_dossier_strong_auth", ANA, { user_identification_field: "12345678Z" }))
        .body.exception,
    ).toBe("DRAVELIN_DOSSIER_PRIVACY_NOT_ACCEPTED");
    expect((await rest("POST", "users/1001/_dossier_privacy", ANA)).body.result).toBe("OK");
    const wrong = await rest("POST", "users/1001/_dossier_strong_auth", ANA, {
      user_identification_field: "0000",
    });
    expect(wrong.body.exception).toBe("DRAVELIN_DOSSIER_IDENTIFICATION_NOT_VALID");
    const right = await rest("POST", "users/1001/_dossier_strong_auth", ANA, {
      user_identification_field: "12345678z",
    });
    expect(right.body.return).toMatchObject({ userid: "1001" });
    expect((await rest("GET", "downloads/8001?userid=1001", ANA)).body.return.title).toBe(
      "Examination report",
    );
  });

  it("a code is checked and a token is given only for one's own documents", async () => {
    expect(
      (await rest("POST", "users/1002/_dossier_otp_verification", LUIS, { dossier_otp: "1" })).body.exception,
    ).toBe("DRAVELIN_DOSSIER_OTP_NOT_VALID");
    expect(
      (await rest("POST", "users/1002/_dossier_otp_verification", LUIS, { dossier_otp: "246810" })).body
        .result,
    ).toBe("OK");
    const token = await rest("POST", "tokens", LUIS, { entity: "Download", id: 8101, reason: 11 });
    expect(token.body.return.token).toMatch(/\S+/);
    expect(
      (await rest("POST", "tokens", ANA, { entity: "Download", id: 8101, reason: 11 })).body.exception,
    ).toBe("DRAVELIN_TOKEN_NOT_ALLOWED");
  });
});

describe("the health-record code", () => {
  const verify = async (code: string) =>
    (await rest("POST", "users/1002/_dossier_otp_verification", LUIS, { dossier_otp: code })).body;

  it("is spent after a few wrong tries, the right one included, until a new code is sent", async () => {
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1)
      expect((await verify(String(100000 + i))).result).toBe("ERROR");
    expect(await verify("246810")).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_DOSSIER_OTP_NOT_VALID",
    });
    expect((await rest("GET", "users/1002/_dossier_otp", LUIS)).body.result).toBe("OK");
    expect((await verify("246810")).result).toBe("OK");
  });
});

describe("single sign-on", () => {
  it("a login token opens one session, once", async () => {
    const first = await rest("GET", "token/29/T-LOGIN-LUIS");
    const sessionid = first.body.return.entity_data.sessionid;
    expect((await rest("GET", "users/1002", sessionid)).body.return.fname).toBe("Luis");
    expect((await rest("GET", "token/29/T-LOGIN-LUIS")).body.exception).toBe("DRAVELIN_TOKEN_NOT_VALID");
  });
});

describe("option lists", () => {
  it.each([
    ["activities?typologyid=10", "activityid", [101, 102, 104, 105]],
    ["activities?typologyid=10&insuranceid=3", "activityid", [101]],
    ["insurances?activityid=102", "insuranceid", [1, 2]],
    ["areas?activityid=103", "areaid", [2]],
    ["resources?activityid=101&areaid%5B%5D=2", "resourceid", [501, 502]],
    ["typologies?insuranceid=3", "typologyid", [10, 11, 12, 13]],
    ["regions", "region", ["Aragón", "Comunidad de Madrid"]],
  ])("%s", async (path, field, ids) => {
    const { body } = await rest("GET", path);
    expect(body.return.results.map((row: Record<string, unknown>) => row[field])).toEqual(ids);
  });
});
