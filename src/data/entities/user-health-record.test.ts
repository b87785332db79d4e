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
    expect(user.isDossierPrivacyValid(7)).toBe(true);
    setPartLoadFailed(undefined);
  });
});
