// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { entryWithList, moveDepsOut } from "./chunk-deps-plugin";
import { CHUNK_DEPS_HOOK } from "../src/core/boot/chunk-deps";

/**
 * The tests address these by position: 0 and 2 are scripts, 1 is the style sheet.
 */
const FILES = ["assets/page-a1.js", "assets/page-a1.css", "assets/shared-b2.js"];
/**
 * The first line has to match the build step's pattern character for character; the second shows
 * that the rest of the entry stays as it was.
 */
const ENTRY =
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(FILES)})))=>i.map(i=>d[i]);\n` +
  'import("./page-a1.js");\n';
const ENTRY_URL = "https://portal.example/kuv/assets/index-c3.js";

type MapDeps = (indexes: number[]) => string[];

/** Runs the entry's first line as the page would, with the given fetch. */
function runStandIn(code: string, fetchFn: (url: URL) => Promise<unknown>) {
  // Passed in as `globalThis`, so the hook lands on this object and each run starts without one
  // left by another test.
  const page: Record<string, unknown> = {};
  // `import.meta` is a syntax error inside `new Function`, so the entry's address is written in as
  // a string.
  const line = code.split("\n")[0].replace("import.meta.url", JSON.stringify(ENTRY_URL));
  const respond = (url: URL) =>
    fetchFn(url).then((body) => ({ ok: body !== undefined, json: () => Promise.resolve(body) }));
  const mapDeps = new Function("globalThis", "fetch", `${line}\nreturn __vite__mapDeps;`)(page, respond) as MapDeps;
  // Called without an argument, the hook falls back to `__vite__mapDeps` itself, which holds both
  // the list (`f`) and the pending fetch (`p`).
  return { mapDeps, load: () => (page[CHUNK_DEPS_HOOK] as () => Promise<void>)() };
}

describe("moving the entry's preload list out of the entry", () => {
  it("keeps the style sheets inline, one line for one line, and writes the whole list beside it", () => {
    const moved = moveDepsOut(ENTRY)!;
    expect(moved.code.split("\n")).toHaveLength(ENTRY.split("\n").length);
    expect(moved.code.split("\n")[1]).toBe('import("./page-a1.js");');
    expect(moved.code.split("\n")[0]).not.toContain("assets/page-a1.js");
    expect(moved.code).toContain('"assets/page-a1.css"');
    expect(JSON.parse(moved.list)).toEqual(FILES);
    expect(moved.listFile).toMatch(/^chunk-deps-[0-9a-f]{10}\.json$/);
  });

  it("preloads style sheets only until the list has come, then every file", async () => {
    const moved = moveDepsOut(ENTRY)!;
    const fetchFn = vi.fn((_url: URL) => Promise.resolve<unknown>(FILES));
    const { mapDeps, load } = runStandIn(moved.code, fetchFn);
    // The inline list is `[0, "assets/page-a1.css", 0]`, so indexes 0 and 2 give 0 and are
    // filtered out.
    expect(mapDeps([0, 1, 2])).toEqual(["assets/page-a1.css"]);
    await load();
    expect(String(fetchFn.mock.calls[0][0])).toBe(`https://portal.example/kuv/assets/${moved.listFile}`);
    expect(mapDeps([0, 1, 2])).toEqual(FILES);
    // The first fetch's promise is kept after success, so a second call returns it and fetches
    // nothing.
    await load();
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed fetch", () => Promise.reject(new Error("offline"))],
    ["a refused answer", () => Promise.resolve(undefined)],
    ["a list of another build", () => Promise.resolve(FILES.slice(1))],
    ["a list naming another host", () => Promise.resolve(["https://elsewhere.example/x.js", ...FILES.slice(1)])],
  ])("keeps the style sheets after %s, and the next call fetches again", async (_case, answer) => {
    // The last two cases fail different checks: one list has two names instead of three, the other
    // has three but its first is not under `assets/`.
    const fetchFn = vi.fn(answer as (url: URL) => Promise<unknown>);
    const { mapDeps, load } = runStandIn(moveDepsOut(ENTRY)!.code, fetchFn);
    await load();
    expect(mapDeps([0, 1, 2])).toEqual(["assets/page-a1.css"]);
    fetchFn.mockImplementation(() => Promise.resolve(FILES));
    await load();
    expect(mapDeps([0, 2])).toEqual(["assets/page-a1.js", "assets/shared-b2.js"]);
  });

  it("leaves an entry without a list alone and refuses a list it does not know", () => {
    expect(moveDepsOut('import("./page-a1.js");\n')).toBeNull();
    // The name is there but the line has another form, so it throws instead of returning null as
    // for an entry without a list.
    expect(() => moveDepsOut("const __vite__mapDeps=(i)=>i;\n")).toThrow(/form/);
    expect(() => moveDepsOut(ENTRY.replace("assets/shared-b2.js", "../secret.js"))).toThrow(/not a file/);
  });
});

describe("the entry whose list moves", () => {
  const chunk = (fileName: string, code: string, isEntry = false, imports: string[] = []) =>
    ({ fileName, code, isEntry, imports }) as never;
  const page = chunk("page-a1.js", "export const a = 1;\n");

  it("is the entry that holds the list, and none where no chunk has one", () => {
    const entry = chunk("index-c3.js", ENTRY, true, ["framework-d4.js"]);
    // The framework chunk holds a list too and comes first, but it is not an entry and is passed
    // over.
    expect(entryWithList([page, chunk("framework-d4.js", ENTRY), entry])).toBe(entry);
    expect(entryWithList([page, chunk("index-c3.js", "import('./page-a1.js');\n", true)])).toBeNull();
  });

  it("stops the build when a small entry file leaves the list to the chunk it imports", () => {
    const facade = chunk("index-e5.js", 'import "./index-c3.js";\n', true, ["index-c3.js"]);
    expect(() => entryWithList([facade, chunk("index-c3.js", ENTRY), page])).toThrow(/index-e5\.js/);
  });
});
