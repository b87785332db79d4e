import { afterEach, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "./page-modules/part-load";
import { loggedUserApp } from "../data/test-support/logged-user-app";

const chunkError = vi.hoisted(() => new Error("Failed to fetch dynamically imported module"));
vi.mock("../platform/kept-password", () => {
  throw chunkError;
});

afterEach(() => setPartLoadFailed(undefined));

it("a password check whose code cannot be loaded keeps no login data, refuses the check and is reported", async () => {
  const t = loggedUserApp();
  try {
    t.asPhone();
    const reported = vi.fn();
    setPartLoadFailed(reported);
    await expect(t.app.setLoginData({ user: "ana", password: "pa55-word" })).resolves.toBe(false);
    expect(t.platform.credentials.log.callsOf("set")).toEqual([]);
    await t.platform.credentials.set(
      "login_password_check",
      JSON.stringify({ salt: "c2FsdA==", hash: "aA==", iterations: 1 }),
    );
    await expect(t.app.LM.checkPasswordStored("pa55-word")).rejects.toBeDefined();
    expect(reported).toHaveBeenCalledTimes(2);
    const causes = reported.mock.calls.map(([error]) =>
      error === chunkError ? error : (error as Error).cause,
    );
    expect(causes).toEqual([chunkError, chunkError]);
  } finally {
    t.restore();
  }
});
