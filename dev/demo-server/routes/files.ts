// Files: the built portal under /kuv/, the phrase tables, and (tests only) the component gallery.
import fs from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { send, type ServerContext } from "../context";
import { notImplemented } from "../envelope";

const LANG_FILE = /^[A-Za-z0-9_-]+\.json$/;

/** Built assets named by their content ("index-C1IqaWsF.js"): a new build gives them new names. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(?:\.(?:br|gz))?$/;

export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";

/** Hashed assets are kept for a year; anything else (pages, phrase tables) is checked every time. */
export function cacheControlOf(file: string): string {
  return HASHED_ASSET.test(file) ? IMMUTABLE_CACHE : "no-cache";
}

export async function registerFiles(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Phrase tables are read from the source tree on each request, so edits show without a rebuild.
  const phrases = async (file: string) => {
    if (!LANG_FILE.test(file)) return undefined;
    try {
      return await fs.readFile(path.join(ctx.langDir, file), "utf8");
    } catch {
      return undefined;
    }
  };
  // The app's own recovery phrases ("specific/doctor.<lang>.json"): the same tables.
  const SPECIFIC_FILE = /^doctor\.([A-Za-z0-9_-]+\.json)$/;
  for (const prefix of ["/lang", "/kuv/lang"]) {
    app.get<{ Params: { file: string } }>(`${prefix}/specific/:file`, async (request, reply) => {
      const match = SPECIFIC_FILE.exec(request.params.file);
      const text = match ? await phrases(match[1]) : undefined;
      if (text === undefined) return send(reply, notImplemented(`No phrase table ${request.params.file}`));
      return reply.type("application/json; charset=utf-8").send(text);
    });
    app.get<{ Params: { file: string } }>(`${prefix}/:file`, async (request, reply) => {
      const text = await phrases(request.params.file);
      if (text === undefined) return send(reply, notImplemented(`No phrase table ${request.params.file}`));
      return reply.type("application/json; charset=utf-8").send(text);
    });
  }

  await app.register(fastifyStatic, {
    root: ctx.distDir,
    prefix: "/kuv/",
    index: false,
    wildcard: true,
    // The build writes a brotli and a gzip copy beside each text asset.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header("cache-control", cacheControlOf(file)),
  });

  if (ctx.control) {
    await app.register(fastifyStatic, {
      root: ctx.galleryDir,
      prefix: "/__gallery/",
      index: ["index.html"],
      decorateReply: false,
    });
  }
}
