// Messages between the portal and a host page that frames it. They follow the storage bridge's
// rules: only a portal really framed, whose `parent_location` names an allowed host origin, talks to
// its host; messages go to that origin only, and only the parent window with that origin is heard.
// Script text for the host ("evalFunction") is the portal's own; values go in as JSON, never as text.
import { resolveHostOrigin } from "../stores/host-origin";
import { allowedHostOrigins } from "../stores/storage-backends";
import { httpAddress } from "./web-address";

/** The host's frame element that holds the portal. */
export const HOST_FRAME_ID = "kuv_iframe";

/** What the messaging reads of the portal's window (a fake in tests). */
export interface HostFrameWindow {
  parent: unknown;
  location: { href: string };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** The host page's origin when the portal may talk to it; null when it may not (or is not framed). */
export function hostFrameOrigin(win: HostFrameWindow, instanceOrigins?: unknown): string | null {
  return resolveHostOrigin({
    href: win.location.href,
    framed: win.parent !== win,
    allowedOrigins: allowedHostOrigins(instanceOrigins),
  });
}

/** A script for the host page to run. Only the builders below make one; each embeds its values as JSON. */
export class HostScript {
  readonly text: string;
  private constructor(text: string) {
    this.text = text;
  }

  /** Loads the host's frame of the portal again. */
  static reloadFrame(): HostScript {
    const frame = `document.getElementById(${JSON.stringify(HOST_FRAME_ID)})`;
    return new HostScript(`var kuvFrame = ${frame}; if (kuvFrame) { kuvFrame.src = kuvFrame.src; }`);
  }

  /** Hands the end of the session to the back office: idle (true) or absolute (false). */
  static handleLogout(idle: boolean): HostScript {
    return new HostScript(`window.handleLogout(${idle ? "true" : "false"});`);
  }

  /** The back office's own idle handling; only a whole number of epoch seconds goes in, else null. */
  static handleIdleExpiration(expiry: unknown): HostScript | null {
    const text =
      typeof expiry === "number" ? String(expiry) : typeof expiry === "string" ? expiry.trim() : "";
    if (!/^-?\d{1,15}$/.test(text)) return null;
    return new HostScript(`window.handleIdleExpiration(${Number(text)})`);
  }

  /** Moves the host page to a web address; null for anything else. */
  static setLocation(address: unknown): HostScript | null {
    const url = httpAddress(address);
    return url === null ? null : new HostScript(`document.location.href = ${JSON.stringify(url)};`);
  }
}

export interface HostMessage {
  fn: string;
  [field: string]: unknown;
}

/**
 * The JSON text of a message; null for an "evalFunction" without a script. A script is a
 * `HostScript`, or a fixed text of the portal's own; values reach it only through a builder above
 * or as `resp`, never spliced into the text.
 */
export function hostMessageText(message: HostMessage): string | null {
  if (message.fn !== "evalFunction") return JSON.stringify(message);
  const script = message.value;
  if (script instanceof HostScript) return JSON.stringify({ ...message, value: script.text });
  return typeof script === "string" && script !== "" ? JSON.stringify(message) : null;
}

/** Posts the message to the parent window, addressed to the host's origin; a failed post is ignored. */
export function postToHost(win: HostFrameWindow, origin: string, message: HostMessage): boolean {
  const text = hostMessageText(message);
  if (text === null) return false;
  try {
    (win.parent as Window).postMessage(text, origin);
    return true;
  } catch {
    return false;
  }
}

function readRecord(data: unknown): Record<string, unknown> | null {
  if (typeof data !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Hands on the JSON messages of the parent window with the host's origin; others go unread. */
export function listenToHost(
  win: HostFrameWindow,
  origin: string,
  onMessage: (message: Record<string, unknown>) => void,
): void {
  win.addEventListener("message", (event) => {
    if (event.source !== win.parent || event.origin !== origin) return;
    const message = readRecord(event.data);
    if (message) onMessage(message);
  });
}
