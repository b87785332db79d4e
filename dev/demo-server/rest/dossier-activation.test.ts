// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Drives the activation, unlocking and synchronisation of health records over HTTP, as one of two
 * sessions. Each test runs in a scope of its own, so wrong tries, unlocked records and
 * synchronisation times do not carry over to the next. Within a test the order of the requests
 * matters, since each answer depends on what the earlier ones left on the server.
 */
const CARMEN = "demo-session-carmen";
const TOMAS = "demo-session-tomas";

/**
 * Raised before each test and put in the scope header, so the first test uses
 * dossier-activation-1, the second dossier-activation-2. With a fixed name, the block reached in
 * one test could spoil another that uses the same person.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

async function rest(
  method: "GET" | "POST",
  path: string,
  session: string,
  payload?: Record<string, unknown>,
) {
  const response = await server.app.inject({
    method,
    url: `/api/v3/demo_dossier/${path}`,
    payload,
    headers: { [SCOPE_HEADER]: `dossier-activation-${scope}`, authorization: `Bearer ${session}` },
  });
  return response.json();
}

const strongAuth = (userid: string, id: string, result: string) =>
  rest("POST", `users/${userid}/_dossier_strong_auth`, CARMEN, {
    user_identification_field: id,
    episode_legacyid: result,
  });

describe("the activation of a health record", () => {
  it("names the identification field in the start data", async () => {
    // The value idnumber is also what initKuv answers when the instance's setting is missing or
    // empty.
    expect((await rest("GET", "init_kuv?module=dossier", CARMEN)).return).toEqual({
      fieldToUseForDossierActivation: "idnumber",
    });
  });

  it("accepts a result number of the person's own, and blocks after three wrong tries", async () => {
    await rest("POST", "users/3001/_dossier_privacy", CARMEN);
    const tries = [];
    // Wrong result numbers and wrong identification values feed one counter per person. Here it
    // goes to 1, then 2, then 3; the last pair has a valid form of both details but arrives after
    // the limit.
    for (const [id, result] of [
      ["30010001A", "EP-0000"],
      ["WRONG", "EP-9101"],
      ["30010001A", "EP-0001"],
      ["30010001A", "EP-9101"],
    ])
      tries.push((await strongAuth("3001", id, result)).exception);
    // The first two answers name what was wrong. The third try brings the count to
    // MAX_WRONG_TRIES, so countWrong answers with the block instead of the reason, and the fourth
    // is refused by the block before its result number is compared.
    expect(tries).toEqual([
      "DRAVELIN_DOSSIER_RESULT_NOT_VALID",
      "DRAVELIN_DOSSIER_IDENTIFICATION_NOT_VALID",
      "DRAVELIN_USER_TEMPORARY_BLOCKED",
      "DRAVELIN_USER_TEMPORARY_BLOCKED",
    ]);
  });

  it("validates by phone where the instance says so; the right code activates and unlocks the record", async () => {
    await rest("POST", "users/3003/_dossier_privacy", CARMEN);
    // Matching details do not finish the activation here: with legacy_phone set, the rule answers
    // with an exception saying that a code was sent.
    const asked = await strongAuth("3003", "30030003C", "EP-9301");
    expect(asked).toMatchObject({ exception: "DRAVELIN_DOSSIER_OTP_SENT_FOR_LEGACY_PHONE_VALIDATION" });
    // The message shows just the last three digits of the phone, taken from the parent's record
    // first and from the person's own if there is none.
    expect(asked.msg).toContain("001");
    // Both details are sent again with the code, because the server compares them anew before it
    // looks at the code.
    const verify = (otp: string) =>
      rest("POST", "users/3003/_dossier_legacy_fallback_otp_verification", CARMEN, {
        user_identification_field: "30030003C",
        episode_legacyid: "EP-9301",
        otp,
      });
    // A wrong code counts as one wrong try out of three, so the right code can still follow.
    expect((await verify("111111")).exception).toBe("DRAVELIN_DOSSIER_OTP_NOT_VERIFIED");
    expect((await rest("GET", "episodes?userid=3003", CARMEN)).exception).toBe(
      "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED",
    );
    expect((await verify("246810")).return).toMatchObject({ userid: "3003" });
    expect((await rest("GET", "episodes?userid=3003", CARMEN)).return.results).toHaveLength(1);
  });

  it("opens every record the session may see with one confirmed code", async () => {
    expect((await rest("GET", "episodes?userid=3002", CARMEN)).exception).toBe(
      "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED",
    );
    await rest("POST", "users/3001/_dossier_otp_verification", CARMEN, { dossier_otp: "246810" });
    expect((await rest("GET", "episodes?userid=3002", CARMEN)).result).toBe("OK");
    // The confirmed code belongs to the session that sent it: another session in the same scope
    // still meets a locked record.
    expect((await rest("GET", "episodes?userid=3005", TOMAS)).exception).toBe(
      "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED",
    );
  });

  it("synchronises a record when asked, by the next read of the holder's record", async () => {
    await rest("POST", "users/3001/_dossier_otp_verification", CARMEN, { dossier_otp: "246810" });
    // Reading the holder's record is not neutral: tickSync moves pending synchronisations of the
    // holder and their family on by one with such a read. An extra call could change when the time
    // appears.
    const leo = async () =>
      (await rest("GET", "users/3001", CARMEN)).return.parents_info["3002"].dossier_syncd;
    await rest("GET", "episodes?userid=3002", CARMEN);
    expect(await leo()).toBe(null);
    await rest("GET", "episodes?userid=3002&forceSync=1", CARMEN);
    // The time comes from the demo clock, not the machine's, so it can be compared to the exact
    // second.
    expect(await leo()).toBe(Date.parse("2030-01-07T08:00:00.000Z") / 1000);
  });
});
