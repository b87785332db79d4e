// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * These ids travel as bearer tokens. The cases below treat Carmen as the holder of account 4001
 * with relative 4003, Raul as the holder of 4002, and Sara as the user who edits 4101.
 */
const CARMEN = "demo-session-carmen";
const RAUL = "demo-session-raul";
const SARA = "demo-session-sara";

/**
 * The counter rises before each test, and every row of an it.each table is a test of its own. The
 * first test thus calls as account-1 and the second as account-2, so a relative deleted in one row
 * is still there for the next.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

/**
 * Sends one call through Fastify's inject, so no port is opened, and gives back the parsed
 * envelope. The HTTP status is dropped, which is why the tests assert on result, exception and
 * return.
 */
async function rest(
  method: "GET" | "PUT" | "POST" | "DELETE",
  path: string,
  session: string,
  payload?: unknown,
) {
  const res = await server.app.inject({
    method,
    url: `/api/v3/demo_account/${path}`,
    payload: payload as Record<string, unknown> | undefined,
    headers: { [SCOPE_HEADER]: `account-${scope}`, authorization: `Bearer ${session}` },
  });
  return res.json();
}

/**
 * A body for a new relative of 4001. Callers spread it and override single fields, so two bodies
 * differ just in what the case is about.
 */
const relative = (fname: string) => ({
  fname,
  lname: "Vega",
  birthday: "2019-01-01",
  privacy: 1,
  parentid: "4001",
});

describe("relatives", () => {
  // The order of the calls matters, as all four share one scope. The refused duplicate takes no
  // place, Inés and Olga fill the account, and Pia meets the limit.
  it("refuses a relative over the limit and a duplicate one", async () => {
    expect(
      await rest("POST", "users/4001/children", CARMEN, { ...relative("teo"), birthday: "2016-06-01" }),
    ).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_USER_DUPLICATE",
    });
    // The password is sent on purpose, to prove that the answer does not echo it.
    const added = await rest("POST", "users/4001/children", CARMEN, { ...relative("Inés"), password: "x" });
    expect(added).toMatchObject({ result: "OK", return: { fname: "Inés", parentid: "4001" } });
    expect(added.return.password).toBeUndefined();
    expect((await rest("POST", "users/4001/children", CARMEN, relative("Olga"))).result).toBe("OK");
    // Olga's body was accepted a call earlier and differs from this one in the name alone, so the
    // refusal comes from the number of relatives.
    expect(await rest("POST", "users/4001/children", CARMEN, relative("Pia"))).toMatchObject({
      exception: "DRAVELIN_USER_MAX_RELATIVES_NUM",
    });
  });

  // Deletion compares the target's parentid with the caller's userid. 4003 has parent 4001, so
  // Carmen succeeds and Raul fails; 4001 is not its own parent, so Carmen cannot delete herself
  // this way.
  it.each`
    case                         | session   | userid    | result
    ${"one's own relative"}      | ${CARMEN} | ${"4003"} | ${"OK"}
    ${"someone else's relative"} | ${RAUL}   | ${"4003"} | ${"ERROR"}
    ${"the account itself"}      | ${CARMEN} | ${"4001"} | ${"ERROR"}
  `("deletes $case: $result", async ({ session, userid, result }) => {
    expect((await rest("DELETE", `users/${userid}`, session)).result).toBe(result);
  });
});

describe("the own profile", () => {
  // toMatchObject compares just the fields named in the answer column. The last row expects the
  // problem under the name of the refused field, with any wording.
  it.each`
    case                                      | session   | userid    | fields                                     | answer
    ${"another account's e-mail"}             | ${CARMEN} | ${"4001"} | ${{ email: "raul.ortiz@demo-clinic.es" }}  | ${{ exception: "DRAVELIN_USER_DUPLICATE" }}
    ${"a new e-mail, to be confirmed"}        | ${CARMEN} | ${"4001"} | ${{ email: "carmen@new.example" }}         | ${{ exception: "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED" }}
    ${"a relative keeps the family's e-mail"} | ${CARMEN} | ${"4003"} | ${{ email: "carmen.vega@demo-clinic.es" }} | ${{ result: "OK" }}
    ${"channels switched off (0 kept)"}       | ${CARMEN} | ${"4001"} | ${{ wants_sms: 0, communication: "none" }} | ${{ result: "OK" }}
    ${"an operator's phone"}                  | ${SARA}   | ${"4101"} | ${{ phone: "+34 611 222 333" }}            | ${{ exception: "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED" }}
    ${"a phone that is not one"}              | ${SARA}   | ${"4101"} | ${{ phone: "call me" }}                    | ${{ exception: "DRAVELIN_VALIDATION_ERROR", return: { phone: expect.any(String) } }}
  `("$case", async ({ session, userid, fields, answer }) => {
    expect(await rest("PUT", `users/${userid}`, session, fields)).toMatchObject(answer);
  });

  // Reads the profile back in a second call, since an OK on the update alone would not show that a
  // falsy 0 was stored and not skipped.
  it("stores a channel switched off", async () => {
    await rest("PUT", "users/4001", CARMEN, { wants_sms: 0, wants_voice: 0, communication: "none" });
    expect((await rest("GET", "users/4001", CARMEN)).return).toMatchObject({
      wants_sms: 0,
      communication: "none",
    });
  });
});

describe("history removal", () => {
  // The numbers are the codes written to hide_history: 5 for the dossier, 1 for the partial
  // removal.
  it.each`
    kind         | hide_history
    ${"dossier"} | ${5}
    ${"partial"} | ${1}
  `("$kind answers the new record, once", async ({ kind, hide_history }) => {
    const first = await rest("PUT", "users/4001/_hide_history", CARMEN, {
      hide_history: kind,
      hide_relatives_history: 0,
    });
    expect(first).toMatchObject({ result: "OK", return: { results: { hide_history } } });
    // The same request in the same scope meets the state left by the first one and must be
    // refused.
    expect((await rest("PUT", "users/4001/_hide_history", CARMEN, { hide_history: kind })).result).toBe(
      "ERROR",
    );
  });

  // The refused call on Carmen's account has to come first: once Raul's own account is gone his
  // session has ended too, and the last call shows that as a missing login, not a missing user.
  it("removes the whole account, and only one's own", async () => {
    expect((await rest("PUT", "users/4001/_hide_history", RAUL, { hide_history: "full" })).result).toBe(
      "ERROR",
    );
    expect((await rest("PUT", "users/4002/_hide_history", RAUL, { hide_history: "full" })).result).toBe("OK");
    expect((await rest("GET", "users/4002", RAUL)).exception).toBe("DRAVELIN_NOT_LOGGED_IN");
  });
});

describe("an invited user's password and consent", () => {
  // Both bodies carry the same password and value_to_check, so privacy alone decides the result.
  it.each`
    case                 | fields                                                                    | result
    ${"without consent"} | ${{ password: "Strong-Pass-2031!", value_to_check: "Ortiz" }}             | ${"ERROR"}
    ${"with consent"}    | ${{ password: "Strong-Pass-2031!", privacy: 1, value_to_check: "Ortiz" }} | ${"OK"}
  `("$case: $result", async ({ fields, result }) => {
    expect((await rest("PUT", "users/4002/_pwd_and_privacy", RAUL, fields)).result).toBe(result);
  });
});
