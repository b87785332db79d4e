// Builds the component gallery: every e2e/gallery/*.html is a page, served by the demo server at
// /__gallery/ in test mode, where browser tests render kit components on their own.
import fs from "node:fs";
import path from "node:path";
import { defineConfig } from "vite";

const here = import.meta.dirname;
const pages = Object.fromEntries(
  fs
    .readdirSync(here)
    .filter((name) => name.endsWith(".html"))
    .map((name) => [name.slice(0, -".html".length), path.join(here, name)]),
);

export default defineConfig({
  root: here,
  base: "/__gallery/",
  // A test build: what the portal allows only in development and tests (plain http on the
  // machine itself) is what the gallery's pages play.
  mode: "test",
  publicDir: false,
  oxc: { jsx: { runtime: "automatic", importSource: "@emotion/react" } },
  build: {
    outDir: path.resolve(here, "../../dist-gallery"),
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    rolldownOptions: { input: pages },
  },
});
