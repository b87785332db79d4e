// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { SCOPE_HEADER } from "../test-control";

let app: FastifyInstance;
let scope = 0;
beforeAll(async () => {
  app = await buildServer({ now: "2030-01-07T08:00:00.000Z", testControl: true });
});
afterAll(() => app.close());
beforeEach(() => {
  scope += 1;
});

async function call(fn: string, form: Record<string, string>) {
  const res = await app.inject({
    method: "POST",
    url: `/json.php?fn=${fn}&dbName=demo_register`,
    headers: { [SCOPE_HEADER]: `registration-${scope}`, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(form).toString(),
  });
  return res.json() as Record<string, any>;
}

const CARLA = { fname: "Carla", lname: "Collado", birthday: "20/09/1979" };
const NEW = { fname: "Nora", lname: "Nieto", birthday: "05/06/1991", privacy: "1", password: "Nora-2030x" };

describe("check_duplicates", () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ["a new person", { fname: "Nora", lname: "Nieto", phone: "+34600000099" }, /^$/],
    ["an id number already held", { fname: "Nora", lname: "Nieto", idnumber: "12345678Z" }, /^q###\|$/],
    ["the name and birthday of an account", CARLA, /^s###1030\|.+/],
    [
      "a person whose account registration completes",
      { fname: "Silvia", lname: "Sola", birthday: "03/03/1992" },
      /^s###1031\|$/,
    ],
    [
      "a relative's name and birthday",
      { fname: "Lucía", lname: "Ruiz", birthday: "2015-09-30" },
      /^sp###1003\|.+/,
    ],
    [
      "an account's phone",
      { fname: "Nora", lname: "Nieto", phone: "+34600000030" },
      /^c###carla\.collado@demo\.example\|.+/,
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
    expect(JSON.stringify(answer)).not.toContain("Nora-2030x");
  });

  it("takes an existing account's id only when the duplicate check offered it", async () => {
    const silvia = {
      fname: "Silvia",
      lname: "Sola",
      birthday: "03/03/1992",
      privacy: "1",
      password: "Silvia-2030x",
    };
    // Naming an id that no duplicate answer offered would take over someone's account.
    expect(await call("register_user", { ...silvia, userid: "1001" })).toMatchObject({ result: "ERROR" });
    expect(await call("register_user", { ...silvia, userid: "1031" })).toMatchObject({ result: "ERROR" });
    await call("check_duplicates", silvia);
    expect(await call("register_user", { ...silvia, userid: "1001" })).toMatchObject({ result: "ERROR" });
    expect(await call("register_user", { ...silvia, userid: "1031" })).toMatchObject({ result: "OK" });
    // An offer serves once.
    expect(await call("register_user", { ...silvia, userid: "1031" })).toMatchObject({ result: "ERROR" });
  });

  it("opens a session for a one-time user", async () => {
    const answer = await call("register_user", { ...NEW, onetime_user: "1" });
    expect(answer.return).toMatchObject({ sessionid: expect.any(String), memberid: expect.any(String) });
  });
});
