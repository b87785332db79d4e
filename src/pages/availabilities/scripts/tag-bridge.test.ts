// The sandboxed analytics script reaches the page's tag function through one narrow bridge.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BOOTSTRAP, runSandboxedScript } from "./sandboxed-script";
import { plainTagCall, sendPageTag } from "./tag-bridge";

afterEach(() => {
  document.body.innerHTML = "";
  delete (window as { gtag?: unknown }).gtag;
});

describe("a tag call from the frame", () => {
  it.each([
    [
      "a named event with plain parameters",
      { name: "purchase", params: { value: 54, currency: "EUR", paid: true } },
      { name: "purchase", params: { value: 54, currency: "EUR", paid: true }, withCallback: false },
    ],
    [
      "anything but plain values dropped",
      {
        name: "booked",
        params: { nested: { a: 1 }, list: [1], nan: NaN, "bad key": "x", ok: "y" },
        withCallback: true,
      },
      { name: "booked", params: { ok: "y" }, withCallback: true },
    ],
    ["a name that is no event name", { name: "<img onerror=x>", params: {} }, null],
    ["no name", { params: { a: 1 } }, null],
    ["no record", "gtag('event')", null],
  ])("%s", (_case, data, expected) => {
    expect(plainTagCall(data)).toEqual(expected);
  });
});

describe("the bridge of the sandboxed frame", () => {
  function start() {
    const tag = vi.fn();
    runSandboxedScript("gtag('event', 'booked')", { resp: {} }, undefined, { tag });
    const frame = document.querySelector("iframe")!;
    const post = vi.spyOn(frame.contentWindow!, "postMessage");
    const token = frame.getAttribute("srcdoc")!.match(/data-token="([^"]+)"/)![1];
    const send = (data: unknown, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent("message", { data, source }));
    return { tag, post, token, send };
  }

  it("forwards a tag event of its frame and answers its callback; messages of other windows are ignored", () => {
    const { tag, post, token, send } = start();
    send(
      { kind: "kuv-tag", token, id: 1, name: "booked", params: { value: 54 }, withCallback: true },
      window,
    );
    send({ kind: "kuv-tag", token: "other", id: 1, name: "booked", params: {} });
    expect(tag).not.toHaveBeenCalled();
    send({
      kind: "kuv-tag",
      token,
      id: 1,
      name: "booked",
      params: { value: 54, fn: "x()" },
      withCallback: true,
    });
    expect(tag).toHaveBeenCalledWith("booked", { value: 54, fn: "x()" }, expect.any(Function));
    tag.mock.calls[0][2]();
    expect(post).toHaveBeenCalledWith({ kind: "kuv-tag-done", token, id: 1 }, "*");
  });

  it("hands the event to the page's tag function with the callback, and does nothing without one", () => {
    const gtag = vi.fn();
    const done = vi.fn();
    sendPageTag("booked", { value: 1 });
    (window as { gtag?: unknown }).gtag = gtag;
    sendPageTag("booked", { value: 1 }, done);
    expect(gtag).toHaveBeenCalledWith("event", "booked", { value: 1, event_callback: done });
  });
});

describe("the frame's own side of the bridge", () => {
  it("sends an event's name and plain parameters, and runs its callback once the page says it went", () => {
    const sent: Array<Record<string, unknown>> = [];
    const parent = { postMessage: (data: Record<string, unknown>) => sent.push(data) };
    const handlers: Array<(event: { source: unknown; data: unknown }) => void> = [];
    const names = ["resp", "receivedEvent"];
    const attributes: Record<string, string> = { "data-token": "T", "data-names": JSON.stringify(names) };
    const frameDocument = { documentElement: { getAttribute: (name: string) => attributes[name] } };
    // The instance's script, as the frame's document defines it before the bridge runs.
    (globalThis as { kuvInstanceScript?: unknown }).kuvInstanceScript = new Function(
      ...names,
      "gtag('event', 'booked', { value: resp.resid, items: [1], event_callback: function () { receivedEvent('s1'); } });",
    );
    new Function("window", "parent", "document", "addEventListener", "removeEventListener", BOOTSTRAP)(
      globalThis,
      parent,
      frameDocument,
      (_type: string, handler: (event: { source: unknown; data: unknown }) => void) => handlers.push(handler),
      () => undefined,
    );
    const deliver = (data: unknown) => [...handlers].forEach((handler) => handler({ source: parent, data }));
    deliver({
      kind: "kuv-run",
      token: "T",
      inputs: { resp: { resid: 9 } },
    });
    expect(sent.at(-1)).toEqual({
      kind: "kuv-tag",
      token: "T",
      id: 1,
      name: "booked",
      params: { value: 9 },
      withCallback: true,
    });
    deliver({ kind: "kuv-tag-done", token: "X", id: 1 });
    expect(sent.at(-1)?.kind).toBe("kuv-tag");
    deliver({ kind: "kuv-tag-done", token: "T", id: 1 });
    expect(sent.at(-1)).toEqual({ kind: "kuv-received-event", token: "T", streamId: "s1" });
    delete (globalThis as { gtag?: unknown }).gtag;
    delete (globalThis as { kuvInstanceScript?: unknown }).kuvInstanceScript;
  });
});
