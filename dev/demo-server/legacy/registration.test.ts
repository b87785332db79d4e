// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Drives the public check_duplicates, register_user and login functions through a test server, as
 * a person registering themselves would. The counter gives every test, and every row of a table,
 * its own scope name, so the same people can be registered again and again. Calls inside one test
 * share that scope, which the tests that take an offer, use it and then log in depend on.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

/**
 * The form goes in the POST body because login reads typed credentials from nowhere else.
 * URLSearchParams also encodes the "+" of a phone number, which would otherwise be decoded as a
 * blank. remoteAddress can be changed to play a second caller.
 */
async function call(fn: string, form: Record<string, string>, remoteAddress = "127.0.0.1") {
  const res = await server.app.inject({
    method: "POST",
    remoteAddress,
    url: `/json.php?fn=${fn}&dbName=demo_register`,
    headers: { [SCOPE_HEADER]: `registration-${scope}`, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(form).toString(),
  });
  return res.json() as Record<string, any>;
}

const CARLA = { fname: "Carla", lname: "Collado", birthday: "20/09/1979" };
/**
 * A complete registration that is accepted as it stands, so a test that changes one field knows
 * that field caused the refusal.
 */
const NEW = { fname: "Nora", lname: "Nieto", birthday: "05/06/1991", privacy: "1", password: "Nora-2030x" };

describe("check_duplicates", () => {
  // The part between "###" and the first "|" tells the cases apart. It is empty for Carla, whose
  // account has credentials, a 36-character token for Silvia, the id 1003 for a relative, and for
  // a contact the value as typed, which is why the capitals of CARLA come back.
  it.each<[string, Record<string, string>, RegExp]>([
    ["a new person", { fname: "Nora", lname: "Nieto", phone: "+34600000099" }, /^$/],
    ["an id number already held", { fname: "Nora", lname: "Nieto", idnumber: "12345678Z" }, /^q###\|$/],
    // Neither the id of an account with credentials nor any token for it.
    ["the name and birthday of an account", CARLA, /^s###\|.+/],
    [
      "a person whose account registration completes",
      { fname: "Silvia", lname: "Sola", birthday: "03/03/1992" },
      /^s###[0-9a-f-]{36}\|$/,
    ],
    [
      "a relative's name and birthday",
      { fname: "Lucía", lname: "Ruiz", birthday: "2015-09-30" },
      /^sp###1003\|.+/,
    ],
    [
      "an account's phone, answered with the phone and not the account's e-mail",
      { fname: "Nora", lname: "Nieto", phone: "+34600000030" },
      /^c###\+34600000030\|.+/,
    ],
    [
      "an account's e-mail",
      { fname: "Nora", lname: "Nieto", email: "CARLA.collado@demo.example" },
      /^c###CARLA\.collado@demo\.example\|.+/,
    ],
  ])("%s", async (_name, form, expected) => {
    const answer = await call("check_duplicates", form);
    expect(answer.result).toBe("OK");
    expect(String(answer.return)).toMatch(expected);
  });

  it("names the fields it cannot check", async () => {
    const answer = await call("check_duplicates", { fname: "", lname: "" });
    expect(answer).toMatchObject({
      exception: "DRAVELIN_VALIDATION_ERROR",
      return: { fname: expect.any(String), lname: expect.any(String) },
    });
  });
});

describe("register_user", () => {
  it("creates an account whose answer carries no password", async () => {
    const answer = await call("register_user", NEW);
    expect(answer.result).toBe("OK");
    // Searching the serialized answer finds the password at any depth, not just in an expected
    // field.
    expect(JSON.stringify(answer)).not.toContain("Nora-2030x");
  });

  const SILVIA = {
    fname: "Silvia",
    lname: "Sola",
    birthday: "03/03/1992",
    privacy: "1",
    password: "Silvia-2030x",
    email: "silvia@demo.example",
  };
  // Returns the token of an offer, or "" both when the "s" code comes without one and when the
  // answer has another code or none.
  const offerFor = async (form: Record<string, string>, address?: string) =>
    /^s###([^|]*)\|/.exec(String((await call("check_duplicates", form, address)).return))?.[1] ?? "";

  it("completes an account without credentials only through its single-use offer, and tells nothing", async () => {
    // Naming an account's id, as a forged registration would, takes nothing over.
    for (const userid of ["1001", "1030", "1031"])
      expect(await call("register_user", { ...SILVIA, userid })).toMatchObject({ result: "ERROR" });
    const token = await offerFor(SILVIA);
    // Another caller cannot use the offer, and that spends it.
    expect(await call("register_user", { ...SILVIA, userid: token }, "203.0.113.9")).toMatchObject({
      result: "ERROR",
    });
    const again = await offerFor(SILVIA);
    // This call comes from the default address, the same one that asked for the offer, unlike the
    // refused attempt above.
    const done = await call("register_user", { ...SILVIA, userid: again });
    expect(done).toMatchObject({ result: "OK", return: {} });
    // toMatchObject tolerates additional keys, so the whole answer is searched as text for the
    // account's details.
    expect(JSON.stringify(done)).not.toMatch(/1031|Sola|\+346/);
    expect(await call("register_user", { ...SILVIA, userid: again })).toMatchObject({ result: "ERROR" });
    // The completed account now has credentials: no further offer, and its credentials stand.
    expect(await offerFor(SILVIA)).toBe("");
    // Logging in with the typed password shows that the completion was stored and that the refused
    // replay after it did not disturb it.
    const login = await call("login", { user: "silvia@demo.example", password: "Silvia-2030x" });
    expect(login.result).toBe("OK");
  });

  it("completes an account by filling what it lacks, never by changing what it has", async () => {
    const typed = { ...SILVIA, fname: "Mallory", phone: "+34699999999", idnumber: "99999999R" };
    // The offer is requested with Silvia's real name and birthday, since those find the account.
    // The registration then sends another first name, and the token alone decides which account is
    // completed.
    const token = await offerFor(SILVIA);
    expect(await call("register_user", { ...typed, userid: token })).toMatchObject({ result: "OK" });
    const login = await call("login", { user: "silvia@demo.example", password: "Silvia-2030x" });
    // First name and phone were already on record and keep their values; the identity number was
    // missing, so the typed one is taken.
    expect(login.return).toMatchObject({ fname: "Silvia", phone: "+34600000031", idnumber: "99999999R" });
  });

  it("offers nothing for an account with credentials, even a silent one", async () => {
    expect(await offerFor(CARLA)).toBe("");
  });

  // The last column names the one field to be reported, or is empty for a duplicate, which is
  // recognised by its message instead. The row with 01/01/2031 needs a server clock that stands
  // before that day.
  it.each<[string, Record<string, string>, string, string]>([
    ["an ill-formed e-mail", { email: "nora@demo" }, "DRAVELIN_VALIDATION_ERROR", "email"],
    ["an e-mail with a blank", { email: "nora nieto@demo.example" }, "DRAVELIN_VALIDATION_ERROR", "email"],
    ["an impossible birthday", { birthday: "2999-99-99" }, "DRAVELIN_VALIDATION_ERROR", "birthday"],
    ["a birthday to come", { birthday: "01/01/2031" }, "DRAVELIN_VALIDATION_ERROR", "birthday"],
    ["a password below the rules", { password: "short" }, "DRAVELIN_VALIDATION_ERROR", "password"],
    ["no password", { password: "" }, "DRAVELIN_VALIDATION_ERROR", "password"],
    ["an e-mail another account has", { email: "Carla.Collado@demo.example" }, "DRAVELIN_USER_DUPLICATE", ""],
    ["a phone another account logs in with", { phone: "+34600000001" }, "DRAVELIN_USER_DUPLICATE", ""],
    ["that phone written with blanks", { phone: "+34 600 000 001" }, "DRAVELIN_USER_DUPLICATE", ""],
    ["another person's identity number", { idnumber: "12345678z" }, "DRAVELIN_USER_DUPLICATE", ""],
    [
      "another account's phone for a one-time user",
      { phone: "+34600000001", onetime_user: "1" },
      "DRAVELIN_USER_DUPLICATE",
      "",
    ],
    [
      "a first name of 500,000 characters",
      { fname: "N".repeat(500_000) },
      "DRAVELIN_VALIDATION_ERROR",
      "fname",
    ],
    ["an address past its bound", { address: "x".repeat(256) }, "DRAVELIN_VALIDATION_ERROR", "address"],
    ["a custom field past its bound", { custom_0: "x".repeat(256) }, "DRAVELIN_VALIDATION_ERROR", "custom_0"],
  ])("refuses %s", async (_name, change, exception, field) => {
    const answer = await call("register_user", { ...NEW, ...change });
    expect(answer).toMatchObject({ result: "ERROR", exception });
    // Comparing the full list of keys also fails if a second field is reported. The logins
    // afterwards would reveal a refused registration that was stored anyway: with Ana's phone on
    // two accounts, login answers with the deduplication error and no userid 1001.
    if (field) expect(Object.keys(answer.return)).toEqual([field]);
    else expect(answer.msg).toMatch(/exists already/);
    // The patient whose details these are still logs in with each of them.
    for (const user of ["+34600000001", "12345678Z", "ana.ruiz@demo.example"])
      expect((await call("login", { user, password: "demo-ana-2030" })).return).toMatchObject({
        userid: "1001",
      });
  });

  it.each([["nora@clinic.health"], ["nora.nieto+tag@sub.demo.example"]])(
    "takes the e-mail %s",
    async (email) => {
      // Both rows register the same Nora, which works because each has a fresh scope.
      expect((await call("register_user", { ...NEW, email })).result).toBe("OK");
    },
  );

  it("opens a session for a one-time user", async () => {
    const answer = await call("register_user", { ...NEW, onetime_user: "1" });
    // A one-time user gets a session id straight from the registration, whereas completing an
    // existing account above hands back no such details.
    expect(answer.return).toMatchObject({ sessionid: expect.any(String), memberid: expect.any(String) });
  });
});
