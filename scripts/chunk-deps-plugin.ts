// Build step: the bundler writes, into each chunk, the list of files that its dynamic imports
// preload beside the imported chunk. The entry imports every page and every lazy part, so its list
// names most files of the build, about 3 KB gzip that the first screen would fetch and never use.
// This step moves the scripts of the entry's list to a JSON file beside the chunks, which the page
// fetches once its first screen is usable (through `CHUNK_DEPS_HOOK`). An import made before the
// list has come loads its chunk and style sheets, without preloading the chunk's own imports, which
// then come as the chunk asks for them.
import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import type { Plugin, Rolldown } from "vite";
import { CHUNK_DEPS_HOOK } from "../src/core/boot/chunk-deps";

// The bundler's own line, on a line of its own at the top of the chunk.
const MAP_DEPS_LINE =
  /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\n]*\])\)\)\)=>i\.map\(i=>d\[i\]\);$/m;

/** A file of the build as the list names it: nothing else may reach a preload link. */
export const LISTED_FILE = /^assets\/[\w.-]+\.(?:js|css)$/;

/**
 * The list's stand-in. The style sheets stay in it, since an imported chunk's style sheets come only
 * through it; the scripts stand as 0 until the hook has fetched the whole list, once (again after a
 * failure), and the list is kept only when it matches: as long, and every entry a file of the build.
 */
function standIn(files: readonly string[], listFile: string): string {
  const sheetsOnly = `[${files.map((file) => (file.endsWith(".css") ? JSON.stringify(file) : "0")).join(",")}]`;
  return (
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${sheetsOnly})))=>i.map(i=>d[i]).filter(Boolean);` +
    `globalThis[${JSON.stringify(CHUNK_DEPS_HOOK)}]=(m=__vite__mapDeps)=>m.p??=` +
    `fetch(new URL(${JSON.stringify(listFile)},import.meta.url))` +
    ".then(r=>r.ok?r.json():null)" +
    `.then(f=>{if(Array.isArray(f)&&f.length===${files.length}&&f.every(d=>typeof d=="string"&&${LISTED_FILE}.test(d)))m.f=f;else m.p=void 0},()=>{m.p=void 0});`
  );
}

export interface MovedDeps {
  code: string;
  /** The list's file name, beside the chunk. */
  listFile: string;
  list: string;
}

/** The entry's code with its list replaced by the stand-in, or null when it has no list. */
export function moveDepsOut(code: string): MovedDeps | null {
  const match = MAP_DEPS_LINE.exec(code);
  if (!match) {
    if (code.includes("__vite__mapDeps")) throw new Error("The entry's preload list has a form this build step does not know");
    return null;
  }
  const files: unknown = JSON.parse(match[1]);
  if (!Array.isArray(files) || !files.every((file): file is string => typeof file === "string" && LISTED_FILE.test(file)))
    throw new Error("The entry's preload list names something that is not a file of the build");
  const list = JSON.stringify(files);
  const listFile = `chunk-deps-${createHash("sha256").update(list).digest("hex").slice(0, 10)}.json`;
  // One line for one line, so that the source map's lines stay where they are.
  return { code: code.replace(match[0], () => standIn(files, listFile)), listFile, list };
}

/**
 * The entry chunk whose list moves out. The list must be in the entry itself: where the bundler
 * puts the entry's modules in a chunk of their own behind a small entry file, the list would stay
 * whole in that chunk, among the first screen's files, and the build stops instead.
 */
export function entryWithList(chunks: readonly Rolldown.OutputChunk[]): Rolldown.OutputChunk | null {
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const withList = entries.find((chunk) => chunk.code.includes("__vite__mapDeps"));
  if (withList) return withList;
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  for (const entry of entries)
    if (entry.imports.some((file) => byFile.get(file)?.code.includes("__vite__mapDeps")))
      throw new Error(`The entry ${entry.fileName} leaves its preload list to a chunk it imports`);
  return null;
}

export function chunkDepsOutOfEntry(): Plugin {
  return {
    name: "kuv-chunk-deps",
    apply: "build",
    // After the bundler has written its lists (its step runs after every plugin's generateBundle).
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const chunks = (Object.values(bundle) as Array<Rolldown.OutputChunk | Rolldown.OutputAsset>).filter(
        (item): item is Rolldown.OutputChunk => item.type === "chunk",
      );
      const entry = entryWithList(chunks);
      const moved = entry && moveDepsOut(entry.code);
      if (!entry || !moved) return;
      const file = path.join(dir, entry.fileName);
      await fs.writeFile(path.join(path.dirname(file), moved.listFile), moved.list);
      await fs.writeFile(file, moved.code);
    },
  };
}
