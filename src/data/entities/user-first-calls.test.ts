/*
 * Exercises the user model while the code behind its requests is still absent: each test builds an
 * application from fresh modules, logs in, calls request methods and looks at what was sent. One
 * test lets the code load and checks order; the other makes the load throw, then lifts the mock
 * and repeats the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./user-requests");
  vi.resetModules();
});

/** An application whose user model has not loaded its requests yet. */
async function freshApp() {
  // The registry is emptied before the imports so that both modules are evaluated anew; a copy
  // kept from an earlier test could already hold the loaded requests.
  vi.resetModules();
  const { loggedUserApp } = await import("../test-support/logged-user-app");
  const { setPartLoadFailed } = await import("../../core/page-modules/part-load");
  return { t: loggedUserApp(), setPartLoadFailed };
}

describe("calls made before the user model's requests have arrived", () => {
  it("wait for their code and reach the server in the order they were made", async () => {
    const { t } = await freshApp();
    try {
      const user = t.login();
      t.answer(() => true, { result: "OK", return: {} });
      // The health-record operation is among them; its confirmation has a part of its own to load.
      await Promise.all([
        user.updateUserData({ phone: "611" }),
        user.hideHistory({ hidden: 1 }),
        user.save({ city: "Madrid" }),
        user.confirmDossierPrivacy(7),
      ]);
      // The two saves share one path, so only their position shows that the history call stayed
      // between them.
      expect(t.sent().map((request) => `${request.method} ${request.path}`)).toEqual([
        "PUT users/7",
        "PUT users/7/_hide_history",
        "PUT users/7",
        "POST users/7/_dossier_privacy",
      ]);
      expect([user.get("phone"), user.get("city")]).toEqual(["611", "Madrid"]);
    } finally {
      t.restore();
    }
  });

  it("take the failure road when the code cannot be loaded, and the next call tries again", async () => {
    // Unlike a hoisted mock, this one applies to imports made after it, so it must precede
    // freshApp.
    vi.doMock("./user-requests", () => {
      throw new Error("chunk gone");
    });
    const { t, setPartLoadFailed } = await freshApp();
    const failed = vi.fn();
    setPartLoadFailed(failed);
    try {
      const user = t.login();
      t.answer(() => true, { result: "OK", return: {} });
      const failure = await user.updateUserData({ phone: "611" }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failed).toHaveBeenCalledWith(failure);
      expect(t.sent()).toEqual([]);
      // What answers at once does so without that code.
      expect(user.save({ fname: "" })).toBe(false);
      // The failed update left the session and the model untouched: phone is still undefined.
      expect([t.app.isLoggedIn(), t.app.getLoggedUserId(), user.get("phone")]).toEqual([true, 7, undefined]);

      // The modules are not reset here, so the same user retries, which passes only if the failed
      // load was not kept.
      vi.doUnmock("./user-requests");
      await user.updateUserData({ phone: "611" });
      expect(t.sent().map((request) => request.path)).toEqual(["users/7"]);
      expect(user.get("phone")).toBe("611");
    } finally {
      setPartLoadFailed(undefined);
      t.restore();
    }
  });
});
