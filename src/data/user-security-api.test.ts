import { afterEach, describe, expect, it, vi } from "vitest";
import { createEntityTokenApi } from "./entity-token-api";
import { loggedUserApp, type LoggedUserTestApp } from "./test-support/logged-user-app";
import { createSsoApi, createUserSecurityApi } from "./user-security-api";

let t: LoggedUserTestApp;
afterEach(() => t.restore());

function start() {
  t = loggedUserApp();
  t.login();
  // Both loading functions are replaced with no-ops; the spy on `blockLoading` is returned so that
  // a test can count how often the overlay was asked for.
  const overlay = vi.spyOn(t.app.TM, "blockLoading").mockImplementation(() => undefined);
  vi.spyOn(t.app.TM, "unblockLoading").mockImplementation(() => undefined);
  return { api: createUserSecurityApi(t.app), sso: createSsoApi(t.app), overlay };
}

describe("user security calls", () => {
  it("a strong authentication with three arguments sends without the overlay", async () => {
    const { api, overlay } = start();
    t.answer(/_dossier_strong_auth/, { result: "OK", return: {} });
    await api.confirmDossierStrongAuthRest(7, "X", null);
    // With the fourth argument left out, `Boolean(undefined)` turns the overlay off; the second
    // call passes `true`, so the count goes from 0 to 1.
    expect(overlay).not.toHaveBeenCalled();
    await api.confirmDossierStrongAuthRest(7, "X", null, true);
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it("the health-record code answered ERROR resolves; the login code answered ERROR rejects", async () => {
    const { api } = start();
    const refusal = { result: "ERROR", msg: "Wrong code" };
    // The pattern `_otp` also occurs inside `_dossier_otp_verification` and `_otp_verification`,
    // so this one answer serves all three calls.
    t.answer(/_otp/, refusal);
    await expect(api.confirmDossierOtpRest(7, "1")).resolves.toMatchObject(refusal);
    await expect(api.confirmLoginOtpRest(7, "1")).rejects.toMatchObject(refusal);
    await expect(api.sendLoginOtpRest(7)).rejects.toMatchObject(refusal);
    // The calls were awaited one after another, which makes the order of the recorded requests
    // certain.
    expect(t.sent().map((r) => [r.method, r.path])).toEqual([
      ["POST", "users/7/_dossier_otp_verification"],
      ["POST", "users/7/_otp_verification"],
      ["POST", "users/7/_otp"],
    ]);
  });

  it("the single sign-on lookups resolve with return, and the token id is one path segment", async () => {
    const { sso } = start();
    t.answer(/token\/29/, { result: "OK", return: { entity_data: { sessionid: "S9" } } });
    await expect(sso.getSpidLoginTokenRest("a/b")).resolves.toEqual({ entity_data: { sessionid: "S9" } });
    // The slash in `a/b` is encoded as `%2F`; left as it is, it would split the id into two
    // segments and address another path.
    expect(t.sent()[0].path).toBe("token/29/a%2Fb");
    t.answer(/saml2/, {
      result: "OK",
      return: { method: "get", params: [], url: "https://idp.example/login" },
    });
    await expect(sso.getSamlServiceProviderRest("idp1")).resolves.toMatchObject({ method: "get" });
    expect(t.sent()[1].query.get("idp")).toBe("idp1");
  });
});

describe("entity tokens", () => {
  it.each([
    ["a refusal", { result: "ERROR", exception: "DRAVELIN_TOKEN_NOT_ALLOWED" }],
    ["an empty token", { result: "OK", return: { token: "", expiration: 1 } }],
    ["no token", { result: "OK", return: {} }],
  ])("%s is never passed on as a token", async (_name, answer) => {
    start();
    t.answer(/\/tokens/, answer);
    // Three answers, one outcome: the promise must reject with some value, so a caller can't
    // mistake an empty or absent token for a usable one.
    await expect(createEntityTokenApi(t.app).getEntityToken("Download", 5, 11)).rejects.toBeDefined();
  });

  it("resolves with the record", async () => {
    start();
    t.answer(/\/tokens/, { result: "OK", return: { token: "T1", expiration: 99 } });
    await expect(createEntityTokenApi(t.app).getEntityToken("Download", 5, 11)).resolves.toEqual({
      token: "T1",
      expiration: 99,
    });
    // The call passes three arguments, yet the body carries `reusable: 0` as well.
    expect(t.sent()[0].body).toEqual({ entity: "Download", id: 5, reason: 11, reusable: 0 });
  });
});
