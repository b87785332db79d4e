// Build and test step: the portal's components run on Preact's compatibility layer, which every
// import of React's packages resolves to. Only the PDF receipt keeps React itself: its renderer
// drives React's own reconciler, so the renderer's packages, React's own files and the receipt's
// modules that build its element tree resolve React under its own name. That code is loaded only
// when a receipt is made.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The runtime with page-wide `useId`, which React's main entry stands for. */
const COMPAT = fileURLToPath(new URL("../src/core/framework/component-compat.ts", import.meta.url));
/** The static-member copy that emotion's wrappers use, without React's type markers. */
const HOIST_STATICS = fileURLToPath(new URL("../src/core/framework/hoist-statics.ts", import.meta.url));

/** React's entry points and what stands for each of them. */
export const RUNTIME_ALIASES: Readonly<Record<string, string>> = {
  react: COMPAT,
  "react-dom": COMPAT,
  "react-dom/client": "preact/compat/client",
  "react-dom/test-utils": "preact/test-utils",
  "react/jsx-runtime": "preact/compat/jsx-runtime",
  "react/jsx-dev-runtime": "preact/compat/jsx-dev-runtime",
  "hoist-non-react-statics": HOIST_STATICS,
};

/** Importers that see real React: the receipt's renderer, React's own files, the receipt's tree. */
export const REAL_REACT_IMPORTERS: readonly RegExp[] = [
  /[\\/]node_modules[\\/]@react-pdf[\\/]/,
  /[\\/]node_modules[\\/]react[\\/]/,
  /[\\/]src[\\/]pages[\\/]reservations[\\/]receipt[\\/]receipt-(document|render)\.tsx$/,
];

export function seesRealReact(importer: string | undefined): boolean {
  if (!importer) return false;
  const file = importer.replace(/\?.*$/, "");
  return REAL_REACT_IMPORTERS.some((pattern) => pattern.test(file));
}

export function componentRuntime(): Plugin {
  return {
    name: "kuv-component-runtime",
    enforce: "pre",
    async resolveId(source, importer, options) {
      const target = RUNTIME_ALIASES[source.replace(/\.js$/, "")];
      if (target === undefined || seesRealReact(importer)) return null;
      return this.resolve(target, importer, { ...options, skipSelf: true });
    },
  };
}
