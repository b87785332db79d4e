// @ts-check
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import castReason from "./eslint-rules/cast-reason.js";

import portal from "./eslint-rules/layers.js";

const code = (dir) => [`${dir}/**/*.{ts,tsx}`];

export default tseslint.config(
  { ignores: ["dist/**", "dist-gallery/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-explicit-any": "off",
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  // The portal's own code says what it holds; an `any` that must stay says why where it stands.
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  // Only the two classic hook rules: the plugin's compiler rules judge code written for a compiler
  // the project does not use.
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: { "react-hooks/rules-of-hooks": "error", "react-hooks/exhaustive-deps": "error" },
  },
  // Layers, top to bottom: pages -> widgets -> shell -> kit -> core, data -> platform -> core/framework.
  // View templates stand with core: core/views/common imports them to register them, and they
  // import only core, data and the framework. Judged on the module each import resolves to,
  // dynamic imports and re-exports included; type-only imports cross any line but the framework's.
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { portal },
    rules: {
      "portal/layers": ["error", { allowed: {
        // Sibling directions that exist and are declared here until they move to a lower layer.
        widgets: {},
      }, crossing: {
        // The kit's late glyph table is checked through the one shell icon that draws from it too;
        // the case moves to the shell's tests once that icon has lazy-loading tests of its own.
        "kit/uikit/media/icons-lazy.test.tsx": ["shell/header"],
      } }],
    },
  },
  // The running page's application is published for the host page; the portal's own modules are
  // given it instead.
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/main.ts", "src/globals.d.ts", "**/*.test.{ts,tsx}"],
    plugins: { portal },
    rules: { "portal/no-window-kuv": "error" },
  },

  // The first screen's stores (the header's, the search's and the patient search they hold) run
  // on Redux alone: the toolkit, with its drafts, is nine kilobytes that only later pages load.
  {
    files: [...code("src/shell"), ...code("src/pages/search"), ...code("src/widgets/patient-search")],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { paths: [{
        name: "@reduxjs/toolkit",
        importNames: ["configureStore", "createSlice", "createAsyncThunk", "createAction", "createReducer",
          "combineReducers", "createListenerMiddleware", "createSelector", "createEntityAdapter"],
        message: "The first screen does without the toolkit: use redux and core/shared/async-actions.",
      }], patterns: [{
        group: ["**/core/stores/page-store", "**/core/stores/session-store"],
        message: "These stores are the toolkit's: the first screen makes its stores with core/stores/page-store-core.",
      }] }],
    },
  },

  {
    files: ["**/*.test.{ts,tsx}", "**/*.bench.{ts,tsx}", "e2e/**", "dev/**", "scripts/**"],
    rules: { "no-console": "off" },
  },

  // `as unknown as` and `as never` switch the type check off: in the portal's code each one says why
  // in a `// cast: <reason>` comment on its line or the line above (eslint-rules/cast-reason.js).
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/*.bench.{ts,tsx}", "**/test-support/**", "**/test-support.{ts,tsx}", "**/*-test-support.{ts,tsx}"],
    plugins: { local: castReason },
    rules: { "local/cast-reason": "error" },
  },
);
