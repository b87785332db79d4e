// The instance's own markup for the page head and body, and its style sheets, come with the start
// data. They are the server's words, so they go through the portal's one allow-list for server
// markup, with two extras: its elements keep their ids (not one the page already uses), and a
// script or a style sheet is loaded when it comes over https from an origin the build trusts. Inline script and inline style elements are refused like any other
// markup's: an origin cannot be checked for them.
import { CUSTOM_MARKUP_ORIGINS } from "../config/build-settings";
import { loadSanitiser, sanitiserReady, sanitizeMarkupToFragment } from "../shared/server-markup";

export interface CustomMarkupOptions {
  /** Origins whose scripts and style sheets may load; the build's when absent. */
  trustedOrigins?: readonly string[];
  doc?: Document;
  /** Told of every node left out, for the development log. */
  onRefused?: (what: string) => void;
}

/** The address when it is https on a trusted origin, else null. */
export function trustedAddress(address: unknown, origins: readonly string[]): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:") return null;
  return origins.some((origin) => sameOrigin(origin, url.origin)) ? url.href : null;
}

function sameOrigin(origin: string, other: string): boolean {
  try {
    return new URL(origin).origin === other;
  } catch {
    return false;
  }
}

function isElement(node: Node, tag: string): node is Element {
  return node.nodeType === 1 && (node as Element).localName === tag;
}

/** A fresh script element for a trusted address; only loading attributes are carried over. */
function scriptFor(source: Element, src: string, doc: Document): HTMLScriptElement {
  const script = doc.createElement("script");
  script.src = src;
  for (const name of ["async", "defer", "crossorigin", "integrity", "referrerpolicy"]) {
    const value = source.getAttribute(name);
    if (value !== null) script.setAttribute(name, value);
  }
  const type = source.getAttribute("type");
  if (type === "module" || type === "text/javascript") script.type = type;
  return script;
}

export function stylesheetLink(href: string, media: unknown, doc: Document): HTMLLinkElement {
  const link = doc.createElement("link");
  link.rel = "stylesheet";
  link.type = "text/css";
  link.href = href;
  if (typeof media === "string" && media !== "") link.media = media;
  return link;
}

/** The nodes the markup may put in the page, in order. */
export function sanitizedNodes(markup: string, options: CustomMarkupOptions = {}): Node[] {
  const doc = options.doc ?? document;
  const origins = options.trustedOrigins ?? CUSTOM_MARKUP_ORIGINS;
  const refuse = options.onRefused ?? (() => undefined);
  // A template's content is inert: nothing in it runs or loads while it is looked at.
  const container = doc.createElement("template");
  container.innerHTML = markup;
  const nodes: Node[] = [];
  for (const node of Array.from(container.content.childNodes)) {
    if (isElement(node, "script")) {
      const src = trustedAddress(node.getAttribute("src"), origins);
      if (src) nodes.push(scriptFor(node, src, doc));
      else refuse("script");
      continue;
    }
    if (isElement(node, "link") && /(^|\s)stylesheet(\s|$)/i.test(node.getAttribute("rel") ?? "")) {
      const href = trustedAddress(node.getAttribute("href"), origins);
      if (href) nodes.push(stylesheetLink(href, node.getAttribute("media"), doc));
      else refuse("stylesheet");
      continue;
    }
    if (node.nodeType === 3) {
      nodes.push(doc.createTextNode(node.textContent ?? ""));
      continue;
    }
    if (node.nodeType !== 1) continue;
    const clean = sanitizeMarkupToFragment((node as Element).outerHTML, { ids: true });
    // The instance's markup may name its own elements, but not take a name the page already uses.
    for (const named of Array.from(clean.querySelectorAll("[id]")))
      if (doc.getElementById(named.id)) named.removeAttribute("id");
    const kept = Array.from(clean.childNodes);
    if (kept.length === 0) refuse((node as Element).localName);
    for (const child of kept) nodes.push(doc.importNode(child, true));
  }
  return nodes;
}

/**
 * Puts the instance's markup into the first element matching `selector`: appended, or with `prepend`
 * each node before the target's first child (so several nodes end up in reverse order).
 */
export function injectCustomHtml(
  markup: unknown,
  selector: string,
  prepend = false,
  options: CustomMarkupOptions = {},
): void {
  if (typeof markup !== "string" || markup === "") return;
  const inject = () => {
    const doc = options.doc ?? document;
    const target = doc.querySelector(selector);
    if (!target) return;
    for (const node of sanitizedNodes(markup, options)) {
      if (prepend) target.insertBefore(node, target.firstChild);
      else target.appendChild(node);
    }
  };
  // Markup waits for the sanitiser, behind any markup that waits already, so the order holds.
  if (!pending && sanitiserReady()) return inject();
  const queued = (pending ?? loadSanitiser()).then(inject, (error: unknown) =>
    console.error("The instance's markup could not be shown.", error),
  );
  pending = queued;
  void queued.finally(() => {
    if (pending === queued) pending = null;
  });
}

let pending: Promise<void> | null = null;

export interface StylesheetEntry {
  href?: unknown;
  media?: unknown;
}

/** Appends the instance's style sheets to the head, in order; untrusted addresses are left out. */
export function injectStylesheets(css: unknown, options: CustomMarkupOptions = {}): void {
  if (css === null || typeof css !== "object") return;
  const doc = options.doc ?? document;
  const origins = options.trustedOrigins ?? CUSTOM_MARKUP_ORIGINS;
  const entries = Array.isArray(css) ? css : Object.values(css);
  for (const entry of entries as StylesheetEntry[]) {
    const href = trustedAddress(entry?.href, origins);
    if (href) doc.head.appendChild(stylesheetLink(href, entry.media, doc));
    else options.onRefused?.("stylesheet");
  }
}
