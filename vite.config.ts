import { defineConfig } from "vitest/config";

const demoServer = process.env.DEMO_SERVER ?? "http://127.0.0.1:8080";

// The portal is served under /kuv/ by its host, so built assets resolve there.
export default defineConfig({
  base: "/kuv/",
  oxc: { jsx: { runtime: "automatic", importSource: "@emotion/react" } },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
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
});
