// What the first page loads, from the build manifest: the entry chunk, the chunks it imports
// statically (dynamic imports load later, on demand) and their style sheets.
import { gzipSync } from "node:zlib";

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** Gzip budget of the first page's JavaScript. */
export const JS_BUDGET_BYTES = 150 * 1024;

export function firstPageFiles(manifest: Manifest, entry = "index.html"): { js: string[]; css: string[] } {
  if (!manifest[entry]) throw new Error(`The manifest has no entry "${entry}"`);
  const js: string[] = [];
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest has no chunk "${key}"`);
    if (chunk.file.endsWith(".js")) js.push(chunk.file);
    else if (chunk.file.endsWith(".css")) css.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return { js, css: [...css] };
}

export interface SizeRow {
  file: string;
  bytes: number;
  gzip: number;
}

export function measure(file: string, content: Buffer): SizeRow {
  return { file, bytes: content.length, gzip: gzipSync(content).length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function formatTable(js: SizeRow[], css: SizeRow[]): string {
  const rows = [...js, ...css];
  const width = Math.max(4, ...rows.map((row) => row.file.length));
  const line = (a: string, b: string, c: string) =>
    `${a.padEnd(width)}  ${b.padStart(10)}  ${c.padStart(10)}`;
  const sum = (list: SizeRow[], key: "bytes" | "gzip") => list.reduce((total, row) => total + row[key], 0);
  return [
    line("file", "size", "gzip"),
    ...rows.map((row) => line(row.file, kb(row.bytes), kb(row.gzip))),
    "",
    line("JavaScript", kb(sum(js, "bytes")), kb(sum(js, "gzip"))),
    line("CSS", kb(sum(css, "bytes")), kb(sum(css, "gzip"))),
  ].join("\n");
}

/**
 * The built file behind an address the page fetched ("assets/index-a.js" for
 * "http://host/kuv/assets/index-a.js?v=1"), or null for a file that is not the portal's own (the
 * outside scripts that the demo server plays).
 */
export function builtFileOf(url: string, base = "/kuv/"): string | null {
  const { pathname } = new URL(url);
  if (!pathname.startsWith(base)) return null;
  const file = decodeURIComponent(pathname.slice(base.length));
  return file === "" || file.split("/").includes("..") ? null : file;
}
