// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoUser, UsersTable } from "../demo-users";
import { operatorConflictAnswer } from "../rest/operator-conflicts";
import { operatorDuplicateOf } from "./operator-registration";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Exercises what an operator is told when a patient's details are already held by someone else:
 * first the code string of operatorDuplicateOf, then the answer to an edit, then register_user
 * calls through a test server. The first two groups work directly on the records below. The last
 * one meets the server's own records, where the holder's e-mail is not the one given to ANA here,
 * so changing these constants leaves it untouched.
 */
const ANA: DemoUser = {
  userid: "1001",
  fname: "Ana",
  lname: "Ruiz",
  birthday_formatted: "12/04/1985",
  birthday: "1985-04-12",
  phone: "+34600000001",
  email: "ana@demo.example",
  idnumber: "12345678Z",
  is_admin: 0,
};
/**
 * Lucía has no contact data, identity number or birthday, so the duplicate check can list her only
 * through her parent, Ana.
 */
const LUCIA: DemoUser = { userid: "1003", parentid: "1001", fname: "Lucía", lname: "Ruiz", is_admin: 0 };
const LUIS: DemoUser = {
  userid: "1002",
  fname: "Luis",
  lname: "Moreno",
  phone: "+34600000002",
  email: "luis@demo.example",
  is_admin: 0,
};
const OLGA: DemoUser = { userid: "2001", fname: "Olga", lname: "Marín", phone: "+34600000009", is_admin: 4 };
const USERS = [ANA, LUCIA, LUIS, OLGA];

describe("the duplicate check for an operator", () => {
  // The order of the checks decides the code: identity first, then staff contacts, then patients.
  // For Ana's phone with the surname Ruiz, Ana matches as holder and gets addParentEnabled, and
  // Lucía follows because her parentid is 1001 and her surname matches. Luis matches neither way
  // and stays out.
  it.each<[string, Record<string, string>, RegExp]>([
    ["a new patient", { fname: "Sara", lname: "Gómez", phone: "+34600000077" }, /^$/],
    [
      "an identity number held",
      { fname: "Sara", idnumber: "12345678z" },
      /^s###1001@@@Ana Ruiz · born 12\/04\/1985 .*\|$/,
    ],
    [
      "the name and birthday of a patient",
      { fname: "ana", lname: "RUIZ", birthday: "12/04/1985" },
      /^s###1001@@@/,
    ],
    [
      "a holder's phone: the holder a possible parent, the relatives of the same surname listed",
      { fname: "Sara", lname: "Ruiz", phone: "+34600000001" },
      /^w###1001@@@[^|]* addParentEnabled\|1003@@@Lucía Ruiz\|$/,
    ],
    ["a staff member's phone", { fname: "Sara", lname: "Ruiz", phone: "+34600000009" }, /^c###\|$/],
  ])("%s", (_name, params, expected) => {
    expect(operatorDuplicateOf(USERS, params)).toMatch(expected);
  });
});

describe("an operator's edit meeting other patients' data", () => {
  const table = {
    users: new Map(USERS.map((user) => [user.userid, user])),
    sessions: new Map(),
  } as UsersTable;
  // Each row edits Lucía, whose parent is Ana. That is why Ana's phone adds nobody to the first
  // result, while Luis's e-mail adds 1002. An identity number is not shared within a family, so
  // Ana's is reported even for her own relative.
  it.each<[string, DemoUser, Record<string, unknown>, unknown, unknown]>([
    [
      "names the patients, the family's shared phone aside",
      OLGA,
      { email: "luis@demo.example", phone: "+34600000001" },
      {},
      [{ user_id: "1002" }],
    ],
    [
      "names a relative holding the identity number",
      OLGA,
      { idnumber: "12345678Z" },
      {},
      [{ user_id: "1001" }],
    ],
    [
      "saves anyway when asked",
      OLGA,
      { email: "luis@demo.example" },
      { bypass_all_duplicates: true },
      "bypass",
    ],
    ["ignores empty fields", OLGA, { email: "", phone: "" }, {}, undefined],
    ["leaves a patient's own edit to the usual rules", ANA, { email: "luis@demo.example" }, {}, undefined],
  ])("%s", (_name, viewer, changes, body, expected) => {
    const answer = operatorConflictAnswer(table, viewer, LUCIA, changes, body);
    // Only a real answer has a body to unwrap; "bypass" and undefined pass through unchanged, so
    // one comparison serves all three outcomes.
    const listed = answer && answer !== "bypass" ? (answer.body as { return: unknown }).return : answer;
    expect(listed).toEqual(expected);
  });
});

describe("an operator's registration of a patient", () => {
  const server = useTestServer();
  // The row's form is spread last and can replace the defaults. Without privacy the call would
  // stop at "Privacy NO" before any duplicate is looked for. All rows send one scope name, so a
  // new row should not rely on earlier patients being absent.
  const register = async (form: Record<string, string>) =>
    (
      await server.app.inject({
        method: "POST",
        url: "/json.php?fn=register_user&dbName=demo_operator&sessionid=demo-session-operator",
        headers: {
          [SCOPE_HEADER]: "operator-registration",
          "content-type": "application/x-www-form-urlencoded",
        },
        payload: new URLSearchParams({ fname: "Nuria", lname: "Nadal", privacy: "1", ...form }).toString(),
      })
    ).json() as { result: string; exception?: string };

  // An undefined exception stands for a registration that succeeds. The last two rows differ only
  // in the field taken from the parent: naming 1001 as parentid lifts the refusal for her phone
  // but not for her identity number.
  it.each`
    what                                                | form                                           | exception
    ${"another patient's identity number"}              | ${{ idnumber: "12345678Z" }}                   | ${"DRAVELIN_USER_DUPLICATE"}
    ${"an account holder's phone"}                      | ${{ phone: "+34600000001" }}                   | ${"DRAVELIN_USER_DUPLICATE"}
    ${"an account holder's e-mail"}                     | ${{ email: "ANA.RUIZ@demo.example" }}          | ${"DRAVELIN_USER_DUPLICATE"}
    ${"a first name of 500,000 characters"}             | ${{ fname: "N".repeat(500_000) }}              | ${"DRAVELIN_VALIDATION_ERROR"}
    ${"the holder's phone, for a relative of hers"}     | ${{ phone: "+34600000001", parentid: "1001" }} | ${undefined}
    ${"the holder's id number, for a relative of hers"} | ${{ idnumber: "12345678Z", parentid: "1001" }} | ${"DRAVELIN_USER_DUPLICATE"}
  `("meets $what with $exception", async ({ form, exception }) => {
    const answer = await register(form);
    expect(answer).toMatchObject(exception ? { result: "ERROR", exception } : { result: "OK" });
  });
});
