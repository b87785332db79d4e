// The host page's content security policy: scripts of the portal's own origin and the page's inline
// scripts that carry this answer's nonce, nothing loaded as a plugin, no other base address, and the
// framing hosts. Styles may be inline: the component kit writes its styles into the page at run
// time. Pictures, frames (payment and privacy pages of the instance) may come from any https site.
import { randomBytes } from "node:crypto";
import { originList } from "./host-page";

export interface PolicySources {
  /** Sites that may frame the page besides itself. */
  framingOrigins: readonly string[];
  /** Further origins whose scripts the page may load (payment gateways). */
  scriptOrigins?: readonly string[];
  /** Further origins whose pages the portal may frame over plain http (the demo's gateway pages). */
  frameOrigins?: readonly string[];
  nonce: string;
}

export function newNonce(): string {
  return randomBytes(16).toString("base64");
}

export function contentPolicy({
  framingOrigins,
  scriptOrigins = [],
  frameOrigins = [],
  nonce,
}: PolicySources): string {
  const directives: string[][] = [
    ["default-src", "'self'"],
    // WebAssembly (the receipt's PDF maker) may compile; text is never run as code.
    ["script-src", "'self'", `'nonce-${nonce}'`, "'wasm-unsafe-eval'", ...originList([...scriptOrigins])],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", "data:", "blob:", "https:"],
    ["font-src", "'self'", "data:"],
    ["connect-src", "'self'", "data:", "blob:"],
    ["media-src", "'self'", "data:", "blob:"],
    ["frame-src", "'self'", "https:", "blob:", ...originList([...frameOrigins])],
    ["worker-src", "'self'", "blob:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["frame-ancestors", "'self'", ...originList([...framingOrigins])],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** The page with the nonce on every script element, the built ones and the server's own. */
export function withScriptNonce(page: string, nonce: string): string {
  return page.replace(/<script\b/g, () => `<script nonce="${nonce}"`);
}
