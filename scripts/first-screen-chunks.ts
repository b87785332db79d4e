// Build step: the chunks of the first screen. Left to itself the bundler gives the search page and
// the frame of each layout some twenty small files, which a browser fetches over six connections
// in several waves; over a slower network each wave costs a round trip before the first list can
// be asked for. Here the modules that the first screen imports statically, and the entry does
// not, go into a few files: the search page's own, each layout's frame, and one for what they
// share with each other and with later pages. Later pages keep the bundler's own chunking.
// The entry's own modules make three files: the libraries and the framework, which every page
// runs most of and which import nothing of the rest; the start-up (the application's start, its
// start page and route guard, the collections' base) with what it imports, which runs on every
// first screen; and the entry chunk with everything else. The first two are compiled as they
// arrive (see compile-hints-plugin.ts), each on a thread of its own: as one file the two took
// longer to compile than the page took to load. The page's own module script is part of the entry
// chunk, so that no small file stands before it. The shared chunk's style sheet goes into the
// entry's, after its rules as the page's head had it: the page's own tags then ask for five files,
// and the start data take the sixth connection.
import fs from "node:fs/promises";
import path from "node:path";
import type { Plugin, Rolldown } from "vite";

type Group = NonNullable<
  Exclude<Rolldown.OutputOptions["codeSplitting"], boolean | undefined>["groups"]
>[number];
type Context = Parameters<Extract<Group["name"], (...args: never[]) => unknown>>[1];

const ROOT = path.resolve(import.meta.dirname, "..");
const at = (file: string) => path.join(ROOT, file);

/** The modules that start each part of the first screen. */
export const FIRST_SCREEN_ROOTS = {
  // The page itself: its module script and the bundler's module-preload fallback for older browsers.
  entry: at("index.html"),
  runtime: at("src/core/framework/component-runtime.ts"),
  desktop: at("src/shell/frame-desktop.ts"),
  mobile: at("src/shell/frame-mobile.ts"),
  search: at("src/pages/search/index.ts"),
  // The entry's modules that every first screen runs, beyond the framework.
  startup: [
    at("src/core/kuv-startup.ts"),
    at("src/core/kuv-start-page.ts"),
    at("src/core/kuv-route-guard.ts"),
    at("src/data/entities/base-collection.ts"),
  ] as readonly string[],
};
const SEARCH_DIR = at("src/pages/search") + path.sep;
const FRAMEWORK_DIR = at("src/core/framework") + path.sep;

const isStyleSheet = (id: string) => /\.css(?:$|\?)/.test(id);

/** Whether the entry's module starts the chunk of the libraries and the framework. */
const isFramework = (id: string) => /[\\/]node_modules[\\/]/.test(id) || id.startsWith(FRAMEWORK_DIR);

export type ChunkName =
  | "index"
  | "framework"
  | "startup"
  | "search"
  | "frame-desktop"
  | "frame-mobile"
  | "first-screen";

/** The chunks of the entry's own modules, which the first group makes. */
const ofEntry = (name: ChunkName | undefined): name is "index" | "framework" | "startup" =>
  name === "index" || name === "framework" || name === "startup";

/** What each module's static imports are, as the bundler tells them. */
export type StaticImports = (id: string) => readonly string[];

function closure(root: string, imports: StaticImports): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...imports(id));
  }
  return seen;
}

/**
 * The chunk of each first-screen module: of the entry's modules, the libraries and the framework
 * with all they import, the start-up with the rest of what it imports, and the entry chunk for the
 * rest; of those that the entry does not bring, the search page's own modules, the modules of one
 * layout's frame alone, and a shared chunk for the rest, whose style sheets join the entry's.
 */
export function firstScreenChunks(
  imports: StaticImports,
  roots: typeof FIRST_SCREEN_ROOTS = FIRST_SCREEN_ROOTS,
  searchDir = SEARCH_DIR,
  framework: (id: string) => boolean = isFramework,
): Map<string, ChunkName> {
  const entry = closure(roots.entry, imports);
  // Each closed under its imports, so that neither waits for the entry chunk, nor the framework's
  // for the start-up's: two chunks that import each other would run their modules out of order.
  const frameworkModules = new Set<string>();
  for (const id of entry) if (framework(id)) for (const module of closure(id, imports)) frameworkModules.add(module);
  const startupModules = new Set<string>();
  for (const root of roots.startup)
    if (entry.has(root))
      for (const module of closure(root, imports)) if (!frameworkModules.has(module)) startupModules.add(module);
  const of = (root: string) => new Set([...closure(root, imports)].filter((id) => !entry.has(id)));
  const runtime = of(roots.runtime);
  const desktop = of(roots.desktop);
  const mobile = of(roots.mobile);
  const search = of(roots.search);
  const chunks = new Map<string, ChunkName>();
  for (const id of entry)
    chunks.set(id, frameworkModules.has(id) ? "framework" : startupModules.has(id) ? "startup" : "index");
  for (const id of new Set([...runtime, ...desktop, ...mobile, ...search])) {
    const frames = Number(desktop.has(id)) + Number(mobile.has(id));
    if (search.has(id) && id.startsWith(searchDir) && frames === 0 && !runtime.has(id))
      chunks.set(id, "search");
    else if (!search.has(id) && !runtime.has(id) && frames === 1)
      chunks.set(id, desktop.has(id) ? "frame-desktop" : "frame-mobile");
    else chunks.set(id, isStyleSheet(id) ? "index" : "first-screen");
  }
  return chunks;
}

// The module's import and re-export statements, as the transformed code has them, in order.
const STATEMENT = /^\s*(?:import|export)\b(?:([^"';]*?)\bfrom\s*)?\s*(["'])([^"']+)\2/gm;

/**
 * A module's static imports, without the bare imports of modules that have no side effects: what
 * is left of an import of types alone, which brings nothing. Where the module's import statements
 * cannot be told apart, all its imports count.
 */
export function liveImports(id: string, ctx: Context): readonly string[] {
  const info = ctx.getModuleInfo(id);
  if (!info) return [];
  const statements = [...(info.code ?? "").matchAll(STATEMENT)].map((m) => ({
    bare: m[1] === undefined && /^\s*import\b/.test(m[0]),
    source: m[3],
  }));
  const sources = [...new Set(statements.map((statement) => statement.source))];
  if (sources.length !== info.importedIds.length) return info.importedIds;
  const bare = new Set(sources.filter((source) => statements.every((st) => st.source !== source || st.bare)));
  return info.importedIds.filter(
    (target, index) => !(bare.has(sources[index]) && ctx.getModuleInfo(target)?.moduleSideEffects === false),
  );
}

/**
 * The bundler's groups that make those chunks: the entry's modules first, so that the other groups
 * do not take them along as their imports.
 */
export function firstScreenGroups(): Group[] {
  // One chunking pass asks for every module's name with the same context.
  const byContext = new WeakMap<Context, Map<string, ChunkName>>();
  const chunkOf = (id: string, ctx: Context) => {
    let chunks = byContext.get(ctx);
    if (!chunks) {
      chunks = firstScreenChunks((module) => liveImports(module, ctx));
      byContext.set(ctx, chunks);
    }
    return chunks.get(id);
  };
  return [
    {
      debugName: "entry",
      priority: 2,
      // The modules named alone: the bundler's own list of imports counts what types left behind.
      includeDependenciesRecursively: false,
      name: (id: string, ctx: Context) => {
        const name = chunkOf(id, ctx);
        return ofEntry(name) ? name : null;
      },
    },
    {
      debugName: "first-screen",
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id: string, ctx: Context) => {
        const name = chunkOf(id, ctx);
        return name === undefined || ofEntry(name) ? null : name;
      },
    },
  ];
}

/**
 * The build manifest names a chunk by the module it was made for, if any: a grouped chunk was made
 * for none, and the entry chunk only for the page. The manifest would lose the pages and parts they
 * hold: each module in a chunk that is imported dynamically is named there again, with its file.
 */
export function groupedChunksInManifest(): Plugin {
  let root = ROOT;
  return {
    name: "kuv-grouped-chunks-manifest",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async writeBundle(options, bundle) {
      if (!options.dir) return;
      const file = path.join(options.dir, ".vite", "manifest.json");
      let manifest: Record<string, Record<string, unknown>>;
      try {
        manifest = JSON.parse(await fs.readFile(file, "utf8")) as typeof manifest;
      } catch {
        return;
      }
      const keyOfFile = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, key]));
      let added = false;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        const own = keyOfFile.get(chunk.fileName);
        // The entry's own mark stays with the page.
        const { isEntry: _entry, ...ownEntry } = own ? manifest[own] : { file: chunk.fileName };
        for (const id of chunk.moduleIds) {
          const key = path.relative(root, id).split(path.sep).join("/");
          if (manifest[key] || key.startsWith("..") || !this.getModuleInfo(id)?.dynamicImporters.length)
            continue;
          manifest[key] = { ...ownEntry, src: key, isDynamicEntry: true };
          added = true;
        }
      }
      if (added) await fs.writeFile(file, JSON.stringify(manifest, null, 2));
    },
  };
}
