// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";
import { fiscalCode } from "./profile-form";

let scope = 0;
const server = useTestServer();
// Runs before every test, each row of an it.each included, so that no two tests of this file send
// the same scope name.
beforeEach(() => {
  scope += 1;
});

const headers = (session?: string) => ({
  [SCOPE_HEADER]: `profile-form-${scope}`,
  ...(session ? { authorization: `Bearer ${session}` } : {}),
});

describe("the fiscal code", () => {
  // A city list of one entry, which keeps these cases apart from the fixture. Any other place,
  // such as Atlantis, has no code and so counts as missing.
  const ROME = (place: string) => (place === "Roma" ? "H501" : undefined);
  // The first code reads RSS from Rossi, MRA from Mario, 80 for the year, A for January, 01 for
  // the day, H501 for the place and U as the check letter. In the second, day 20 becomes 60 and
  // May is E. In the third, "1/1/1980" is missing because day and month need two digits.
  it.each<[string, Record<string, string>, ReturnType<typeof fiscalCode>]>([
    [
      "a man born in Rome",
      { fname: "Mario", lname: "Rossi", birthday: "01/01/1980", birthplace: "Roma", gender: "M" },
      { code: "RSSMRA80A01H501U" },
    ],
    [
      "a woman's day of birth counts from 41",
      { fname: "Giulia", lname: "Bianchi", birthday: "20/05/1988", birthplace: "Roma", gender: "F" },
      { code: expect.stringMatching(/^BNCGLI88E60H501[A-Z]$/) as unknown as string },
    ],
    [
      "what is missing, in order",
      { fname: "Mario", lname: "", birthday: "1/1/1980", birthplace: "Atlantis", gender: "" },
      { missing: ["lname", "birthday", "birthplace", "gender"] },
    ],
  ])("%s", (_case, input, expected) => {
    expect(fiscalCode(input, ROME)).toEqual(expected);
  });

  // The same sums through the route, where the code of Roma has to come from the instance's own
  // city list. No session is sent, as the route asks for none.
  it.each<[string, string, unknown]>([
    ["fname=Mario&lname=Rossi&birthday=01%2F01%2F1980&birthplace=Roma&gender=M", "OK", "RSSMRA80A01H501U"],
    ["fname=Mario&lname=Rossi&birthday=01%2F01%2F1980", "ERROR", undefined],
  ])("GET users_cfcalc?%s", async (query, result, code) => {
    const res = await server.app.inject({
      method: "GET",
      url: `/api/v3/demo_profile/users_cfcalc?${query}`,
      headers: headers(),
    });
    const answer = res.json();
    expect(answer.result).toBe(result);
    // A refusal carries the names of the missing fields as a list in msg, not a sentence, and the
    // order is part of what is checked.
    if (result === "OK") expect(answer.return).toBe(code);
    else
      expect(answer).toMatchObject({
        exception: "DRAVELIN_CF_FIELDS_MISSING",
        msg: ["birthplace", "gender"],
      });
  });
});

describe("a doctor's calendar token", () => {
  // The doctor must ask for the very id of the session's user. A known viewer without that right
  // gets ERROR, while a call without a session gets EXCEPTION.
  it.each<[string, string | undefined, string, string]>([
    ["the doctor's own calendar", "demo-session-doctor", "3101", "OK"],
    ["another doctor's calendar", "demo-session-doctor", "3999", "ERROR"],
    ["a patient", "demo-session-giulia", "3001", "ERROR"],
    ["nobody logged in", undefined, "3101", "EXCEPTION"],
  ])("%s", async (_case, session, id, result) => {
    const res = await server.app.inject({
      method: "POST",
      url: "/api/v3/demo_profile/tokens",
      headers: headers(session),
      payload: { entity: "Resource", id, reason: 8, reusable: 0 },
    });
    const answer = res.json();
    expect(answer.result).toBe(result);
    // The token is random on each call, so its type is all that can be compared.
    if (result === "OK") expect(answer.return.token).toEqual(expect.any(String));
  });
});

describe("the e-mail validation code", () => {
  // This address lies outside the REST paths, so the instance is named by dbName in the query and
  // not by a part of the path.
  const validate = async (token: string, vcode: string) =>
    (
      await server.app.inject({
        method: "GET",
        url: `/token.php?${new URLSearchParams({ service: "user", fn: "validateSecondaryContact", token, vcode, dbName: "demo_profile" })}`,
        headers: headers(),
      })
    ).json();

  // The order of the three calls is the test: a wrong code must not use the token up, the right
  // one then succeeds, and after that the token itself is refused. The two refusals differ in
  // their exception, which tells a mistyped code from a spent token.
  it("takes the right code once", async () => {
    expect(await validate("demo-contact-token", "000000")).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_VCODE_NOT_VALID",
    });
    expect(await validate("demo-contact-token", "246810")).toMatchObject({ result: "OK" });
    expect(await validate("demo-contact-token", "246810")).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_TOKEN_NOT_VALID",
    });
  });

  // Another fn at the same address, to show that handling validateSecondaryContact does not
  // swallow the login calls.
  it("the token logins still answer as before", async () => {
    const res = await server.app.inject({
      method: "GET",
      url: "/token.php?service=user&fn=loginUserWithAuthMode&token=nope&dbName=demo&auth_mode=x",
      headers: headers(),
    });
    expect(res.json()).toMatchObject({ result: "ERROR", exception: "DRAVELIN_INVALID_TOKEN" });
  });
});
