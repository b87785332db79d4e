// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Lints one-line modules placed (virtually) inside each layer with the project's own config, so a
// block that stops applying to its folder shows up here instead of as a quiet import across layers.
const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, specifier: string, typeOnly = false): Promise<string[]> {
  const code = typeOnly
    ? `import type { X } from "${specifier}";\nexport type Y = X;\n`
    : `import { x } from "${specifier}";\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === "@typescript-eslint/no-restricted-imports").map((m) => m.message);
}

type Case = [file: string, specifier: string, allowed: boolean, typeOnly?: boolean];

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
    ["src/templates/delay/fixture.ts", "../../pages/delay/delay-model", true, true],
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
    ["src/pages/search/fixture.ts", "../delay/delay-model", true, true],
  ],
};

describe("layer rules", () => {
  for (const [rule, table] of Object.entries(cases)) {
    it(rule, async () => {
      for (const [file, specifier, allowed, typeOnly] of table) {
        const errors = await layerErrors(file, specifier, typeOnly);
        expect({ file, specifier, blocked: errors.length > 0 }).toEqual({ file, specifier, blocked: !allowed });
      }
    });
  }
});

describe("the first screen's stores", () => {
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
    expect((await toolkitErrors(file, name)) > 0).toBe(refused);
  });
});
