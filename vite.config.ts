import { defineConfig } from "vitest/config";
import { earlyRequestsScript } from "./scripts/early-requests-plugin";
import { precompressAssets } from "./scripts/precompress";

const demoServer = process.env.DEMO_SERVER ?? "http://127.0.0.1:8080";

// The portal is served under /kuv/ by its host, so built assets resolve there. A production build
// ("vite build") ships no source maps; the browser tests build with "--mode test", which keeps them
// and, like the dev server, trusts the loopback hosts as framing hosts (see build-settings).
export default defineConfig(({ mode }) => ({
  base: "/kuv/",
  oxc: { jsx: { runtime: "automatic", importSource: "@emotion/react" } },
  plugins: [earlyRequestsScript(), precompressAssets()],
  // The PDF renderer and its font module each bring a copy of pdfkit; the font module registers the
  // standard fonts on its own copy only, so a receipt laid out by the other one fails on its first font.
  resolve: { dedupe: ["pdfkit"] },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: mode !== "production",
    manifest: true,
    chunkSizeWarningLimit: 600,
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
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    benchmark: { include: ["src/**/*.bench.{ts,tsx}", "dev/**/*.bench.ts"] },
    // Role queries over large component trees are slow in jsdom on a loaded machine.
    testTimeout: 20000,
    restoreMocks: true,
    unstubGlobals: true,
  },
}));
