// What every route of the demo server shares.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Clock } from "./clock";
import type { Answer } from "./envelope";
import type { StateStore } from "./instances";
import type { Reply, Target, TestControl } from "./test-control";

export interface ServerContext {
  clock: Clock;
  states: StateStore;
  /** Present only when the test control is on. */
  control?: TestControl;
  distDir: string;
  langDir: string;
  galleryDir: string;
  /** The host the portal should address; taken from the request when not set. */
  publicHost?: string;
  /** Origins of other sites that may frame the host page. */
  frameAncestors: readonly string[];
}

export function scopeOf(ctx: ServerContext, request: FastifyRequest): string {
  return ctx.control ? ctx.control.scopeOf(request) : "";
}

/** The clock of a scope: the server's, moved ahead where a test asked for it. */
export function clockOf(ctx: ServerContext, scope: string): Clock {
  return ctx.control ? ctx.control.clockOf(scope, ctx.clock) : ctx.clock;
}

/** Produces a route's answer, letting a queued test answer take its place. */
export function respond(
  ctx: ServerContext,
  request: FastifyRequest,
  target: Target,
  produce: () => Answer | Promise<Answer>,
): Promise<Reply> {
  if (!ctx.control) return Promise.resolve(produce());
  return ctx.control.answer(ctx.control.scopeOf(request), target, produce);
}

export async function send(reply: FastifyReply, answer: Reply): Promise<void> {
  if (answer.drop) {
    reply.hijack();
    // The connection breaks after the first bytes of the answer: a browser resends a request whose
    // reused connection closed before any answer came, and would then get the real one.
    const socket = reply.raw.socket;
    if (socket) socket.end("HTTP/1.1 200 OK\r\n", () => socket.destroy());
    else reply.raw.destroy();
    return;
  }
  reply.code(answer.status ?? 200);
  reply.header("cache-control", "no-store");
  if (answer.headers) reply.headers(answer.headers);
  if (answer.text !== undefined) {
    if (!reply.hasHeader("content-type")) reply.type("application/json; charset=utf-8");
    await reply.send(answer.text);
    return;
  }
  await reply.type("application/json; charset=utf-8").send(JSON.stringify(answer.body ?? null));
}
