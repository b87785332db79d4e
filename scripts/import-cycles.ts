// Finds import cycles among the portal's modules. Only imports that run count: `import type` and
// `export type` vanish from the build, and `import()` loads its module later, which is how a cycle
// is meant to be broken. An import whose names are all marked `type` still runs (the compiler keeps
// it as a bare import under verbatimModuleSyntax), so it counts.
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

const EXTENSIONS = [".ts", ".tsx"];

/** The module specifiers a file loads when it runs. */
export function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      // Unlike an import, a re-export of type names only is dropped whole.
      if (clause && ts.isNamedExports(clause) && clause.elements.length && clause.elements.every((e) => e.isTypeOnly))
        continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** The file a relative specifier names among `files`, if it is one of them. */
function resolve(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = path.posix.join(path.posix.dirname(from), specifier);
  const stem = base.replace(/\.js$/, "");
  const candidates = [base, ...EXTENSIONS.map((e) => stem + e), ...EXTENSIONS.map((e) => `${base}/index${e}`)];
  return candidates.find((candidate) => files.has(candidate));
}

/** Module graph of `sources` (path → text), edges by runtime imports between them. */
export function importGraph(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  const files = new Set(sources.keys());
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    const targets = runtimeImports(file, text)
      .map((specifier) => resolve(file, specifier, files))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)].sort());
  }
  return graph;
}

/**
 * One cycle per import that leads back into the chain being walked, each listed from the module it
 * returns to. Every cyclic module lies on at least one of them, so an empty list means no cycle.
 */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const chain: string[] = [];
  const onChain = new Map<string, number>();
  const walk = (node: string) => {
    onChain.set(node, chain.length);
    chain.push(node);
    for (const next of graph.get(node) ?? []) {
      const at = onChain.get(next);
      if (at !== undefined) cycles.push(chain.slice(at));
      else if (!done.has(next)) walk(next);
    }
    chain.pop();
    onChain.delete(node);
    done.add(node);
  };
  for (const node of [...graph.keys()].sort()) if (!done.has(node)) walk(node);
  return cycles;
}

function sourcesUnder(root: string): Map<string, string> {
  const sources = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (EXTENSIONS.some((e) => entry.name.endsWith(e)) && !entry.name.endsWith(".d.ts"))
        sources.set(full, fs.readFileSync(full, "utf8"));
    }
  };
  visit(root);
  return sources;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? "src";
  const cycles = findCycles(importGraph(sourcesUnder(root)));
  for (const cycle of cycles) console.log([...cycle, cycle[0]].join("\n  -> "), "\n");
  if (cycles.length) {
    console.error(`${cycles.length} import cycle(s) in ${root}/; break each with \`import type\`, a shared module or a passed-in function.`);
    process.exit(1);
  }
  console.log(`No import cycle in ${root}/.`);
}
