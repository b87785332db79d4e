import { describe, expect, it, vi } from "vitest";
import {
  hostFrameOrigin,
  HostScript,
  listenToHost,
  postToHost,
  type HostFrameWindow,
} from "./host-frame-messages";

const HOST = "http://127.0.0.1:8080";
const PORTAL = `https://portal.example/kuv/index.php?dbName=demo&parent_location=${encodeURIComponent(`${HOST}/clinic/page?x=1`)}`;

function portalWindow(href = PORTAL, framed = true) {
  const listeners: Array<(event: MessageEvent) => void> = [];
  const parent = { postMessage: vi.fn() };
  const win: HostFrameWindow = {
    parent,
    location: { href },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  // A window that is not framed is its own parent, and `hostFrameOrigin` tells framing by that
  // comparison alone.
  if (!framed) win.parent = win;
  // Delivery is synchronous, so a test can check the handler right after calling this.
  const receive = (event: Partial<MessageEvent>) => {
    for (const listener of listeners) listener(event as MessageEvent);
  };
  return { win, parent, receive };
}

describe("hostFrameOrigin", () => {
  it.each<[string, string, boolean, unknown, string | null]>([
    ["framed by an allowed host", PORTAL, true, undefined, HOST],
    [
      "framed by a host the instance allows",
      "https://portal.example/?parent_location=https%3A%2F%2Fclinic.example%2Fbook",
      true,
      "https://clinic.example",
      "https://clinic.example",
    ],
    [
      "framed by a host nobody allows",
      "https://portal.example/?parent_location=https%3A%2F%2Fevil.example%2F",
      true,
      undefined,
      null,
    ],
    [
      "framed without parent_location (the referrer is not trusted)",
      "https://portal.example/?dbName=demo",
      true,
      undefined,
      null,
    ],
    ["not framed", PORTAL, false, undefined, null],
    [
      "a parent_location that is not a web address",
      "https://portal.example/?parent_location=javascript%3Aalert(1)",
      true,
      "javascript:alert(1)",
      null,
    ],
  ])("%s", (_case, href, framed, instanceOrigins, origin) => {
    expect(hostFrameOrigin(portalWindow(href, framed).win, instanceOrigins)).toBe(origin);
  });
});

describe("postToHost", () => {
  it("posts the message's JSON text to the host's origin only", () => {
    const { win, parent } = portalWindow();
    expect(postToHost(win, HOST, { fn: "kuvLauncher-updateRoute", route: "search" })).toBe(true);
    expect(parent.postMessage).toHaveBeenCalledWith(
      '{"fn":"kuvLauncher-updateRoute","route":"search"}',
      HOST,
    );
  });

  // The last value has a `text` field but is no `HostScript` instance, so it counts as no script.
  it.each([undefined, "", { text: "alert(1)" }])("sends no evalFunction without a script (%j)", (value) => {
    const { win, parent } = portalWindow();
    expect(postToHost(win, HOST, { fn: "evalFunction", value })).toBe(false);
    expect(parent.postMessage).not.toHaveBeenCalled();
  });

  it("sends the frame reload script", () => {
    const { win, parent } = portalWindow();
    postToHost(win, HOST, { fn: "evalFunction", value: HostScript.reloadFrame() });
    const sent = JSON.parse(parent.postMessage.mock.calls[0][0]);
    const frame = { src: "https://portal.example/kuv/index.php?dbName=demo" };
    const getElementById = vi.fn(() => frame);
    // The parameter named `document` hides the global one, so the script finds the fake frame. It
    // assigns `src` to itself, which is why the address must come out unchanged.
    new Function("document", sent.value)({ getElementById });
    expect(getElementById).toHaveBeenCalledWith("kuv_iframe");
    expect(frame.src).toBe("https://portal.example/kuv/index.php?dbName=demo");
  });

  it("a set-location script carries its address as data, whatever the address holds", () => {
    // The double quote would end the string literal if the address were pasted in bare. Passing
    // `alert` as a parameter makes any such call visible.
    const address = `https://pay.example/return?to=";alert(1);//&name=O'Brien`;
    const script = HostScript.setLocation(address)!;
    const hostDocument = { location: { href: "" } };
    const alert = vi.fn();
    new Function("document", "alert", script.text)(hostDocument, alert);
    expect(hostDocument.location.href).toBe(new URL(address).href);
    expect(alert).not.toHaveBeenCalled();
    expect(HostScript.setLocation("javascript:alert(1)")).toBeNull();
  });

  it("a failed post is ignored", () => {
    const { win, parent } = portalWindow();
    parent.postMessage.mockImplementation(() => {
      throw new Error("gone");
    });
    // This message does have text to send, so the false comes from the caught throw and not from a
    // missing script.
    expect(postToHost(win, HOST, { fn: "closeKuvLauncher" })).toBe(false);
  });
});

describe("listenToHost", () => {
  it("hears only JSON records of the parent window with the host's origin", () => {
    const { win, parent, receive } = portalWindow();
    const heard = vi.fn();
    listenToHost(win, HOST, heard);
    const data = JSON.stringify({ fn: "deferredFlow", data: { id: 1 } });
    // Each of these four events breaks one condition: source, origin, JSON text, and data being a
    // string. The valid one afterwards shows that the same data does get through.
    receive({ source: {} as Window, origin: HOST, data });
    receive({ source: parent as unknown as Window, origin: "https://evil.example", data });
    receive({ source: parent as unknown as Window, origin: HOST, data: "not json" });
    receive({ source: parent as unknown as Window, origin: HOST, data: { fn: "deferredFlow" } });
    expect(heard).not.toHaveBeenCalled();
    receive({ source: parent as unknown as Window, origin: HOST, data });
    expect(heard).toHaveBeenCalledExactlyOnceWith({ fn: "deferredFlow", data: { id: 1 } });
  });
});
