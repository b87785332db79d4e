// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstScreenChunks, liveImports } from "./first-screen-chunks";

const ROOTS = { entry: "main", runtime: "runtime", desktop: "desktop", mobile: "mobile", search: "/s/index" };
// The entry brings "core" and the framework; each root brings its own modules and some shared ones.
const GRAPH: Record<string, string[]> = {
  main: ["core", "lib"],
  core: ["fw"],
  lib: ["lib-dep"],
  "lib-dep": [],
  fw: ["util"],
  util: [],
  runtime: ["compat", "core"],
  desktop: ["desktop-header", "menus", "core"],
  mobile: ["mobile-header", "menus"],
  "desktop-header": ["icons"],
  "mobile-header": ["icons"],
  "/s/index": ["/s/wizard", "kit", "core"],
  "/s/wizard": ["/s/cards", "icons"],
  "/s/cards": ["compat"],
  kit: [],
  compat: [],
  icons: [],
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
    ["the search page's own module", "/s/wizard", "search"],
    ["one layout's frame module", "desktop-header", "frame-desktop"],
    ["the other layout's", "mobile-header", "frame-mobile"],
    ["a module of both frames", "menus", "first-screen"],
    ["a module of the frame and the search", "icons", "first-screen"],
    ["a module of the search outside its folder", "kit", "first-screen"],
    ["a module of the search folder that only the frames import", "/s/shared-with-frame", "first-screen"],
    ["a search module the component runtime needs too", "compat", "first-screen"],
  ])("%s", (_case, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  it("keeps the framework's chunk from importing the entry chunk", () => {
    for (const [id, chunk] of chunks)
      if (chunk === "framework") for (const target of GRAPH[id]) expect(chunks.get(target)).toBe("framework");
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
