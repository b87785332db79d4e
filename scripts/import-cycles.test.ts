/*
 * Checks which forms of import close a loop between modules, and how the loops found are listed.
 * Each test gives a few sources as path and text, turns them into a graph and compares the exact
 * list of cycles, so no file is read from disk.
 */
import { describe, expect, it } from "vitest";
import { findCycles, importGraph } from "./import-cycles";

const cyclesOf = (files: Record<string, string>) => findCycles(importGraph(new Map(Object.entries(files))));

describe("import cycles", () => {
  // Each case: how src/a.ts imports src/b.ts, while b imports a's value back; and whether that loops.
  it.each([
    ["a named import", `import { b } from "./b";`, true],
    ["a bare import", `import "./b";`, true],
    ["an import whose names are all marked type (kept as a bare import)", `import { type B } from "./b";`, true],
    ["a value re-export", `export { b } from "./b";`, true],
    ["a star re-export", `export * from "./b";`, true],
    ["an import type", `import type { B } from "./b";`, false],
    ["a re-export of types", `export type { B } from "./b";`, false],
    ["a re-export whose names are all marked type", `export { type B } from "./b";`, false],
    ["a later import()", `export const later = () => import("./b");`, false],
  ])("%s", (_name, aImportsB, loops) => {
    const cycles = cyclesOf({ "src/a.ts": aImportsB, "src/b.ts": `import { a } from "./a";` });
    // The loop is listed from a because the walk takes modules in sorted order and b's import
    // returns to a.
    expect(cycles).toEqual(loops ? [["src/a.ts", "src/b.ts"]] : []);
  });

  it("follows specifiers to .tsx files and folder indexes, and reports each loop once from where it returns", () => {
    const cycles = cyclesOf({
      "src/a.ts": `import { b } from "./b";`,
      "src/b.tsx": `import { c } from "./c"; import { x } from "react";`,
      "src/c/index.ts": `import { a } from "../a.js";`,
      "src/d.ts": `import { a } from "./a";`,
    });
    // c's "../a.js" finds src/a.ts once its ending is swapped, and "react" has no leading dot, so
    // it gives no edge. d is walked last, finds a already done and adds nothing.
    expect(cycles).toEqual([["src/a.ts", "src/b.tsx", "src/c/index.ts"]]);
  });

  it("finds both loops through a shared module", () => {
    const cycles = cyclesOf({
      "src/hub.ts": `import "./x"; import "./y";`,
      "src/x.ts": `import "./hub";`,
      "src/y.ts": `import "./hub";`,
    });
    // x is finished before y is walked, but hub is still on the chain, so each way back to it
    // gives a cycle of its own.
    expect(cycles).toEqual([
      ["src/hub.ts", "src/x.ts"],
      ["src/hub.ts", "src/y.ts"],
    ]);
  });
});
