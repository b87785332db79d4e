// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";
import { LOGIN_CODE_LIMIT } from "./user-security";

const server = useTestServer();

/**
 * The scope is the same for all calls, since the wrong tries must add up in one instance state.
 */
const verify = async (otp: string) =>
  (
    await server.app.inject({
      method: "POST",
      url: "/api/v3/demo_login_codes/users/1001/_otp_verification",
      headers: { [SCOPE_HEADER]: "login-code", authorization: "Bearer demo-session-ana" },
      payload: { otp },
    })
  ).json() as { result: string; msg: string };

describe("the login code", () => {
  it("takes a few wrong tries, then is refused for a while, the right code included", async () => {
    // Sends 100001 to 100005. The fifth sets the lock but still gets the ordinary answer.
    for (let i = 1; i <= LOGIN_CODE_LIMIT.tries; i += 1)
      expect(await verify(String(100000 + i))).toMatchObject({
        result: "ERROR",
        msg: "The code is not valid",
      });
    // The sixth try is the right code, refused because the lock is looked at before the code is
    // compared.
    expect(await verify("135790")).toMatchObject({
      result: "ERROR",
      msg: expect.stringContaining("try again"),
    });
  });
});
