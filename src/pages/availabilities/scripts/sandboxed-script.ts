// Runs an instance's script in a hidden frame sandboxed without the portal's origin: the script
// sees its named inputs (copies, handed over by message) and the frame's own globals, never the
// portal's page, storage, cookies or session.
import { plainTagCall, type TagParams } from "./tag-bridge";

export interface SandboxOptions {
  /** Forwards the script's tag events (`gtag("event", name, params)`) to the page. */
  tag?: (name: string, params: TagParams, done?: () => void) => void;
}

export type SandboxedRun = (
  script: string,
  inputs: Record<string, unknown>,
  onReceivedEvent?: (streamId: unknown) => void,
  options?: SandboxOptions,
) => void;

/** How long the frame stays for scripts that answer late (analytics callbacks). */
const FRAME_LIFETIME_MS = 120_000;

// The frame's own code: wait for the one message of the page that made it, then run the script with
// the named inputs. The frame's document inherits the page's content policy, which runs no code made
// from text at run time: the script comes written into the document as a function, and both elements
// carry the page's nonce. `receivedEvent` reports back by message; so does the frame's `gtag`, which
// hands the page an event's name and plain parameters and keeps its callback until the page says the
// event has gone.
export const BOOTSTRAP = `(function () {
  var token = document.documentElement.getAttribute("data-token");
  var callbacks = {};
  var calls = 0;
  window.gtag = function (command, name, params) {
    if (command !== "event" || typeof name !== "string") return;
    var plain = {};
    var callback = null;
    if (params && typeof params === "object") Object.keys(params).forEach(function (key) {
      var value = params[key];
      if (key === "event_callback" && typeof value === "function") callback = value;
      else if (["string", "number", "boolean"].indexOf(typeof value) >= 0) plain[key] = value;
    });
    var id = ++calls;
    if (callback) callbacks[id] = callback;
    parent.postMessage({ kind: "kuv-tag", token: token, id: id, name: name, params: plain, withCallback: !!callback }, "*");
  };
  addEventListener("message", function (event) {
    var data = event.data || {};
    if (event.source !== parent || data.kind !== "kuv-tag-done" || data.token !== token) return;
    var callback = callbacks[data.id];
    delete callbacks[data.id];
    if (callback) try { callback(); } catch (e) {}
  });
  addEventListener("message", function once(event) {
    var data = event.data || {};
    if (event.source !== parent || data.kind !== "kuv-run" || data.token !== token) return;
    removeEventListener("message", once);
    var names = JSON.parse(document.documentElement.getAttribute("data-names"));
    var values = names.map(function (name) {
      return name === "receivedEvent"
        ? function (streamId) {
            parent.postMessage({ kind: "kuv-received-event", token: token, streamId: streamId }, "*");
          }
        : (data.inputs || {})[name];
    });
    try { window.kuvInstanceScript.apply(null, values); } catch (e) {}
  });
  parent.postMessage({ kind: "kuv-frame-ready", token: token }, "*");
})();`;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Script text that cannot end its element early. */
const inScriptElement = (text: string) => text.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--");

const attribute = (text: string) => text.replace(/[&"<>]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The nonce of the page's own scripts, which the frame's inline code needs under its policy. */
function pageNonce(doc: Document): string {
  return (doc.querySelector("script[nonce]") as HTMLScriptElement | null)?.nonce ?? "";
}

export function frameDocument(
  token: string,
  script: string,
  names: readonly string[],
  nonce: string,
): string {
  const nonceAttr = nonce === "" ? "" : ` nonce="${attribute(nonce)}"`;
  return (
    `<!doctype html><html data-token="${attribute(token)}" data-names="${attribute(JSON.stringify(names))}">` +
    `<meta charset="utf-8">` +
    `<script${nonceAttr}>window.kuvInstanceScript = function (${names.join(", ")}) {\n${inScriptElement(script)}\n};</script>` +
    `<script${nonceAttr}>${BOOTSTRAP}</script>`
  );
}

export function runSandboxedScript(
  script: string,
  inputs: Record<string, unknown>,
  onReceivedEvent?: (streamId: unknown) => void,
  options: SandboxOptions = {},
  doc: Document = document,
): void {
  const token = crypto.randomUUID();
  const frame = doc.createElement("iframe");
  // Scripts only: no same origin, no forms, no pop-ups, no top navigation.
  frame.setAttribute("sandbox", "allow-scripts");
  frame.setAttribute("aria-hidden", "true");
  frame.setAttribute("tabindex", "-1");
  frame.title = "";
  frame.style.display = "none";
  // Copies of plain data only: the frame must not hold anything of the page.
  const copies = JSON.parse(JSON.stringify(inputs ?? {})) as Record<string, unknown>;
  const names = Object.keys(copies).filter((name) => IDENTIFIER.test(name) && name !== "receivedEvent");
  if (onReceivedEvent) names.push("receivedEvent");
  frame.srcdoc = frameDocument(token, script, names, pageNonce(doc));
  const win = doc.defaultView ?? window;
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const data = event.data as { kind?: unknown; token?: unknown; streamId?: unknown; id?: unknown } | null;
    if (!data || data.token !== token) return;
    if (data.kind === "kuv-frame-ready")
      // The sandboxed frame has an opaque origin, so "*" is the only target it can be given; the
      // message goes to this frame's window alone.
      frame.contentWindow?.postMessage({ kind: "kuv-run", token, inputs: copies }, "*");
    else if (data.kind === "kuv-received-event") onReceivedEvent?.(data.streamId);
    else if (data.kind === "kuv-tag" && options.tag) {
      const call = plainTagCall(data);
      if (!call) return;
      const id = typeof data.id === "number" ? data.id : null;
      const done =
        call.withCallback && id !== null
          ? () => frame.contentWindow?.postMessage({ kind: "kuv-tag-done", token, id }, "*")
          : undefined;
      options.tag(call.name, call.params, done);
    }
  };
  win.addEventListener("message", listener);
  doc.body.appendChild(frame);
  setTimeout(() => {
    win.removeEventListener("message", listener);
    frame.remove();
  }, FRAME_LIFETIME_MS);
}
