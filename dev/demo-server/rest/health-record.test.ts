// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";
import { createClock } from "../clock";
import { loadInstanceFixtures, StateStore, type InstanceState } from "../instances";
import type { RestCall } from "../routes/rest";
import { IDENTIFICATION_LIMIT } from "./dossier-activation";
import { CODE_LIMIT, MAX_CODE_ATTEMPTS, healthRecordRoutes, sentDossierCode } from "./health-record";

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
  const state = () => new StateStore(loadInstanceFixtures()).get("codes", "demo") as InstanceState;
  const route = (method: string, path: string) =>
    healthRecordRoutes.find((entry) => entry.method === method && entry.path === path)!.handler;
  const call = (on: InstanceState, body: unknown, userid = "1002") =>
    ({
      state: on,
      clock: createClock(NOW),
      params: { userid },
      query: {},
      body,
      request: { headers: { authorization: `Bearer ${LUIS}` } },
    }) as unknown as RestCall;
  const send = (on: InstanceState) => route("GET", "users/:userid/_dossier_otp")(call(on, {}));
  const verify = async (on: InstanceState, code: string) =>
    (await route("POST", "users/:userid/_dossier_otp_verification")(call(on, { dossier_otp: code })))
      .body as {
      result: string;
      msg: string;
    };
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

  it("is the documented one at first and once used, and a new one on every resend", async () => {
    const on = state();
    await send(on);
    expect(sentDossierCode(on, "1002")).toBe("246810");
    const resent = [];
    for (let i = 0; i < 4; i += 1) {
      await send(on);
      resent.push(sentDossierCode(on, "1002"));
    }
    expect(resent).not.toContain("246810");
    expect(new Set(resent).size).toBeGreaterThan(1);
    // The code sent before the last is of no use any more.
    expect((await verify(on, resent[2]!)).result).toBe("ERROR");
    expect((await verify(on, resent[3]!)).result).toBe("OK");
    // Used once, it opens nothing again; the next code is the documented one again.
    expect((await verify(on, resent[3]!)).result).toBe("ERROR");
    await send(on);
    expect((await verify(on, "246810")).result).toBe("OK");
  });

  it("is spent after a few wrong tries, the right one included, until a new code is sent", async () => {
    const on = state();
    await send(on);
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1)
      expect((await verify(on, wrongOf("246810"))).result).toBe("ERROR");
    expect(await verify(on, "246810")).toMatchObject({
      result: "ERROR",
      msg: expect.stringContaining("new code"),
    });
    await send(on);
    expect((await verify(on, sentDossierCode(on, "1002")!)).result).toBe("OK");
  });

  it("locks the person's record for a while after wrong tries over many codes", async () => {
    const on = state();
    let tries = 0;
    let answer = { result: "", msg: "" };
    while (tries < CODE_LIMIT.tries) {
      await send(on);
      for (let i = 0; i < MAX_CODE_ATTEMPTS - 1 && tries < CODE_LIMIT.tries; i += 1, tries += 1)
        answer = await verify(on, wrongOf(sentDossierCode(on, "1002")!));
    }
    expect(answer).toMatchObject({
      result: "ERROR",
      msg: expect.stringContaining("try again in 15 minutes"),
    });
    await send(on);
    expect(await verify(on, sentDossierCode(on, "1002")!)).toMatchObject({ result: "ERROR" });
  });
});

describe("the identity number of the strong authentication", () => {
  it("takes a few wrong tries, then locks the record for a while, the right number included", async () => {
    await rest("POST", "users/1001/_dossier_privacy", ANA);
    const answers = [];
    for (let i = 0; i < IDENTIFICATION_LIMIT.tries; i += 1)
      answers.push(
        (
          await rest("POST", "users/1001/_dossier_strong_auth", ANA, {
            user_identification_field: `0000000${i}X`,
          })
        ).body.exception,
      );
    expect(answers).toEqual([
      ...Array(IDENTIFICATION_LIMIT.tries - 1).fill("DRAVELIN_DOSSIER_IDENTIFICATION_NOT_VALID"),
      "DRAVELIN_USER_TEMPORARY_BLOCKED",
    ]);
    const right = await rest("POST", "users/1001/_dossier_strong_auth", ANA, {
      user_identification_field: "12345678Z",
    });
    expect(right.body.exception).toBe("DRAVELIN_USER_TEMPORARY_BLOCKED");
  });
});
