// @vitest-environment node
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { COMPILE_ALL_HINT, compileHints, withCompileHint } from "./compile-hints-plugin";

/**
 * Two generated lines, separated by the semicolon.
 */
const MAP = JSON.stringify({ version: 3, sources: ["wizard.tsx"], names: [], mappings: "AAAA;AACA" });

describe("the compile hint of a chunk", () => {
  it("is the first line, and the source map's lines move down one to match", () => {
    const hinted = withCompileHint("first();\nsecond();", MAP);
    expect(hinted.code.split("\n")).toEqual([COMPILE_ALL_HINT, "first();", "second();"]);
    // An empty first line of mappings: the hint maps to nothing, each line after it to its own.
    expect(JSON.parse(hinted.map!)).toEqual({ ...JSON.parse(MAP), mappings: ";AAAA;AACA" });
  });

  it("is not added twice, and a map it cannot shift stops the build", () => {
    const once = withCompileHint("first();", MAP);
    // A second pass finds the hint already in place and returns code and map untouched; otherwise
    // the map would gain another semicolon and point one line too low.
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(() => withCompileHint("first();", JSON.stringify({ version: 3 }))).toThrow(/mappings/);
  });
});

describe("the build step", () => {
  let dir = "";
  afterEach(async () => {
    // `dir` stays empty until the temporary folder exists, so there may be nothing to remove.
    if (dir) await fs.rm(dir, { recursive: true, force: true });
  });

  it("hints the framework's, the start-up's, the search page's and the shared first-screen chunk only, with their maps", async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), "hints-"));
    // The order matters: the expected first lines below are compared position by position, the
    // four hinted chunks first.
    const chunks = [
      { name: "search", fileName: "search-a1.js", isEntry: false, map: true },
      { name: "first-screen", fileName: "first-screen-b2.js", isEntry: false, map: false },
      { name: "framework", fileName: "framework-f6.js", isEntry: false, map: false },
      { name: "startup", fileName: "startup-g7.js", isEntry: false, map: false },
      { name: "index", fileName: "index-c3.js", isEntry: true, map: false },
      { name: "settings", fileName: "settings-d4.js", isEntry: false, map: false },
      { name: "agenda", fileName: "agenda-e5.js", isEntry: false, map: false },
    ];
    const bundle: Record<string, unknown> = {};
    for (const chunk of chunks) {
      await fs.writeFile(path.join(dir, chunk.fileName), "run();\n");
      // Only the search chunk gets a map on disk; the other hinted chunks go through the case
      // where reading the map finds no file, which must not fail the build.
      if (chunk.map) await fs.writeFile(path.join(dir, `${chunk.fileName}.map`), MAP);
      // The hook uses the bundle only to choose chunks by type, name and entry flag; the code it
      // changes is read from the files written above.
      bundle[chunk.fileName] = { type: "chunk", ...chunk };
    }
    // No such file is written to the folder, so a hook that tried to hint the style sheet would
    // fail on reading it.
    bundle["search-a1.css"] = { type: "asset", fileName: "search-a1.css", name: "search.css" };
    // The cast drops the plugin context from the hook's type; the hook never uses `this`, so it
    // can be called directly with a folder and a bundle.
    const hook = compileHints().writeBundle as (options: { dir: string }, bundle: unknown) => Promise<void>;
    await hook({ dir }, bundle);
    const firstLine = async (file: string) => (await fs.readFile(path.join(dir, file), "utf8")).split("\n")[0];
    expect(await Promise.all(chunks.map((chunk) => firstLine(chunk.fileName)))).toEqual([
      COMPILE_ALL_HINT,
      COMPILE_ALL_HINT,
      COMPILE_ALL_HINT,
      COMPILE_ALL_HINT,
      "run();",
      "run();",
      "run();",
    ]);
    const map = JSON.parse(await fs.readFile(path.join(dir, "search-a1.js.map"), "utf8")) as { mappings: string };
    expect(map.mappings).toBe(";AAAA;AACA");
  });
});
