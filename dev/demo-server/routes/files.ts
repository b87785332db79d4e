// Files: the built portal under /kuv/, the phrase tables, and (tests only) the component gallery.
import fs from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { send, type ServerContext } from "../context";
import { notImplemented } from "../envelope";

const LANG_FILE = /^[A-Za-z0-9_-]+\.json$/;

/** The hash that names a built asset by its content ("index-C1IqaWsF.js"): a new build, new names. */
const CONTENT_HASH = String.raw`-[A-Za-z0-9_-]{8}\.`;
const HASHED_ASSET = new RegExp(String.raw`[\\/]assets[\\/][^\\/]+${CONTENT_HASH}[a-z0-9]+(?:\.(?:br|gz))?$`);

export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";

/** The hashed assets' types that are served from memory; any other file goes through the file route. */
const MEMORY_TYPES: Record<string, string> = {
  js: "application/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  woff: "font/woff",
  woff2: "font/woff2",
};
/** The route's pattern for those names: one path segment, the name, its hash, a type above. */
const MEMORY_ASSET = `:file(^[A-Za-z0-9_.-]+${CONTENT_HASH}(?:${Object.keys(MEMORY_TYPES).join("|")})$)`;
/** The encodings of the copies the build writes beside each text asset, the better first. */
const COPIES = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

/** The encodings that an Accept-Encoding header allows (a weight of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.split(";").map((token) => token.trim().toLowerCase());
    const weight = params.find((param) => param.startsWith("q="));
    if (name && !(weight && Number(weight.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * Hashed assets come from memory: a name changes with its content, so a copy read once stays right.
 * The file route checks each path's spelling by reading the folders on its way, and the assets'
 * folder holds hundreds of files: that cost every file a few milliseconds, more than a real host
 * takes, and it queued the first screen's files behind each other.
 */
function registerHashedAssets(app: FastifyInstance, ctx: ServerContext): void {
  const contents = new Map<string, Promise<Buffer | undefined>>();
  const read = (file: string): Promise<Buffer | undefined> => {
    let copy = contents.get(file);
    if (!copy) {
      copy = fs.readFile(path.join(ctx.distDir, "assets", file)).catch(() => undefined);
      contents.set(file, copy);
      // A file missing now may be written by the next build.
      void copy.then((content) => content ?? contents.delete(file));
    }
    return copy;
  };
  app.get<{ Params: { file: string } }>(`/kuv/assets/${MEMORY_ASSET}`, async (request, reply) => {
    const name = request.params.file;
    const accepted = acceptedEncodings(request.headers["accept-encoding"]);
    const choices = [...COPIES.filter((copy) => accepted.has(copy.encoding)), { encoding: "", suffix: "" }];
    for (const { encoding, suffix } of choices) {
      const content = await read(name + suffix);
      if (content === undefined) continue;
      const type = MEMORY_TYPES[name.slice(name.lastIndexOf(".") + 1)];
      reply.header("cache-control", IMMUTABLE_CACHE).header("vary", "accept-encoding").type(type);
      if (encoding) reply.header("content-encoding", encoding);
      return reply.send(content);
    }
    return reply.callNotFound();
  });
}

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

  registerHashedAssets(app, ctx);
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
