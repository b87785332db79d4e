// @vitest-environment node
// Every phrase key the code uses is in both phrase tables, so that no screen shows a raw key.
//
// What counts as a use (any source file under src/, tests and benchmarks aside):
// - a call of a translate function: `t(...)` (also under an import alias, `import { t as phrase }`),
//   a method `x.t(...)` (`translator.t`, `polyglot.t`, `env.t`), or `phraseKey(...)`, the marker for
//   a key held in a constant or handed on as a property (`info={phraseKey("...")}`);
// - every plain string literal of the call's first argument counts as a key, the branches of a
//   conditional included (`t(done ? "A" : "B")`);
// - a template literal with placeholders (`t(\`Total ${name}\`)`) is a family of keys: each of
//   its placeholders stands for a word, and at least one key of each table must complete it.
// A key built any other way (a variable, a key from the server) is not seen here: write such keys as
// literals through `phraseKey`, where the code names them.
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { criteriaDefinitions } from "./pages/search/criteria-definitions";

export interface PhraseUse {
  /** A plain key, or the pattern of a key family (`template`). */
  key: string;
  template: boolean;
  file: string;
}

const SOURCE = /\.(ts|tsx)$/;
const NOT_CODE = /\.(test|bench)\.tsx?$|test-support\.tsx?$/;

/** The local names of the translate function in a file: `t`, its import aliases and the marker. */
function translateNames(text: string): Set<string> {
  const names = new Set(["t", "phraseKey"]);
  for (const match of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from/g))
    for (const part of match[1].split(",")) {
      const alias = /^\s*(?:t|phraseKey)\s+as\s+([A-Za-z_$][\w$]*)\s*$/.exec(part);
      if (alias) names.add(alias[1]);
    }
  return names;
}

/** The text of the first argument of the call whose "(" is at `open`, up to its "," or ")". */
function firstArgument(text: string, open: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === '"' || c === "'" || c === "`") quote = c;
    else if ("([{".includes(c)) depth++;
    else if (")]}".includes(c)) {
      if (depth === 0) return text.slice(open + 1, i);
      depth--;
    } else if (c === "," && depth === 0) return text.slice(open + 1, i);
  }
  return "";
}

const COMPARED_BEFORE = /(===|!==|==|!=|<|>)\s*$/;
const COMPARED_AFTER = /^\s*(===|!==|==|!=|<|>)/;

const unescape = (body: string) => body.replace(/\\(.)/g, "$1");

/** The keys and key families that a source text uses. */
export function phraseUses(text: string, file = ""): PhraseUse[] {
  const names = [...translateNames(text)].map((n) => n.replace(/\$/g, "\\$")).join("|");
  const call = new RegExp(`(?<![\\w$])(?:[A-Za-z_$][\\w$]*\\.t|${names})\\s*\\(`, "g");
  const uses: PhraseUse[] = [];
  for (const match of text.matchAll(call)) {
    // A declaration or a member of that name is not a call: `function t(`, `.phraseKey(`.
    const before = text.slice(Math.max(0, match.index - 10), match.index);
    if (/(function|\.)\s*$/.test(before)) continue;
    const argument = firstArgument(text, match.index + match[0].length - 1);
    for (const literal of argument.matchAll(/"((?:\\.|[^"\\])*)"|'((?:\\.|[^'\\])*)'|`((?:\\.|[^`\\])*)`/g)) {
      const body = literal[1] ?? literal[2] ?? literal[3];
      // A value compared with (`kind === "dossier" ? ...`) or an empty default is no key.
      const around = [argument.slice(0, literal.index), argument.slice(literal.index + literal[0].length)];
      if (body === "" || COMPARED_BEFORE.test(around[0]) || COMPARED_AFTER.test(around[1])) continue;
      const template = literal[3] !== undefined && body.includes("${");
      uses.push({ key: unescape(body), template, file });
    }
  }
  return uses;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !NOT_CODE.test(entry.name) ? [full] : [];
  });
}

/** A template key as a pattern: each placeholder is one or more characters. */
function familyPattern(template: string): RegExp {
  const parts = template.split(/\$\{[^}]*\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join(".+")}$`);
}

const root = path.resolve(__dirname, "..");
const table = (lang: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(root, "public/lang", `${lang}.json`), "utf8"));

describe("the scan of phrase keys", () => {
  it("reads the keys of translate calls, aliases, markers and conditionals; families from templates", () => {
    const code = [
      'import { t as phrase } from "./kit-context";',
      'phrase("Kit Text"); t(`Plain Template`); x.t("Method Key", { a: 1 });',
      't(done ? "Done Key" : "Open Key"); const K = phraseKey("Held Key");',
      't(`Total ${name} Left`); t(String(error ?? "")); split("not a key"); it("not a key");',
      't(kind === "compared" ? "Kind Key" : "Other Key"); t("x" !== kind ? "Third Key" : "Fourth Key");',
      'function t(key: string) {} obj.phraseKey("member");',
    ].join("\n");
    expect(phraseUses(code)).toEqual(
      [
        ["Kit Text", false],
        ["Plain Template", false],
        ["Method Key", false],
        ["Done Key", false],
        ["Open Key", false],
        ["Held Key", false],
        ["Total ${name} Left", true],
        ["Kind Key", false],
        ["Other Key", false],
        ["Third Key", false],
        ["Fourth Key", false],
      ].map(([key, template]) => ({ key, template, file: "" })),
    );
  });
});

describe("the phrase tables", () => {
  const uses = sourceFiles(path.join(root, "src")).flatMap((file) =>
    phraseUses(fs.readFileSync(file, "utf8"), path.relative(root, file)),
  );

  // The search criteria keep their texts as keys in their table: each one is looked up on screen.
  const criterionLabels = Object.values(criteriaDefinitions()).flatMap((definition) =>
    Object.entries(definition.labels ?? {})
      .filter(([, key]) => typeof key === "string" && key !== "")
      .map(([field, key]) => ({
        key: String(key),
        template: false,
        file: `criterion ${definition.name} ${field}`,
      })),
  );
  uses.push(...criterionLabels);

  it.each(["en", "it"])("%s holds every key the code uses", (lang) => {
    const phrases = table(lang);
    const keys = Object.keys(phrases);
    const missing = uses
      .filter(({ key, template }) =>
        template ? !keys.some((known) => familyPattern(key).test(known)) : !Object.hasOwn(phrases, key),
      )
      .map(({ key, file }) => `${key} (${file})`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
