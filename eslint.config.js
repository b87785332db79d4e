// @ts-check
import fs from "node:fs";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import castReason from "./eslint-rules/cast-reason.js";

const layer = (name) => ({ regex: `(^|/)${name}(/|$)`, allowTypeImports: true, message: `Imports point down the layers: ${name} is above this file.` });
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// Flat config keeps only the last matching block's options for a rule, so every file must fall in
// exactly one of these blocks: a block ignores the folders that have a block of their own.
const restrict = (files, ignores, ...patterns) => ({
  files,
  ignores,
  rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns }] },
});
const subdirs = (dir) =>
  fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name) : [];
const code = (dir) => [`${dir}/**/*.{ts,tsx}`];

// Siblings (pages, widgets) meet only through the layers below them. `allowed` names the siblings
// that a folder may import anyway, each an existing direction that is declared here until it moves.
const siblingRules = (root, message, extra, allowed = {}) =>
  subdirs(root).map((dir) => {
    const own = [dir, ...(allowed[dir] ?? [])];
    const others = subdirs(root).filter((d) => !own.includes(d)).map(escape);
    const patterns = [...extra, { regex: `(^|/)${root.split("/").pop()}/(?!(${own.map(escape).join("|")})/)`, allowTypeImports: true, message }];
    if (others.length) patterns.push({ regex: `^(\\.\\./)+(${others.join("|")})(/|$)`, allowTypeImports: true, message });
    return restrict(code(`${root}/${dir}`), [], ...patterns);
  });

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
  // import only core, data and the framework.
  restrict(code("src/core/framework"), [],
    { regex: "^\\.\\./", allowTypeImports: false, message: "The framework knows nothing of the portal." }),
  restrict(code("src/platform"), [], layer("pages"), layer("widgets"), layer("shell"), layer("kit"), layer("data"), layer("templates"),
    { regex: "(^|/)core/(?!framework/)", allowTypeImports: true, message: "The platform layer imports only the framework." }),
  restrict([...code("src/core"), ...code("src/data"), ...code("src/templates")], ["src/core/framework/**"],
    layer("pages"), layer("widgets"), layer("shell"), layer("kit")),
  restrict(code("src/kit"), [], layer("pages"), layer("widgets"), layer("shell")),
  restrict(code("src/shell"), [], layer("pages"), layer("widgets")),
  // Screens that several pages mount: never a page's own code, nor another widget's, except the
  // reservation's documents, which are built from the health record's document rows and stores,
  // and the health record's documents, which are bought through the payment hand-off.
  ...siblingRules("src/widgets", "Widgets never import one another; share through a lower layer.",
    [layer("pages")], { "reservation-documents": ["health-record"], "health-record": ["payments"] }),
  // Pages meet through changePage, events and commands, never by importing one another.
  ...siblingRules("src/pages", "Pages never import one another.", []),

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
      }] }],
    },
  },

  {
    files: ["**/*.test.{ts,tsx}", "**/*.bench.{ts,tsx}", "e2e/**", "dev/**", "scripts/**"],
    rules: { "no-console": "off" },
  },

  // `as unknown as` and `as never` switch the type check off: in the portal's code each one says why
  // in a `// cast: <reason>` comment on its line or the line above (eslint-rules/cast-reason.js).
  // "warn" until the application object's casts of page and widget registration are typed.
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/*.bench.{ts,tsx}", "**/test-support/**", "**/test-support.{ts,tsx}", "**/*-test-support.{ts,tsx}"],
    plugins: { local: castReason },
    rules: { "local/cast-reason": "warn" },
  },
);
