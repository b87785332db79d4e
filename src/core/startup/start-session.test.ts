// @vitest-environment node
import { describe, expect, it } from "vitest";
import { instanceList } from "./instance-list";
import {
  addressWithoutCredentials,
  chooseSessionId,
  isKnownInstance,
  rememberedInstance,
  takeCredentials,
} from "./start-session";
import { embeddedStart, startPayload } from "./start-data";

// Rows follow the order of precedence: the query wins over the store, and the store over the login
// data. In the last row the text "null" counts as empty, so with no other candidate the result is
// "" and not the string "null".
describe("the session to resume", () => {
  it.each`
    query        | stored       | loginData              | chosen
    ${"q1"}      | ${"p1"}      | ${{ sessionid: "l1" }} | ${"q1"}
    ${""}        | ${"p1"}      | ${{ sessionid: "l1" }} | ${"p1"}
    ${undefined} | ${null}      | ${{ sessionid: "l1" }} | ${"l1"}
    ${"null"}    | ${undefined} | ${null}                | ${""}
  `(
    "query $query, stored $stored, login data $loginData: $chosen",
    ({ query, stored, loginData, chosen }) => {
      expect(chooseSessionId(query, stored, loginData)).toBe(chosen);
    },
  );
});

describe("a remembered instance", () => {
  it.each`
    stored                                    | instance
    ${'{"instance":"demo_totp","params":{}}'} | ${"demo_totp"}
    ${'{"instance":"demo"}'}                  | ${undefined}
    ${"not json"}                             | ${undefined}
    ${'["demo_totp"]'}                        | ${undefined}
    ${null}                                   | ${undefined}
  `("$stored on demo: $instance", ({ stored, instance }) => {
    // Optional chaining lets a rejected record show up as undefined. "demo_totp" differs from the
    // current "demo" and comes back; "demo" names the current one, and the array is valid JSON but
    // no record with an instance field.
    expect(rememberedInstance(stored, "demo")?.instance).toBe(instance);
  });

  // The list is the real one of the build and not a fixture, so taking demo_totp out of it breaks
  // this test.
  it("counts only an instance the build lists", () => {
    expect(isKnownInstance(instanceList, "demo_totp")).toBe(true);
    expect(isKnownInstance(instanceList, "elsewhere")).toBe(false);
  });
});

describe("credentials of the address", () => {
  it("leave the query record, and come back once only for doLogin true", () => {
    const query: Record<string, unknown> = {
      dbName: "demo",
      doLogin: "true",
      username: "eva",
      password: "pw",
    };
    expect(takeCredentials(query)).toEqual({ user: "eva", password: "pw" });
    expect(query).toEqual({ dbName: "demo" });
    // Just the exact text "true" counts as a login at start. "1" yields null, yet the parameters
    // are deleted all the same, so the password does not stay in the record.
    const without: Record<string, unknown> = { doLogin: "1", username: "eva", password: "pw" };
    expect(takeCredentials(without)).toBeNull();
    expect(without).toEqual({});
  });

  // The result is path, query and hash without the origin. When no parameter is left, the question
  // mark goes too, as in the second row. Null means there was nothing to remove, which differs
  // from a changed address.
  it.each`
    href                                                                          | clean
    ${"https://p.example/kuv/index.php?dbName=demo&username=a&password=b#search"} | ${"/kuv/index.php?dbName=demo#search"}
    ${"https://p.example/kuv/index.php?doLogin=true"}                             | ${"/kuv/index.php"}
    ${"https://p.example/kuv/index.php?sessionid=s&dbName=demo&token=t&lang=it#x"} | ${"/kuv/index.php?dbName=demo&lang=it#x"}
    ${"https://p.example/kuv/index.php?ots_token=o&oauthSession=s&areaid=4"}      | ${"/kuv/index.php?areaid=4"}
    ${"https://p.example/kuv/index.php?dbName=demo"}                              | ${null}
  `("$href becomes $clean", ({ href, clean }) => {
    expect(addressWithoutCredentials(href)).toBe(clean);
  });
});

describe("start data", () => {
  // Shared by both tables: what comes out must equal this object, without the result and exception
  // fields around it.
  const payload = { instance: { configs: { a: 1 } } };
  // DRAVELIN_SERVICE_NOT_ALLOWED still delivers its payload when it has one. An ERROR gives {}
  // even with a payload beside it, and an array is not taken as a payload.
  it.each`
    answer                                                                                 | read
    ${{ result: "OK", return: payload }}                                                   | ${payload}
    ${{ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED", return: payload }} | ${payload}
    ${{ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED" }}                  | ${{}}
    ${{ result: "ERROR", exception: "X", return: payload }}                                | ${{}}
    ${{ result: "OK", return: [] }}                                                        | ${{}}
  `("a fetched answer $answer.result $answer.exception gives its payload or none", ({ answer, read }) => {
    expect(startPayload(answer)).toEqual(read);
  });

  // Embedded data may be an object or its JSON text. Unusable data give undefined here, where a
  // fetched answer gives {}.
  it.each`
    embedded                                                                                               | read
    ${{ result: "OK", return: payload }}                                                                   | ${{ payload, maintenance: false }}
    ${JSON.stringify({ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED", return: payload })} | ${{ payload, maintenance: true }}
    ${{ result: "EXCEPTION", exception: "DRAVELIN_NOT_LOGGED_IN", return: payload }}                       | ${undefined}
    ${"<html>"}                                                                                            | ${undefined}
    ${undefined}                                                                                           | ${undefined}
  `("embedded data $embedded are used as $read", ({ embedded, read }) => {
    expect(embeddedStart(embedded)).toEqual(read);
  });
});
