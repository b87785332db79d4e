// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

async function put(path: string, payload: object) {
  const res = await server.app.inject({
    method: "PUT",
    url: `/api/v3/demo_codes/${path}`,
    headers: { [SCOPE_HEADER]: `forgot-${scope}` },
    payload,
  });
  return res.json();
}

const ana = { username: "ana.ruiz@demo.example" };

describe("password recovery by code", () => {
  it.each<[object, string]>([
    [{ username: "nobody@demo.example" }, "DRAVELIN_FORGOT_PASSWORD_USER_NOT_FOUND"],
    [{ username: "" }, "DRAVELIN_FORGOT_PASSWORD_USER_NOT_FOUND"],
  ])("refuses %j", async (body, exception) => {
    expect((await put("users/_forgot", body)).exception).toBe(exception);
  });

  it("sends a code, waits between codes, logs in with the right one and asks for a new password", async () => {
    expect(await put("users/_forgot", ana)).toMatchObject({ result: "OK", is_new_otp_flow: 1, email: 1 });
    expect((await put("users/_forgot", ana)).exception).toBe("DRAVELIN_FORGOT_PASSWORD_WAITING");
    const wrong = await put("users/_forgot_otp_validation", { ...ana, otp: "000000" });
    expect(wrong).toMatchObject({
      exception: "DRAVELIN_FORGOT_PASSWORD_FAILED",
      return: { left_attempts: 2 },
    });
    const right = await put("users/_forgot_otp_validation", { ...ana, otp: "246810" });
    expect(right).toMatchObject({ result: "OK", return: { userid: "1001", pwd_expired: 1 } });
    expect(typeof right.sessionid).toBe("string");
  });

  it("stops after too many wrong codes", async () => {
    await put("users/_forgot", ana);
    for (let i = 0; i < 2; i += 1) await put("users/_forgot_otp_validation", { ...ana, otp: "1" });
    expect((await put("users/_forgot_otp_validation", { ...ana, otp: "1" })).exception).toBe(
      "DRAVELIN_FORGOT_PASSWORD_MAX_ATTEMPTS",
    );
  });

  it("a code that was never sent does not log in", async () => {
    expect((await put("users/_forgot_otp_validation", { ...ana, otp: "246810" })).result).not.toBe("OK");
  });
});
