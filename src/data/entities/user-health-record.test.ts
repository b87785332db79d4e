/*
 * Checks two edges of the health-record operations. In the first test the module with the server
 * calls fails to load, and the call must reject while the checks kept on the model go on
 * answering. In the second, fake time drives the synchronisation poll for a family member whose
 * holder is already synchronised.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./user-health-record-actions");
  vi.resetModules();
});

describe("health-record operations whose code cannot be loaded", () => {
  it("reject the call and take the failure road; the facts on the model still answer", async () => {
    vi.resetModules();
    vi.doMock("./user-health-record-actions", () => {
      throw new Error("chunk gone");
    });
    const { User } = await import("./user");
    // Imported for its effect: loading it puts the real operations on the prototype of the User
    // class just imported.
    await import("./user-health-record");
    const { setPartLoadFailed } = await import("../../core/page-modules/part-load");
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const app = { ajaxRest: vi.fn(), config: { getInstanceConfig: () => undefined } };
    const user = new User({ id: 7, dossier_privacy: 1 }, { app: app as never });

    const failure = await user.confirmDossierPrivacy(7).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failed).toHaveBeenCalledWith(failure);
    expect(app.ajaxRest).not.toHaveBeenCalled();
    // This check lives in the module that did load and reads dossier_privacy from the model, so it
    // needs no request.
    expect(user.isDossierPrivacyValid(7)).toBe(true);
    setPartLoadFailed(undefined);
  });
});

describe("the wait for a family member's synchronisation", () => {
  it("reads the member's time from the holder's record, not the holder's own", async () => {
    // Faked before the poller starts and before now is read, so the timers and the clock move
    // together.
    vi.useFakeTimers();
    const { loggedUserApp } = await import("../test-support/logged-user-app");
    // The model's requests (the poll's fetch among them), with the health-record operations.
    await import("./user-requests");
    const { healthRecordActions } = await import("./user-health-record-actions");
    const t = loggedUserApp({ configs: { dateFormat: "eu" }, dossier: { integrated: 1 } } as never);
    try {
      t.app.config.isDossierIntegrated = () => true;
      const now = Math.floor(Date.now() / 1000);
      // The holder's time is fresh and the member's is null, so a poll reading the wrong one would
      // finish in its first round.
      const user = t.login({ id: 7, dossier_syncd: now, parents_info: { "8": { dossier_syncd: null } } });
      let member: unknown = null;
      t.answer(/users\/7/, { result: "OK", return: { dossier_syncd: now, parents_info: { "8": { dossier_syncd: member } } } });
      const done = vi.fn();
      void healthRecordActions._confirmDossierSyncronization.call(user, "8").then(done);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(done).not.toHaveBeenCalled();
      member = now;
      // The earlier answer copied null when it was built, so changing the variable alone would not
      // reach it; the answer has to be given again.
      t.answer(/users\/7/, { result: "OK", return: { dossier_syncd: now, parents_info: { "8": { dossier_syncd: member } } } });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(done).toHaveBeenCalled();
      // The stop function also wrote the member's new time into the holder's parents_info.
      expect(user.get("parents_info")?.["8"].dossier_syncd).toBe(now);
    } finally {
      t.restore();
      vi.useRealTimers();
    }
  });
});
