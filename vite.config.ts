import fs from "node:fs";
import path from "node:path";
import { configDefaults, defineConfig } from "vitest/config";
import { componentRuntime } from "./scripts/component-runtime-plugin";
import { earlyRequestsScript } from "./scripts/early-requests-plugin";
import { precompressAssets } from "./scripts/precompress";
import { chunkDepsOutOfEntry } from "./scripts/chunk-deps-plugin";
import { compileHints } from "./scripts/compile-hints-plugin";
import { firstScreenGroups, groupedChunksInManifest } from "./scripts/first-screen-chunks";

/** Packages that import React's entry points and run inside the portal's components. */
const COMPONENT_LIBRARIES = [
  /[\\/]node_modules[\\/]@testing-library[\\/](react|dom|user-event)[\\/]/,
  /[\\/]node_modules[\\/]@emotion[\\/]/,
  /[\\/]node_modules[\\/]@tanstack[\\/]react-/,
  /[\\/]node_modules[\\/]@floating-ui[\\/]react/,
  /[\\/]node_modules[\\/](react-redux|react-select|react-day-picker|react-calendar|react-transition-group|embla-carousel-react|downshift|use-isomorphic-layout-effect|use-sync-external-store)[\\/]/,
];

const TEST_ROOTS = ["src", "dev", "scripts"];

/**
 * The test files that need no window: those that begin with Vitest's own marker for it, so a test of
 * plain logic opts in by its first line and runs in Node however it is started.
 */
function nodeTestFiles(): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "node_modules") visit(file);
      } else if (/\.test\.tsx?$/.test(entry.name) && fs.readFileSync(file, "utf8").startsWith("// @vitest-environment node\n"))
        found.push(file);
    }
  };
  for (const root of TEST_ROOTS) if (fs.existsSync(root)) visit(root);
  return found;
}

const demoServer = process.env.DEMO_SERVER ?? "http://127.0.0.1:8080";

// The portal is served under /kuv/ by its host, so built assets resolve there. A production build
// ("vite build") ships no source maps; the browser tests build with "--mode test", which keeps them
// and, like the dev server, trusts the loopback hosts as framing hosts (see build-settings).
export default defineConfig(({ mode }) => ({
  base: "/kuv/",
  oxc: { jsx: { runtime: "automatic", importSource: "@emotion/react" } },
  plugins: [componentRuntime(), earlyRequestsScript(), chunkDepsOutOfEntry(), compileHints(), groupedChunksInManifest(), precompressAssets()],
  // The PDF renderer and its font module each bring a copy of pdfkit; the font module registers the
  // standard fonts on its own copy only, so a receipt laid out by the other one fails on its first font.
  resolve: {
    dedupe: ["pdfkit"],
    // Under test, packages are resolved to their ES builds ("module"), as the build resolves them.
    ...(process.env.VITEST ? { conditions: ["module", "development"], mainFields: ["module", "main"] } : {}),
  },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: mode !== "production",
    manifest: true,
    chunkSizeWarningLimit: 600,
    // The first screen's modules in a few files, which arrive in one wave.
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenGroups() } } },
  },
  // The development server bundles the libraries ahead: with the same runtime as the portal, and
  // with that runtime among them, so that the pages and the libraries share one copy.
  optimizeDeps: {
    include: [
      "preact",
      "preact/hooks",
      "preact/compat",
      "preact/compat/client",
      "preact/compat/jsx-runtime",
      "preact/compat/jsx-dev-runtime",
    ],
    rolldownOptions: { plugins: [componentRuntime()] },
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/json.php": demoServer,
      "/token.php": demoServer,
      "/api": demoServer,
      "/lang": demoServer,
      "/demo": demoServer,
      "/kuv/js/customers": demoServer,
    },
  },
  test: {
    // The libraries that import React run from their ES builds through the same resolver as the
    // portal, so that they too get the portal's component runtime: one runtime in every test.
    server: { deps: { inline: COMPONENT_LIBRARIES } },
    // Role queries over large component trees are slow in jsdom on a loaded machine.
    testTimeout: 20000,
    restoreMocks: true,
    unstubGlobals: true,
    // Plain logic runs in Node, without a test document to build nor its setup to load; the rest
    // runs in the test document.
    projects: (() => {
      const nodeFiles = process.env.VITEST ? nodeTestFiles() : [];
      return [
        { extends: true, test: { name: "node", environment: "node", include: nodeFiles, benchmark: { include: [] } } },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "jsdom",
            include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
            exclude: [...configDefaults.exclude, ...nodeFiles],
            setupFiles: ["./vitest.setup.ts"],
            benchmark: { include: ["src/**/*.bench.{ts,tsx}", "dev/**/*.bench.ts"] },
          },
        },
      ];
    })(),
  },
}));
