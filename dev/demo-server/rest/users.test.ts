// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * The server's clock stands at this moment, so the birthday checks and stored times below do not
 * depend on the day the tests run.
 */
const NOW = "2030-01-07T08:00:00.000Z";
const ANA = "demo-session-ana";
const LUIS = "demo-session-luis";
const OPERATOR = "demo-session-operator";

let scope = 0;
const server = useTestServer({ now: NOW });
// Each test changes the users of its own scope only.
beforeEach(() => {
  scope += 1;
});

/**
 * Gives the whole response, not the parsed body, because the status code is part of what these
 * tests compare.
 */
function rest(method: "GET" | "PUT" | "POST", path: string, session?: string, payload?: unknown) {
  return server.app.inject({
    method,
    url: `/api/v3/demo/${path}`,
    payload: payload as Record<string, unknown> | undefined,
    headers: {
      [SCOPE_HEADER]: `users-${scope}`,
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
  });
}

describe("who sees whom", () => {
  // Another patient, the operator and an unknown id all give a patient the same 404, so the answer
  // does not tell which ids exist. A missing and an unknown session give the same 401. The encoded
  // slash in ..%2F1002 must not lead on to user 1002.
  it.each`
    case                            | session      | userid         | status | fname
    ${"a patient, self"}            | ${ANA}       | ${"1001"}      | ${200} | ${"Ana"}
    ${"a patient, own relative"}    | ${ANA}       | ${"1003"}      | ${200} | ${"Lucía"}
    ${"a patient, another patient"} | ${ANA}       | ${"1002"}      | ${404} | ${undefined}
    ${"a patient, the operator"}    | ${ANA}       | ${"2001"}      | ${404} | ${undefined}
    ${"a patient, an unknown id"}   | ${ANA}       | ${"9999"}      | ${404} | ${undefined}
    ${"an id that climbs the path"} | ${ANA}       | ${"..%2F1002"} | ${404} | ${undefined}
    ${"the operator, a patient"}    | ${OPERATOR}  | ${"1002"}      | ${200} | ${"Luis"}
    ${"nobody logged in"}           | ${undefined} | ${"1001"}      | ${401} | ${undefined}
    ${"an unknown session"}         | ${"nope"}    | ${"1001"}      | ${401} | ${undefined}
  `("GET users/<id>: $case", async ({ session, userid, status, fname }) => {
    const res = await rest("GET", `users/${userid}`, session);
    expect(res.statusCode).toBe(status);
    // A refusal carries no user record, so the optional chaining yields undefined, which is what
    // the refused rows hold in the last column.
    expect(res.json().return?.fname).toBe(fname);
    if (status === 401)
      expect(res.json()).toMatchObject({ result: "EXCEPTION", exception: "DRAVELIN_NOT_LOGGED_IN" });
  });

  it("gives the record with the relatives and without the password", async () => {
    const record = (await rest("GET", "users/1001", ANA)).json().return;
    // The relatives appear twice: parents maps their ids to full names, and parents_info holds
    // their records.
    expect(record).toMatchObject({
      userid: "1001",
      memberid: "1001",
      parents: { 1003: "Lucía Ruiz", 1004: "Pablo Ruiz" },
    });
    expect(record.parents_info["1003"]).toMatchObject({ fname: "Lucía", parentid: "1001" });
    // The record is searched as text, so a password inside a relative's nested record would be
    // found as well.
    expect(JSON.stringify(record)).not.toContain("password");
  });

  // Filters look for part of the value and ignore case: "luc" finds Lucía, and "RUIZ" finds the
  // three people named Ruiz. Without a filter a patient's list holds self and own relatives, so
  // Luis gets just himself.
  it.each`
    session     | query            | ids
    ${ANA}      | ${""}            | ${["1001", "1003", "1004"]}
    ${ANA}      | ${"?fname=luc"}  | ${["1003"]}
    ${LUIS}     | ${""}            | ${["1002"]}
    ${OPERATOR} | ${"?lname=RUIZ"} | ${["1001", "1003", "1004"]}
  `("GET users$query as $session lists $ids", async ({ session, query, ids }) => {
    const res = await rest("GET", `users${query}`, session);
    // Sorted before comparing, because the order of the list is not what is tested.
    expect(
      res
        .json()
        .return.results.map((user: { userid: string }) => user.userid)
        .sort(),
    ).toEqual(ids);
  });
});

describe("changing a user", () => {
  // The result column is matched against the answer, the stored column against the record read
  // afterwards. The two can seem to disagree: a new e-mail or phone answers ERROR and is stored
  // all the same, because updateUser saves first and then asks for confirmation. An empty first
  // name is refused before anything is saved, so "Ana" remains. Fields a user may not edit, such
  // as is_admin, are skipped silently and the answer is still OK.
  it.each`
    case                               | session     | userid    | body                               | status | result                                                                          | stored
    ${"own address"}                   | ${ANA}      | ${"1001"} | ${{ city: "Toledo" }}              | ${200} | ${{ result: "OK", return: "1001" }}                                             | ${{ city: "Toledo", validated: 1893456000 }}
    ${"a field cleared with null"}     | ${ANA}      | ${"1001"} | ${{ address: "null" }}             | ${200} | ${{ result: "OK" }}                                                             | ${{ address: "" }}
    ${"a relative's name"}             | ${ANA}      | ${"1003"} | ${{ fname: "Lucy" }}               | ${200} | ${{ result: "OK", return: "1003" }}                                             | ${{ fname: "Lucy" }}
    ${"an empty first name"}           | ${ANA}      | ${"1001"} | ${{ fname: "" }}                   | ${200} | ${{ result: "ERROR", exception: "DRAVELIN_VALIDATION_ERROR" }}                  | ${{ fname: "Ana" }}
    ${"a new e-mail"}                  | ${ANA}      | ${"1001"} | ${{ email: "ana@new.example" }}    | ${200} | ${{ result: "ERROR", exception: "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED" }} | ${{ email: "ana@new.example", validated: null }}
    ${"a new phone, strong auth held"} | ${LUIS}     | ${"1002"} | ${{ phone: "+34611111111" }}       | ${200} | ${{ exception: "DRAVELIN_VCODE_RESENT_AND_DOSSIER_STRONG_AUTH_INVALIDATED" }}   | ${{ dossier_strong_auth: 0 }}
    ${"a new id number, strong auth"}  | ${LUIS}     | ${"1002"} | ${{ idnumber: "11111111H" }}       | ${200} | ${{ exception: "DRAVELIN_DOSSIER_STRONG_AUTH_INVALIDATED" }}                    | ${{ idnumber: "11111111H", dossier_strong_auth: 0 }}
    ${"own profile code"}              | ${ANA}      | ${"1001"} | ${{ is_admin: 1, sessionid: "x" }} | ${200} | ${{ result: "OK" }}                                                             | ${{ is_admin: 0 }}
    ${"a patient by the operator"}     | ${OPERATOR} | ${"1002"} | ${{ city: "Sevilla" }}             | ${200} | ${{ result: "OK" }}                                                             | ${{ city: "Sevilla" }}
  `("PUT users/<id>: $case", async ({ session, userid, body, status, result, stored }) => {
    const res = await rest("PUT", `users/${userid}`, session, body);
    // Validation errors and requests for confirmation come with status 200 too, so the outcome has
    // to be read from the body.
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(result);
    // Read again in a second request, to show what was kept and not just what was answered. The
    // validated value of the first row, 1893456000, is 2030-01-01 00:00 UTC, earlier than NOW: a
    // change of city leaves it alone.
    expect((await rest("GET", `users/${userid}`, session)).json().return).toMatchObject(stored);
  });

  it.each`
    case                  | session      | userid    | status
    ${"another patient"}  | ${ANA}       | ${"1002"} | ${404}
    ${"nobody logged in"} | ${undefined} | ${"1001"} | ${401}
  `("PUT users/<id> refuses $case and changes nothing", async ({ session, userid, status }) => {
    expect((await rest("PUT", `users/${userid}`, session, { city: "Nowhere" })).statusCode).toBe(status);
    // Read as the operator, since neither Ana nor a caller without a session may see the record
    // that was to stay unchanged.
    expect((await rest("GET", `users/${userid}`, OPERATOR)).json().return.city).not.toBe("Nowhere");
  });
});

describe("a profile change", () => {
  // The last element names the field to be reported. 2031-01-01 is a real date and fails just
  // because it lies after NOW, while 2999-99-99 is no date at all.
  it.each([
    ["an ill-formed e-mail", { email: "ana@demo." }, "email"],
    ["an impossible birthday", { birthday: "2999-99-99" }, "birthday"],
    ["a birthday to come", { birthday: "2031-01-01" }, "birthday"],
  ])("refuses %s and keeps the record", async (_case, body, field) => {
    const answer = (await rest("PUT", "users/1001", ANA, body)).json();
    // The answer's return maps the refused field to a message; its wording is left open.
    expect(answer).toMatchObject({ exception: "DRAVELIN_VALIDATION_ERROR", return: { [field]: expect.any(String) } });
    // Compared with the refused value, so the test need not know what the record held before.
    expect((await rest("GET", "users/1001", ANA)).json().return[field]).not.toBe(Object.values(body)[0]);
  });

  // Written with capitals on purpose: addresses are compared in lower case. Luis belongs to
  // another account; between relatives a shared e-mail would be accepted.
  it("refuses an e-mail another account has", async () => {
    const answer = (await rest("PUT", "users/1001", ANA, { email: "LUIS.moreno@demo.example" })).json();
    expect(answer.exception).toBe("DRAVELIN_USER_DUPLICATE");
  });
});

describe("relatives and logout", () => {
  it("registers a relative of the patient, who then sees it", async () => {
    // Both fname and privacy are needed for a relative to be accepted, as the refusals below show.
    const res = await rest("POST", "users/1001/children", ANA, { fname: "Marta", lname: "Ruiz", privacy: 1 });
    const relative = res.json().return;
    expect(res.json()).toMatchObject({ result: "OK", return: { parentid: "1001", fname: "Marta" } });
    // The new id is not known beforehand, so it is taken from the answer and looked up among the
    // patient's relatives.
    expect((await rest("GET", "users/1001", ANA)).json().return.parents[relative.memberid]).toBe(
      "Marta Ruiz",
    );
  });

  // The rows follow the order of the checks in addRelative. A parent the patient cannot see gives
  // 404, and one they can see but may not add to, such as their own relative 1003, gives 403. The
  // fields are looked at after that, with status 200 for a validation error.
  it.each`
    case                      | session | parent    | body                              | status | exception
    ${"without a first name"} | ${ANA}  | ${"1001"} | ${{ lname: "Ruiz", privacy: 1 }}  | ${200} | ${"DRAVELIN_VALIDATION_ERROR"}
    ${"without privacy"}      | ${ANA}  | ${"1001"} | ${{ fname: "Marta" }}             | ${200} | ${"DRAVELIN_VALIDATION_ERROR"}
    ${"of another patient"}   | ${ANA}  | ${"1002"} | ${{ fname: "Marta", privacy: 1 }} | ${404} | ${"DRAVELIN_USER_NOT_FOUND"}
    ${"of a relative"}        | ${ANA}  | ${"1003"} | ${{ fname: "Marta", privacy: 1 }} | ${403} | ${"DRAVELIN_USER_NOT_ALLOWED"}
  `("refuses a relative $case", async ({ session, parent, body, status, exception }) => {
    const res = await rest("POST", `users/${parent}/children`, session, body);
    // Compared as a pair, so a failure shows the status and the exception together.
    expect([res.statusCode, res.json().exception]).toEqual([status, exception]);
  });

  it("ends the session of a logout, in the caller's scope only", async () => {
    // Logout is a legacy function: it takes the session from the query string, not from a bearer
    // header, so the rest helper does not fit.
    const res = await server.app.inject({
      method: "POST",
      url: `/json.php?fn=logout&dbName=demo&sessionid=${ANA}`,
      headers: { [SCOPE_HEADER]: `users-${scope}` },
    });
    expect(res.json()).toEqual({ result: "OK", return: true });
    // The same session id that worked before the logout is now treated as not logged in.
    expect((await rest("GET", "users/1001", ANA)).statusCode).toBe(401);
    // Moves on to an unused scope within the test, where Ana's session still exists. The next
    // beforeEach adds one more, so no later test lands in this scope.
    scope += 1;
    expect((await rest("GET", "users/1001", ANA)).statusCode).toBe(200);
  });
});
