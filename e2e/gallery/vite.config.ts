// Builds the component gallery: every e2e/gallery/*.html is a page, served by the demo server at
// /__gallery/ in test mode, where browser tests render kit components on their own.
import fs from "node:fs";
import path from "node:path";
import { defineConfig, type Plugin } from "vite";
import { componentRuntime } from "../../scripts/component-runtime-plugin";

const here = import.meta.dirname;
const pages = Object.fromEntries(
  fs
    .readdirSync(here)
    .filter((name) => name.endsWith(".html"))
    .map((name) => [name.slice(0, -".html".length), path.join(here, name)]),
);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

// The index page lists every other page by its title, so a new page is listed without a second edit.
function pageIndex(): Plugin {
  return {
    name: "gallery-page-index",
    transformIndexHtml: {
      order: "pre",
      handler(html, { filename }) {
        if (path.basename(filename) !== "index.html") return html;
        const items = Object.entries(pages)
          .filter(([name]) => name !== "index")
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([name, file]) => {
            const title = /<title>([^<]*)<\/title>/.exec(fs.readFileSync(file, "utf8"))?.[1] ?? name;
            return `<li><a href="./${name}.html">${escapeHtml(title)}</a></li>`;
          });
        return html.replace('<ul id="gallery-pages"></ul>', `<ul id="gallery-pages">${items.join("")}</ul>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [componentRuntime(), pageIndex()],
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
