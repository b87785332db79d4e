// The one way a payment gateway's script enters the page. Gateway scripts run with the page's full
// rights, so an address is taken only when it is https on a host the build allows (plain loopback
// only where the caller says the page itself is a local one), and a script of a fixed version
// carries the integrity hash that the browser checks before running it.

export interface GatewayScriptRequest {
  src: unknown;
  /** Hosts (no scheme) whose scripts may run. */
  allowedHosts: readonly string[];
  /** Accept http(s) on 127.0.0.1 or localhost: the demo server and development builds. */
  allowLoopback?: boolean;
  /** "sha384-…" for a script of a fixed version. */
  integrity?: string;
  id?: string;
  module?: boolean;
  /** Data attributes, by their full name ("data-…"); other names are refused. */
  attributes?: Readonly<Record<string, unknown>>;
  /** Where the element goes: the page body unless told. */
  parent?: HTMLElement;
}

export class GatewayScriptRefused extends Error {
  constructor(readonly src: unknown) {
    super("The gateway script's address is not allowed");
  }
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
const DATA_ATTRIBUTE = /^data-[a-z0-9-]+$/;
const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** The script's address when it may be loaded, else null. */
export function allowedScriptUrl(request: Pick<GatewayScriptRequest, "src" | "allowedHosts" | "allowLoopback">, base: string): URL | null {
  if (typeof request.src !== "string" || request.src.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(request.src, base);
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "") return null;
  if (request.allowLoopback && LOOPBACK.has(url.hostname) && (url.protocol === "http:" || url.protocol === "https:")) return url;
  if (url.protocol !== "https:") return null;
  return request.allowedHosts.map((host) => host.toLowerCase()).includes(url.host.toLowerCase()) ? url : null;
}

/** Adds the script and settles when it has run; a refused address or a failed load rejects. */
export function loadGatewayScript(request: GatewayScriptRequest, doc: Document = document): Promise<HTMLScriptElement> {
  return new Promise((resolve, reject) => {
    const url = allowedScriptUrl(request, doc.baseURI);
    if (!url) return reject(new GatewayScriptRefused(request.src));
    if (request.integrity !== undefined && !INTEGRITY.test(request.integrity)) return reject(new GatewayScriptRefused(request.src));
    const script = doc.createElement("script");
    if (request.id) script.id = request.id;
    if (request.module) script.type = "module";
    for (const [name, value] of Object.entries(request.attributes ?? {})) {
      if (!DATA_ATTRIBUTE.test(name)) return reject(new GatewayScriptRefused(request.src));
      script.setAttribute(name, value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value));
    }
    if (request.integrity) {
      script.integrity = request.integrity;
      script.crossOrigin = "anonymous";
    }
    script.addEventListener("load", () => resolve(script), { once: true });
    script.addEventListener("error", () => reject(new Error("The gateway script could not be loaded")), { once: true });
    script.src = url.href;
    (request.parent ?? doc.body).appendChild(script);
  });
}

/** Whether the page itself is served from this machine (the demo server, a development build). */
export function isLoopbackPage(win: Window = window): boolean {
  return LOOPBACK.has(win.location.hostname);
}
