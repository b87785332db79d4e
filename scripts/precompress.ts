// Build step: a gzip and a brotli copy beside every built text asset, so that the demo server (or
// any static host) sends them compressed without compressing on each request.
import fs from "node:fs/promises";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Files worth compressing: text, and not so small that the headers outweigh the saving. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|map)$/;
export const MIN_COMPRESS_BYTES = 1024;

export interface Compressed {
  gzip: Buffer;
  brotli: Buffer;
}

export function compress(content: Buffer): Compressed {
  return {
    gzip: gzipSync(content, { level: 9 }),
    brotli: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  };
}

export function isCompressible(file: string, size: number): boolean {
  return COMPRESSIBLE.test(file) && size >= MIN_COMPRESS_BYTES;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes "<file>.gz" and "<file>.br" for every compressible file of the output directory. */
export async function precompressDir(dir: string): Promise<number> {
  let count = 0;
  for (const file of await filesUnder(dir)) {
    const content = await fs.readFile(file);
    if (!isCompressible(file, content.length)) continue;
    const { gzip, brotli } = compress(content);
    await Promise.all([fs.writeFile(`${file}.gz`, gzip), fs.writeFile(`${file}.br`, brotli)]);
    count += 1;
  }
  return count;
}

export function precompressAssets(): Plugin {
  let outDir = "dist";
  return {
    name: "kuv-precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
