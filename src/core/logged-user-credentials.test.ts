import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./logged-user-credentials");
  vi.resetModules();
});

it("the phone's login data whose code cannot be loaded take the failure road and answer as if none were kept; the next use loads it", async () => {
  vi.resetModules();
  vi.doMock("./logged-user-credentials", () => {
    throw new Error("chunk gone");
  });
  const { loggedUserApp } = await import("../data/test-support/logged-user-app");
  const { setPartLoadFailed } = await import("./page-modules/part-load");
  const t = loggedUserApp();
  const failed = vi.fn();
  setPartLoadFailed(failed);
  try {
    t.asPhone();
    const answers = await Promise.all([
      t.app.getLoginData(),
      t.app.setLoginData({ sessionid: "S1" }),
      t.app.resetLoginData(),
      t.app.LM.checkPasswordStored("secret").then(
        () => "resolved",
        () => "rejected",
      ),
    ]);
    expect(answers).toEqual([null, false, false, "rejected"]);
    expect(failed).toHaveBeenCalledWith(expect.any(Error));

    vi.doUnmock("./logged-user-credentials");
    await expect(t.app.setLoginData({ sessionid: "S1" })).resolves.toBe(true);
    await expect(t.app.getLoginData()).resolves.toEqual({ sessionid: "S1" });
  } finally {
    setPartLoadFailed(undefined);
    t.restore();
  }
});
