// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Every test and table row sends its own scope name, passwords-1, then passwords-2, so none reuses
 * the name under which an earlier one changed a password.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

/**
 * Leaving out the session sends no authorization header, as a caller who is not logged in. Only
 * the parsed body comes back, so tests judge result and exception, not the status code.
 */
async function rest(method: "PUT" | "POST", path: string, payload: object, session?: string) {
  const res = await server.app.inject({
    method,
    url: `/api/v3/demo/${path}`,
    headers: {
      [SCOPE_HEADER]: `passwords-${scope}`,
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
    payload,
  });
  return res.json();
}

/**
 * Sends the same scope header as rest, so a login meets the passwords that rest changed earlier in
 * the same test.
 */
async function login(user: string, password: string) {
  const res = await server.app.inject({
    method: "POST",
    url: "/json.php?fn=login&dbName=demo",
    headers: { [SCOPE_HEADER]: `passwords-${scope}`, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ user, password }).toString(),
  });
  return res.json();
}

describe("the strength check", () => {
  // null means no rule is broken. Abcdefg1 has 8 characters, enough for a patient but not for an
  // admin; the 10 of Abcdefgh1! are enough, so the admin minimum is 9 or 10.
  it.each<[string, "admin" | "patient", Record<string, boolean> | null]>([
    ["Abcdefg1", "patient", null],
    ["abcdefgh", "patient", { upper: true, numeric: true }],
    ["Abc1", "patient", { min_length: true }],
    // Operators have stricter rules than patients.
    ["Abcdefg1", "admin", { min_length: true, special: true }],
    ["Abcdefgh1!", "admin", null],
  ])("%s for %s", async (password, role, failed) => {
    const answer = await rest("POST", "password/_validatestrength", { password, role });
    if (failed === null) expect(answer.result).toBe("OK");
    else
      expect(answer).toMatchObject({ exception: "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED", return: failed });
  });
});

describe("replacing a password", () => {
  const sessionOf = async (user: string, password: string) => String((await login(user, password)).sessionid);

  it("an expired password is replaced by a logged-in user, under the rules", async () => {
    const session = await sessionOf("marta.sanz@demo.example", "demo-marta-2030");
    expect((await rest("PUT", "users/1005/_password", { password: "weak" }, session)).exception).toBe(
      "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED",
    );
    expect((await rest("PUT", "users/1005/_password", { password: "Better-pass1" }, session)).result).toBe(
      "OK",
    );
    expect((await login("marta.sanz@demo.example", "Better-pass1")).return.pwd_expired).toBe(0);
  });

  it("needs the user's own session", async () => {
    // Ana's session is valid but belongs to another userid than 1005, which the handler compares;
    // the second call is refused earlier, having no session.
    const ana = await sessionOf("ana.ruiz@demo.example", "demo-ana-2030");
    expect((await rest("PUT", "users/1005/_password", { password: "Better-pass1" }, ana)).result).not.toBe(
      "OK",
    );
    expect((await rest("PUT", "users/1005/_password", { password: "Better-pass1" })).result).not.toBe("OK");
  });

  it("a password refused as expired is renewed with the old one, then logs in", async () => {
    expect((await login("elena.gil@demo.example", "demo-elena-2030")).exception).toBe(
      "DRAVELIN_PASSWORD_EXPIRED",
    );
    // The old password is checked before the strength, so the first body fails on that alone.
    // Abcdefg1 passes for patients, but renewal applies the admin rules. Neither refusal changes
    // the user.
    for (const [body, exception] of [
      [{ old_password: "wrong", password: "Abcdefgh1!" }, "DRAVELIN_LOGIN_ERROR"],
      [{ old_password: "demo-elena-2030", password: "Abcdefg1" }, "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED"],
    ] as const)
      expect((await rest("PUT", "users/1007/_renewpassword", body)).exception).toBe(exception);
    // Success sets pwd_renewal_required to 0 and the handler demands 1, so the last call below is
    // refused although it gives the password now in force.
    const renewed = await rest("PUT", "users/1007/_renewpassword", {
      old_password: "demo-elena-2030",
      password: "Abcdefgh1!",
    });
    expect(renewed.result).toBe("OK");
    expect((await login("elena.gil@demo.example", "Abcdefgh1!")).result).toBe("OK");
    // Once renewed, the old password no longer renews anything.
    expect(
      (
        await rest("PUT", "users/1007/_renewpassword", {
          old_password: "Abcdefgh1!",
          password: "Other-pass1!",
        })
      ).result,
    ).not.toBe("OK");
  });
});
