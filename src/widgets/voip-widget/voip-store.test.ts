// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createVoipStore, customCallData, voipOperations, type VoipApp } from "./voip-store";

type Rec = Record<string, unknown>;

function setUp(token: unknown = "demo-voice.answer") {
  const app: VoipApp & Rec = {
    ajaxRest: vi.fn(async () => ({ result: "OK", return: token })),
    getDbName: () => "demo_operator",
    execute: vi.fn(),
    VoipWidget: { active: true, call: null, conversation: null, cleanup: null, widgetRoot: null },
    initGlobalVoipObject: vi.fn(),
    destroyGlobalVoipObject: vi.fn(),
  };
  const store = createVoipStore({ memberid: "1002", name: "Luis Moreno", resid: "R-7001" });
  const ops = voipOperations(app);
  return { app, store, ops };
}

const states = (store: ReturnType<typeof createVoipStore>) => store.getState().callState;

describe("the call panel's operations", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { token: "demo-voice.answer", final: "answered" },
    { token: "demo-voice.busy", final: "busy" },
    { token: "demo-voice.timeout", final: "timeout" },
    { token: "refuse", final: "failed" },
    { token: 42, final: "failed" },
  ])("a call with $token ends $final", async ({ token, final }) => {
    const { store, ops } = setUp(token);
    void store.dispatch(ops.startCall() as never);
    await vi.advanceTimersByTimeAsync(3000);
    expect(states(store)).toBe(final);
  });

  it("hangs up an answered call, and mute starts off and toggles the own audio", async () => {
    const { store, ops, app } = setUp();
    void store.dispatch(ops.startCall() as never);
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.getState().mute).toBe(false);
    store.dispatch(ops.toggleMute() as never);
    expect(store.getState().mute).toBe(true);
    expect(app.VoipWidget?.conversation).toBeTruthy();
    store.dispatch(ops.hangUpCall() as never);
    expect(states(store)).toBe("completed");
  });

  it("a ringing call hung up is unanswered", async () => {
    const { store, ops } = setUp("demo-voice.noanswer");
    void store.dispatch(ops.startCall() as never);
    await vi.advanceTimersByTimeAsync(1000);
    expect(states(store)).toBe("ringing");
    store.dispatch(ops.hangUpCall() as never);
    expect(states(store)).toBe("unanswered");
  });

  it("calling again forgets the old call: its late statuses change nothing", async () => {
    const { store, ops } = setUp("demo-voice.noanswer");
    void store.dispatch(ops.startCall() as never);
    await vi.advanceTimersByTimeAsync(1000);
    void store.dispatch(ops.restartCall() as never);
    expect(states(store)).toBeNull();
    await vi.advanceTimersByTimeAsync(250);
    expect(states(store)).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(states(store)).toBe("ringing");
  });

  it("closing ends the connection and the global call object", async () => {
    const { store, ops, app } = setUp();
    void store.dispatch(ops.startCall() as never);
    await vi.advanceTimersByTimeAsync(500);
    const unmount = vi.fn();
    ops.closeWidget(unmount)();
    await vi.advanceTimersByTimeAsync(3000);
    expect(unmount).toHaveBeenCalled();
    expect(app.destroyGlobalVoipObject).toHaveBeenCalled();
    expect(states(store)).toBeNull();
  });

  it.each([
    { resid: "R-7001", ref: "demo_operator#R-7001" },
    { resid: "", ref: "demo_operator" },
  ])("the call data of reservation '$resid'", ({ resid, ref }) => {
    expect(JSON.parse(customCallData("demo_operator", { memberid: "1002", name: "", resid }))).toEqual({ memberid: "1002", client_ref: ref });
  });
});
