import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestKuv } from "./kuv-fakes";
import { registerWidgetLoader } from "./kuv-widgets";

afterEach(() => {
  registerWidgetLoader("voipWidget", undefined);
  registerWidgetLoader("policySelect", undefined);
  vi.useRealTimers();
});

describe("video call object", () => {
  it("lives from init to destroy, whose cleanup runs once", () => {
    const { app } = createTestKuv();
    const cleanup = vi.fn();
    expect(app.isGlobalVoipObjectActive()).toBe(false);
    app.initGlobalVoipObject(cleanup);
    expect(app.VoipWidget).toEqual({
      active: true,
      call: null,
      conversation: null,
      cleanup,
      widgetRoot: null,
    });
    app.setGlobalVoipObjectActive(false);
    expect(app.isGlobalVoipObjectActive()).toBe(false);
    app.destroyGlobalVoipObject();
    app.destroyGlobalVoipObject();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(app.VoipWidget).toBeUndefined();
  });
});

describe("widgets loaded on demand", () => {
  it("start with the caller's arguments once loaded, after failed attempts", async () => {
    vi.useFakeTimers();
    const start = vi.fn(() => "started");
    const loader = vi.fn().mockRejectedValueOnce(new Error("chunk")).mockResolvedValue({ start });
    registerWidgetLoader("voipWidget", loader);
    const { app } = createTestKuv();
    const loading = app.loadVoipWidget(5, 9, "Dr Who", "cleanup");
    await vi.advanceTimersByTimeAsync(1000);
    await expect(loading).resolves.toBe("started");
    expect(loader).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledWith(5, 9, "Dr Who", "cleanup", false);
  });

  it("give the policy selector an empty id by default", async () => {
    const start = vi.fn();
    registerWidgetLoader("policySelect", async () => ({ start }));
    await createTestKuv().app.loadPolicySelect();
    expect(start).toHaveBeenCalledWith("");
  });

  it("reject while their module is not in the build", async () => {
    await expect(createTestKuv().app.loadPolicySelect(3)).rejects.toThrow(
      'The widget "policySelect" is not available yet',
    );
  });
});
