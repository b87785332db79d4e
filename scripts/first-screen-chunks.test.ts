// @vitest-environment node
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { firstScreenChunks, groupedChunksInManifest, liveImports } from "./first-screen-chunks";

const ROOTS = {
  entry: "main",
  runtime: "runtime",
  desktop: "desktop",
  mobile: "mobile",
  search: "/s/index",
  startup: ["start", "not-in-entry"],
};
// The entry brings "core", the start-up and the framework; each root brings its own modules and some
// shared ones.
const GRAPH: Record<string, string[]> = {
  main: ["core", "lib", "start"],
  core: ["fw", "config"],
  start: ["config", "lib", "fw"],
  config: ["util"],
  "not-in-entry": [],
  lib: ["lib-dep"],
  "lib-dep": [],
  fw: ["util"],
  util: [],
  runtime: ["compat", "core"],
  desktop: ["desktop-header", "menus", "core"],
  mobile: ["mobile-header", "menus"],
  "desktop-header": ["icons", "desktop-header.css"],
  "mobile-header": ["icons"],
  "/s/index": ["/s/wizard", "kit", "core"],
  "/s/wizard": ["/s/cards", "icons", "/s/wizard.css"],
  "/s/cards": ["compat"],
  kit: [],
  compat: [],
  icons: ["spinner.css"],
  "spinner.css": [],
  "/s/wizard.css": [],
  "desktop-header.css": [],
  menus: ["/s/shared-with-frame"],
  "/s/shared-with-frame": [],
};

describe("the first screen's chunks", () => {
  const isFramework = (id: string) => id === "lib" || id === "fw";
  const chunks = firstScreenChunks((id) => GRAPH[id] ?? [], ROOTS, "/s/", isFramework);
  it.each([
    ["an entry module stays in the entry", "core", "index"],
    ["the page's own module too", "main", "index"],
    ["a library of the entry", "lib", "framework"],
    ["what a library imports", "lib-dep", "framework"],
    ["a framework module", "fw", "framework"],
    ["what the framework imports, wherever it lies", "util", "framework"],
    ["the start-up", "start", "startup"],
    ["what the start-up imports, that the entry chunk imports too", "config", "startup"],
    ["the search page's own module", "/s/wizard", "search"],
    ["one layout's frame module", "desktop-header", "frame-desktop"],
    ["the other layout's", "mobile-header", "frame-mobile"],
    ["a module of both frames", "menus", "first-screen"],
    ["a module of the frame and the search", "icons", "first-screen"],
    ["a module of the search outside its folder", "kit", "first-screen"],
    ["a module of the search folder that only the frames import", "/s/shared-with-frame", "first-screen"],
    ["a search module the component runtime needs too", "compat", "first-screen"],
    ["a style sheet of the shared modules, which joins the entry's", "spinner.css", "index"],
    ["the search page's own style sheet", "/s/wizard.css", "search"],
    ["one layout's frame's style sheet", "desktop-header.css", "frame-desktop"],
  ])("%s", (_case, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  it("keeps the framework's chunk from importing the others, and the start-up's from importing the entry chunk", () => {
    const allowed: Record<string, string[]> = { framework: ["framework"], startup: ["framework", "startup"] };
    for (const [id, chunk] of chunks)
      for (const target of GRAPH[id]) if (allowed[chunk]) expect(allowed[chunk]).toContain(chunks.get(target));
  });

  it("leaves out a start-up root that the entry does not bring", () => {
    expect(chunks.has("not-in-entry")).toBe(false);
  });

  it("names no module that the first screen does not import", () => {
    expect(
      firstScreenChunks((id) => ({ ...GRAPH, later: ["kit"] })[id] ?? [], ROOTS, "/s/").has("later"),
    ).toBe(false);
  });
});

describe("a module's live imports", () => {
  const modules: Record<string, { code: string; importedIds: string[]; moduleSideEffects: boolean }> = {
    user: {
      code: 'import { a } from "./a";\nimport "toolkit";\nimport "./styles.css";\nexport { b } from "./b";\n',
      importedIds: ["a", "toolkit", "styles", "b"],
      moduleSideEffects: true,
    },
    miscounted: { code: 'import "toolkit";\n', importedIds: ["toolkit", "extra"], moduleSideEffects: true },
    toolkit: { code: "", importedIds: [], moduleSideEffects: false },
    styles: { code: "", importedIds: [], moduleSideEffects: true },
  };
  const ctx = { getModuleInfo: (id: string) => modules[id] ?? null } as never;

  it.each([
    [
      "leave out what an import of types alone left of a module without side effects",
      "user",
      ["a", "styles", "b"],
    ],
    ["keep them all when the statements do not match the bundler's list", "miscounted", ["toolkit", "extra"]],
  ])("%s", (_case, id, expected) => {
    expect(liveImports(id, ctx)).toEqual(expected);
  });
});

describe("the build manifest", () => {
  it("names the dynamically imported modules of the entry chunk and of grouped chunks, with their files", async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), "manifest-"));
    try {
      await fs.mkdir(path.join(dir, ".vite"));
      const manifestFile = path.join(dir, ".vite", "manifest.json");
      const page = { file: "assets/index-a1.js", src: "index.html", isEntry: true, css: ["assets/index-b2.css"] };
      await fs.writeFile(manifestFile, JSON.stringify({ "index.html": page }));
      const bundle = {
        "assets/index-a1.js": {
          type: "chunk",
          fileName: "assets/index-a1.js",
          facadeModuleId: "/root/index.html",
          moduleIds: ["/root/index.html", "/root/src/markup.ts", "/root/src/main.ts"],
        },
        "assets/search-c3.js": {
          type: "chunk",
          fileName: "assets/search-c3.js",
          facadeModuleId: null,
          moduleIds: ["/root/src/pages/search/index.ts", "/root/src/pages/search/wizard.ts"],
        },
      };
      const lazy = new Set(["/root/src/markup.ts", "/root/src/pages/search/index.ts"]);
      const plugin = groupedChunksInManifest();
      (plugin.configResolved as (config: { root: string }) => void)({ root: "/root" });
      const context = { getModuleInfo: (id: string) => ({ dynamicImporters: lazy.has(id) ? ["/root/src/main.ts"] : [] }) };
      await (plugin.writeBundle as (this: unknown, options: { dir: string }, bundle: unknown) => Promise<void>).call(
        context,
        { dir },
        bundle,
      );
      const manifest = JSON.parse(await fs.readFile(manifestFile, "utf8")) as Record<string, Record<string, unknown>>;
      expect(Object.keys(manifest).sort()).toEqual(["index.html", "src/markup.ts", "src/pages/search/index.ts"]);
      expect(manifest["src/markup.ts"]).toEqual({
        file: "assets/index-a1.js",
        src: "src/markup.ts",
        css: ["assets/index-b2.css"],
        isDynamicEntry: true,
      });
      expect(manifest["src/pages/search/index.ts"]).toMatchObject({ file: "assets/search-c3.js", isDynamicEntry: true });
      expect(manifest["index.html"]).toEqual(page);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
