// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Lints one-line modules placed (virtually) inside each layer with the project's own config, so a
// block that stops applying to its folder shows up here instead of as a quiet import across layers.
const eslint = new ESLint({ cwd: process.cwd() });

// Every way a module can name another: a value import, a type-only one, a dynamic import (plain or
// with a hole after its folder) and the two re-exports.
type Form = "import" | "type" | "inline-type" | "dynamic" | "dynamic-template" | "export" | "export-all";
/**
 * Each form builds the text of a whole module around the specifier, so one path can be tried in
 * every spelling. The template form puts its hole right after the specifier, which is why its case
 * ends in a slash: "../dossier/" becomes `../dossier/${name}`.
 */
const sources: Record<Form, (specifier: string) => string> = {
  import: (s) => `import { x } from "${s}";\nexport const y = x;\n`,
  type: (s) => `import type { X } from "${s}";\nexport type Y = X;\n`,
  "inline-type": (s) => `import { type X } from "${s}";\nexport type Y = X;\n`,
  dynamic: (s) => `export const load = () => import("${s}");\n`,
  "dynamic-template": (s) => `export const load = (name: string) => import(\`${s}\${name}\`);\n`,
  export: (s) => `export { x } from "${s}";\n`,
  "export-all": (s) => `export * from "${s}";\n`,
};

/**
 * Lints one module that exists only as text and resolves to what the layer rule says of it; an
 * empty list means the import is allowed. The path decides which blocks of the config apply, so it
 * has to lie in the layer under test, though no such file need exist.
 */
async function layerErrors(filePath: string, specifier: string, form: Form = "import"): Promise<string[]> {
  const [result] = await eslint.lintText(sources[form](specifier), { filePath });
  // Other rules may also report these tiny modules, so only the layer rule's messages count.
  return result.messages.filter((m) => m.ruleId === "portal/layers").map((m) => m.message);
}

/**
 * `allowed` is true where the rule has to stay silent. A row without a form is tried as a plain
 * value import.
 */
type Case = [file: string, specifier: string, allowed: boolean, form?: Form];

/**
 * Each key becomes the name of a test. Every group holds refused and allowed rows, so a rule that
 * refused everything would fail as surely as one that refused nothing. Paths count by where they
 * lead: from src/core/fixture.ts, "./views/../../shell/menus" comes out at src/shell/menus and is
 * refused, while "./views/../../core/kuv" comes back to src/core/kuv and is allowed. Type-only
 * imports pass between pages and from a template to a page's model, but not from the framework to
 * the rest of core.
 */
const cases: Record<string, Case[]> = {
  "the framework imports nothing of the portal": [
    ["src/core/framework/fixture.ts", "../kuv", false],
    ["src/core/framework/fixture.ts", "../../data/transport", false],
    ["src/core/framework/fixture.ts", "./model", true],
  ],
  "the platform imports only the framework": [
    ["src/platform/fixture.ts", "../core/kuv", false],
    ["src/platform/fixture.ts", "../data/transport", false],
    ["src/platform/fixture.ts", "../templates/common/dialog", false],
    ["src/platform/fixture.ts", "../core/framework/events", true],
  ],
  "core, data and templates stay below the kits": [
    ["src/core/fixture.ts", "../shell/menus", false],
    ["src/core/views/common/fixture.ts", "../../../kit/uikit/icon", false],
    ["src/data/fixture.ts", "../pages/search/model", false],
    ["src/templates/common/fixture.ts", "../../shell/menus", false],
    ["src/templates/common/fixture.ts", "../../pages/delay/delay-model", false],
    ["src/core/fixture.ts", "../data/transport", true],
    ["src/core/views/common/fixture.ts", "../../../templates/common/dialog", true],
    ["src/templates/delay/fixture.ts", "../../pages/delay/delay-model", true, "type"],
  ],
  "the kits stay below the shell": [
    ["src/kit/uikit/fixture.ts", "../../shell/menus", false],
    ["src/kit/design-system/fixture.ts", "../../widgets/payments/pay-view", false],
    ["src/kit/uikit/fixture.ts", "../../core/kuv", true],
  ],
  "the shell stays below widgets and pages": [
    ["src/shell/fixture.ts", "../widgets/payments/pay-view", false],
    ["src/shell/footer/fixture.ts", "../../pages/home/index", false],
    ["src/shell/fixture.ts", "../kit/uikit/icon", true],
  ],
  "widgets import neither pages nor one another, but for the declared direction": [
    ["src/widgets/payments/fixture.ts", "../../pages/payment/index", false],
    ["src/widgets/patient-search/fixture.ts", "../payments/pay-view", false],
    ["src/widgets/health-record/fixture.ts", "../reservation-documents/documents", false],
    ["src/widgets/payments/deep/fixture.ts", "../../health-record/slice-store", false],
    ["src/widgets/reservation-documents/fixture.ts", "../health-record/slice-store", false],
    ["src/widgets/payments/deep/fixture.ts", "../pay-view", true],
    ["src/widgets/payments/fixture.ts", "../../shell/menus", true],
  ],
  "pages never import one another": [
    ["src/pages/search/fixture.ts", "../delay/delay-model", false],
    ["src/pages/search/deep/fixture.ts", "../../../pages/delay/delay-model", false],
    ["src/pages/search/deep/fixture.ts", "../model", true],
    ["src/pages/search/fixture.ts", "../../widgets/payments/pay-view", true],
    ["src/pages/search/fixture.ts", "../delay/delay-model", true, "type"],
    ["src/pages/search/fixture.ts", "../delay/delay-model", true, "inline-type"],
  ],
  "no spelling of a path slips across a line": [
    ["src/pages/agenda/fixture.ts", "../dossier/timeline", false, "dynamic"],
    ["src/pages/agenda/fixture.ts", "./../dossier/timeline", false],
    ["src/pages/agenda/fixture.ts", "../agenda/../dossier/timeline", false],
    ["src/pages/agenda/fixture.ts", "../dossier/", false, "dynamic-template"],
    ["src/pages/agenda/fixture.ts", "../dossier/timeline", false, "export"],
    ["src/pages/agenda/fixture.ts", "../dossier/timeline", false, "export-all"],
    ["src/pages/agenda/fixture.ts", "../dossier/timeline?raw", false],
    ["src/kit/uikit/fixture.ts", "../../widgets/payments/pay-view", false, "dynamic"],
    ["src/kit/uikit/fixture.ts", "../design-system/../../widgets/payments/pay-view", false],
    ["src/core/fixture.ts", "./views/../../shell/menus", false],
    ["src/core/framework/fixture.ts", "./../kuv", false, "type"],
    ["src/widgets/payments/fixture.ts", "../payments/../health-record/slice-store", false, "dynamic"],
    ["src/core/fixture.ts", "./views/../../core/kuv", true],
    ["src/pages/agenda/fixture.ts", "../agenda/../agenda/day", true, "dynamic"],
    ["src/pages/agenda/fixture.ts", "../../pages/agenda/day", true, "export"],
    ["src/main.ts", "./pages/dossier/index", true, "dynamic"],
    ["src/kit/uikit/fixture.ts", "../../../dev/demo-server/app", true],
  ],
};

describe("layer rules", () => {
  for (const [rule, table] of Object.entries(cases)) {
    // The rows of a rule run one after another in a single test, so the first row that fails hides
    // those after it.
    it(rule, async () => {
      for (const [file, specifier, allowed, form] of table) {
        // A row without a form passes undefined here, which makes the parameter's default,
        // "import", apply.
        const errors = await layerErrors(file, specifier, form);
        // The file, specifier and form are equal on both sides and are there only so that a
        // failure shows which row it was; `blocked` is the value under test.
        expect({ file, specifier, form, blocked: errors.length > 0 }).toEqual({ file, specifier, form, blocked: !allowed });
      }
    });
  }
});

// The same import from the toolkit is refused in some folders and accepted in others: the header,
// the search page and the patient search widget may not have it, while the agenda page and a test
// file beside the search page may.
describe("the first screen's stores", () => {
  // Counts the reports for a module that imports one name from the toolkit. The name is exported
  // again as a value, so the import is a used, runtime one and not a type.
  const toolkitErrors = async (filePath: string, name: string) => {
    const code = `import { ${name} } from "@reduxjs/toolkit";\nexport const y = ${name};\n`;
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === "no-restricted-imports").length;
  };
  it.each([
    ["src/shell/header/fixture.ts", "configureStore", true],
    ["src/pages/search/fixture.ts", "createSlice", true],
    ["src/widgets/patient-search/fixture.ts", "createAsyncThunk", true],
    ["src/pages/search/fixture.test.ts", "configureStore", false],
    ["src/pages/agenda/fixture.ts", "createSlice", false],
  ])("%s importing %s from the toolkit is refused: %s", async (file, name, refused) => {
    // Only whether there is a report matters, not how many, since one import could be reported
    // more than once.
    expect((await toolkitErrors(file, name)) > 0).toBe(refused);
  });
});

// Reading KUV from the global object is refused however it is spelled: through window or
// globalThis, behind a cast, by a string key or by destructuring. The longer name KUV_globals
// passes, which shows that the whole name is matched, and so do the assignment in src/main.ts and
// a read in a test file.
describe("the published application", () => {
  // Takes the whole module text, unlike the helper for the toolkit, because here the spelling of
  // the access is what differs between rows.
  const kuvErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === "portal/no-window-kuv").length;
  };
  // The last value of a row tells whether a report is expected; the three values also fill the %s
  // places of the test's name in order.
  it.each([
    ["src/kit/uikit/fixture.ts", "export const a = window.KUV;", true],
    ["src/core/fixture.ts", "export const a = (window as any).KUV?.config;", true],
    ["src/shell/fixture.ts", 'export const a = window["KUV"];', true],
    ["src/data/fixture.ts", "export const a = globalThis.KUV;", true],
    ["src/pages/search/fixture.tsx", "const { KUV } = window;\nexport const a = KUV;", true],
    ["src/core/fixture.ts", "export const a = window.KUV_globals;", false],
    ["src/main.ts", "window.KUV = {} as never;", false],
    ["src/core/fixture.test.ts", "export const a = window.KUV;", false],
  ])("%s: %s is refused: %s", async (file, code, refused) => {
    expect((await kuvErrors(file, code)) > 0).toBe(refused);
  });
});

// A double cast through unknown, or a cast to never, needs a comment that starts with "cast:",
// either on the line above or at the end of the same line. The same explanation without that
// prefix is still refused. A cast to unknown alone needs no reason, and test files are exempt.
describe("casts that switch the type check off", () => {
  const castErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    // Severity 2 is ESLint's "error". A warning is left out, so lowering the rule to a warning
    // would make the refused rows fail here.
    return result.messages.filter((m) => m.severity === 2 && m.ruleId === "local/cast-reason").length;
  };
  it.each([
    ["src/core/fixture.ts", "export const a = (1 as unknown) as string;", true],
    ["src/core/fixture.ts", "declare const f: (x: number) => void;\nf(1 as never);", true],
    ["src/core/fixture.ts", "// cast: the answer was checked above\nexport const a = (1 as unknown) as string;", false],
    ["src/core/fixture.ts", "export const a = 1 as never; // cast: a seam the tests fill", false],
    ["src/core/fixture.ts", "// the answer was checked above\nexport const a = (1 as unknown) as string;", true],
    ["src/core/fixture.ts", "export const a = 1 as unknown;", false],
    ["src/core/fixture.test.ts", "export const a = (1 as unknown) as string;", false],
  ])("%s: %s is refused: %s", async (file, code, refused) => {
    expect((await castErrors(file, code)) > 0).toBe(refused);
  });
});
