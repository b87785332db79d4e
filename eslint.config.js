// @ts-check
import fs from "node:fs";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

const layer = (name) => ({ regex: `(^|/)${name}(/|$)`, allowTypeImports: true, message: `Imports point down the layers: ${name} is above this file.` });
const restrict = (files, ...patterns) => ({
  files,
  rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns }] },
});

// Pages meet through changePage, events and commands, never by importing one another.
const pageDirs = fs.existsSync("src/pages")
  ? fs.readdirSync("src/pages", { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
  : [];
const pageRules = pageDirs.map((page) => {
  const others = pageDirs.filter((p) => p !== page).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const patterns = [{ regex: "(^|/)pages/", allowTypeImports: true, message: "Pages never import one another." }];
  if (others.length) {
    patterns.push({ regex: `^(\\.\\./)+(${others.join("|")})(/|$)`, allowTypeImports: true, message: "Pages never import one another." });
  }
  return restrict([`src/pages/${page}/**/*.{ts,tsx}`], ...patterns);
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
  // Layers, top to bottom: pages -> widgets -> shell -> kit -> core, data -> platform -> core/framework.
  restrict(["src/core/framework/**/*.{ts,tsx}"],
    { regex: "^\\.\\./", allowTypeImports: false, message: "The framework knows nothing of the portal." }),
  restrict(["src/platform/**/*.{ts,tsx}"], layer("pages"), layer("widgets"), layer("shell"), layer("kit"), layer("data"),
    { regex: "(^|/)core/(?!framework/)", allowTypeImports: true, message: "The platform layer imports only the framework." }),
  restrict(["src/core/**/*.{ts,tsx}", "src/data/**/*.{ts,tsx}"], layer("pages"), layer("widgets"), layer("shell"), layer("kit")),
  restrict(["src/kit/**/*.{ts,tsx}"], layer("pages"), layer("widgets"), layer("shell")),
  restrict(["src/shell/**/*.{ts,tsx}"], layer("pages"), layer("widgets")),
  // Screens that several pages mount: never a page's own code.
  restrict(["src/widgets/**/*.{ts,tsx}"], layer("pages")),
  ...pageRules,
  {
    files: ["**/*.test.{ts,tsx}", "**/*.bench.{ts,tsx}", "e2e/**", "dev/**", "scripts/**"],
    rules: { "no-console": "off" },
  },
);
