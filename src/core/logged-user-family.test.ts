import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./logged-user-family");
  vi.resetModules();
});

it("a relative kept during a login whose code cannot be loaded takes the failure road; the next one is registered", async () => {
  vi.resetModules();
  vi.doMock("./logged-user-family", () => {
    throw new Error("chunk gone");
  });
  const { loggedUserApp } = await import("../data/test-support/logged-user-app");
  const { setPartLoadFailed } = await import("./page-modules/part-load");
  const { createSessionStore } = await import("./kuv-session");
  const t = loggedUserApp();
  const failed = vi.fn();
  setPartLoadFailed(failed);
  try {
    await createSessionStore(t.app);
    const goToAnchorPage = vi.fn();
    t.app.goToAnchorPage = goToAnchorPage;
    t.login();
    t.answer(/children/, { result: "OK", return: { memberid: 30 } });
    const family = { fname: "Lucía", lname: "Ruiz", privacy: 1 };

    await expect(t.app.LM.saveFamilyAfterLogin(family)).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledWith(expect.any(Error));
    expect(t.sent()).toEqual([]);
    expect(goToAnchorPage).not.toHaveBeenCalled();

    vi.doUnmock("./logged-user-family");
    await t.app.LM.saveFamilyAfterLogin(family);
    expect(t.sent().map((request) => request.path)).toEqual(["users/7/children"]);
    expect(t.user.get("parents")).toEqual({ 30: "Lucía Ruiz" });
    expect(goToAnchorPage).toHaveBeenCalledWith({ type: "success", msg: expect.any(String) }, "profile");
  } finally {
    setPartLoadFailed(undefined);
    t.restore();
  }
});
