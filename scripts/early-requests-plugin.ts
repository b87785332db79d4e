// Build step: the page's inline start script. The module that sends the start data and phrase
// requests while the bundle loads is bundled on its own, minified, and written into the host page's
// head right after the start-up globals, so that it runs before any file of the portal arrives.
import path from "node:path";
import { build, type HtmlTagDescriptor, type Plugin, type Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const ROOT = path.resolve(import.meta.dirname, "..");
const SOURCE = path.join(ROOT, "src/core/boot/early-requests.ts");
export const EARLY_SCRIPT_ID = "kuv-early-requests";

/** The inline script as text: one function call, no imports. */
export async function bundleEarlyScript(
  mode: string,
  searchModules: readonly string[] = [],
  frameModules: { desktop: readonly string[]; mobile: readonly string[] } = { desktop: [], mobile: [] },
  pageModules: readonly string[] = [],
): Promise<string> {
  const entry = "\0kuv-early-entry";
  const result = await build({
    configFile: false,
    logLevel: "silent",
    mode,
    root: ROOT,
    plugins: [
      {
        name: "kuv-early-entry",
        resolveId: (id) => (id === entry ? id : undefined),
        load: (id) =>
          id === entry
            ? `import { startEarlyRequests } from ${JSON.stringify(SOURCE)};\nstartEarlyRequests(window, ${JSON.stringify(searchModules)}, undefined, ${JSON.stringify(frameModules)}, ${JSON.stringify(pageModules)});\n`
            : undefined,
      },
    ],
    build: {
      write: false,
      target: "es2022",
      minify: true,
      rollupOptions: { input: entry, output: { format: "iife" } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("The start script was not built");
  if (/<\/script|<!--/i.test(chunk.code)) throw new Error("The start script cannot stand inline");
  return chunk.code.trim();
}

/** Modules whose chunks every first page needs: the component runtime. */
const ALWAYS_AHEAD = [/\/src\/core\/framework\/component-runtime\.ts$/];
/** The frame of each layout, which the start script fetches for the page's own layout. */
const FRAME_AHEAD = {
  desktop: [/\/src\/shell\/frame-desktop\.ts$/],
  mobile: [/\/src\/shell\/frame-mobile\.ts$/],
};
/** The search page's module. */
const SEARCH_AHEAD = [/\/src\/pages\/search\/index\.ts$/];

/**
 * The files of the chunks of the matching modules and of every chunk they import statically, with
 * their style sheets; not the entry's own files, which the page loads anyway.
 */
export function chunkClosure(bundle: OutputBundle, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const visitEntry = (chunk: OutputChunk) => {
    if (entryFiles.has(chunk.fileName)) return;
    entryFiles.add(chunk.fileName);
    for (const file of chunk.imports) if (byFile.has(file)) visitEntry(byFile.get(file) as OutputChunk);
  };
  for (const chunk of chunks) if (chunk.isEntry) visitEntry(chunk);
  const files: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (entryFiles.has(chunk.fileName) || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(sheet)) files.push(sheet);
    for (const file of chunk.imports) if (byFile.has(file)) visit(byFile.get(file) as OutputChunk);
  };
  // A chunk that groups several modules may have none as its face: it is found by what it holds.
  for (const chunk of chunks)
    if (chunk.moduleIds.some((id) => modules.some((pattern) => pattern.test(id)))) visit(chunk);
  return files;
}

export function earlyRequestsScript(): Plugin {
  let mode = "production";
  let basePath = "/";
  let devScript: Promise<string> | undefined;
  return {
    name: "kuv-early-requests",
    configResolved(config) {
      mode = config.mode;
      basePath = config.base;
    },
    async transformIndexHtml(html, context) {
      const base = context.server ? "/" : basePath;
      const bundle = context.bundle;
      const tags: HtmlTagDescriptor[] = [];
      let searchModules: string[] = [];
      let frameModules = { desktop: [] as string[], mobile: [] as string[] };
      const pageModules: string[] = [];
      if (bundle) {
        // Every page needs the component runtime and the frame: fetched beside the entry. A style
        // sheet goes in applied, as the start script's do: the chunk that brings it then does not
        // fetch it again and wait for its load event; and it holds back the first drawing, as it must.
        // Its scripts are fetched by the start script after its requests: as tags, the browser's
        // look-ahead would ask for them first, and with the entry, its imports and the style sheets
        // they would take every connection to the host. A page whose start script does not run
        // still starts: the portal asks for them when it needs them.
        for (const file of chunkClosure(bundle, ALWAYS_AHEAD))
          if (file.endsWith(".css"))
            tags.push({ tag: "link", attrs: { rel: "stylesheet", href: base + file }, injectTo: "head" });
          else pageModules.push(base + file);
        const ahead = new Set(chunkClosure(bundle, ALWAYS_AHEAD));
        const frame = (layout: keyof typeof FRAME_AHEAD) =>
          chunkClosure(bundle, FRAME_AHEAD[layout]).filter((file) => !ahead.has(file));
        const desktop = frame("desktop");
        const mobile = frame("mobile");
        frameModules = {
          desktop: desktop.map((file) => base + file),
          mobile: mobile.map((file) => base + file),
        };
        // What the frame of either layout fetches anyway is not asked for twice.
        const framed = new Set(desktop.filter((file) => mobile.includes(file)));
        searchModules = chunkClosure(bundle, SEARCH_AHEAD)
          .filter((file) => !ahead.has(file) && !framed.has(file))
          .map((file) => base + file);
      }
      // The dev server bundles it once (a change to it needs a restart); a build, with its chunks.
      const code = context.server
        ? await (devScript ??= bundleEarlyScript(mode))
        : await bundleEarlyScript(mode, searchModules, frameModules, pageModules);
      // Right after the globals it reads, before any style sheet, which would hold it back.
      const script = `<script id="${EARLY_SCRIPT_ID}">${code}</script>`;
      const globals = /<script id="kuv-globals">[\s\S]*?<\/script>/;
      if (!globals.test(html)) throw new Error('index.html has no <script id="kuv-globals"> element');
      return { html: html.replace(globals, (element) => `${element}\n    ${script}`), tags };
    },
  };
}
