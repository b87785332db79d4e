// Build step: the engine compiles a function the first time it runs, on the main thread. Most of the
// libraries' and framework's chunk, of the start-up's chunk, of the search page's chunk and of the
// first screen's shared chunk runs before the first list, so those files carry the engine's hint
// to compile all their functions as they arrive, on its background threads, while the page still
// waits for its other files. The entry chunk does not: most of it runs later or never, and
// compiling it whole would delay its first line.
import fs from "node:fs/promises";
import path from "node:path";
import type { Plugin, Rolldown } from "vite";
import type { ChunkName } from "./first-screen-chunks";

/** The engine reads it only as the file's first line. */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";

/** The chunks that take the hint. */
export const HINTED_CHUNKS: readonly ChunkName[] = ["framework", "startup", "search", "first-screen"];

/** The code with the hint as its first line; its source map (if any) one line lower to match. */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_ALL_HINT + "\n")) return { code, map };
  let shifted = map;
  if (map !== undefined) {
    const parsed = JSON.parse(map) as { mappings?: unknown };
    if (typeof parsed.mappings !== "string") throw new Error("A source map without mappings");
    parsed.mappings = ";" + parsed.mappings;
    shifted = JSON.stringify(parsed);
  }
  return { code: `${COMPILE_ALL_HINT}\n${code}`, map: shifted };
}

async function readIfThere(file: string): Promise<string | undefined> {
  try {
    return await fs.readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

export function compileHints(chunks: readonly string[] = HINTED_CHUNKS): Plugin {
  return {
    name: "kuv-compile-hints",
    apply: "build",
    // On the written files, after the bundler's own last lines; before they are compressed.
    async writeBundle(options, bundle) {
      if (!options.dir) return;
      for (const item of Object.values(bundle) as Array<Rolldown.OutputChunk | Rolldown.OutputAsset>) {
        if (item.type !== "chunk" || item.isEntry || !chunks.includes(item.name)) continue;
        const file = path.join(options.dir, item.fileName);
        const mapFile = `${file}.map`;
        const hinted = withCompileHint(await fs.readFile(file, "utf8"), await readIfThere(mapFile));
        await fs.writeFile(file, hinted.code);
        if (hinted.map !== undefined) await fs.writeFile(mapFile, hinted.map);
      }
    },
  };
}
