// Test-only control: a test queues the answer that the next matching request(s) of its scope get —
// a chosen envelope, status, headers, latency, an empty or broken body, or a dropped connection —
// without the portal knowing. Scopes keep parallel tests apart: a request belongs to the scope named
// by its SCOPE_HEADER, and only answers queued under that scope apply to it.
import type { FastifyRequest } from "fastify";
import type { Clock } from "./clock";
import type { Answer } from "./envelope";

export const SCOPE_HEADER = "x-demo-scope";
const SCOPE_PATTERN = /^[A-Za-z0-9_.:-]{1,128}$/;
const MAX_LATENCY_MS = 60_000;

/** What a test asks for. Without `envelope` or `text` the real answer is sent (late, or with another status). */
export interface NextAnswer {
  /** Legacy function name to match (json.php?fn=...). */
  fn?: string;
  /** REST path to match, relative to /api/v3/<dbName>/ and without the query, e.g. "areas". */
  path?: string;
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Instance to match; any when absent. */
  dbName?: string;
  status?: number;
  /** The JSON body to send instead of the real answer (null sends the JSON null). */
  envelope?: unknown;
  /** A body text to send instead, as it stands (such as "" for an empty answer). */
  text?: string;
  /** Extra response headers. */
  headers?: Record<string, string>;
  latencyMs?: number;
  /** Close the connection without an answer (a transport failure). */
  drop?: boolean;
  /** Serve the request, then close the connection: the server did its work, the answer is lost. */
  dropAfterServing?: boolean;
  /** How many matching requests get this answer; 1 when absent. */
  times?: number;
}

/** The request an answer is looked up for. */
export type Target =
  | { kind: "legacy"; fn: string; method: string; dbName?: string }
  | { kind: "rest"; path: string; method: string; dbName: string; query?: unknown };

/** One request as the request log keeps it. */
export interface LoggedRequest {
  kind: "legacy" | "rest";
  method: string;
  fn?: string;
  path?: string;
  dbName?: string;
  query?: unknown;
}

const MAX_LOGGED = 500;

/** A route's answer after the control had its say. */
export interface Reply extends Answer {
  text?: string;
  drop?: boolean;
}

export class TestControlError extends Error {}

interface Pending extends NextAnswer {
  times: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const STRING_FIELDS = ["fn", "path", "method", "dbName", "text"] as const;
const KNOWN_FIELDS = new Set([
  ...STRING_FIELDS,
  "status",
  "envelope",
  "headers",
  "latencyMs",
  "drop",
  "dropAfterServing",
  "times",
]);

function parseAnswer(value: unknown, index: number): Pending {
  const where = `answer ${index}`;
  if (!isRecord(value)) throw new TestControlError(`${where}: expected an object`);
  for (const key of Object.keys(value)) {
    if (!KNOWN_FIELDS.has(key)) throw new TestControlError(`${where}: unknown field "${key}"`);
  }
  for (const key of STRING_FIELDS) {
    if (value[key] !== undefined && typeof value[key] !== "string") {
      throw new TestControlError(`${where}: "${key}" must be a string`);
    }
  }
  if (value.fn !== undefined && value.path !== undefined) {
    throw new TestControlError(`${where}: give "fn" or "path", not both`);
  }
  if (value.envelope !== undefined && value.text !== undefined) {
    throw new TestControlError(`${where}: give "envelope" or "text", not both`);
  }
  const { status, latencyMs, times = 1, headers } = value;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new TestControlError(`${where}: "status" must be an integer from 200 to 599`);
  }
  if (
    latencyMs !== undefined &&
    !(typeof latencyMs === "number" && latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS)
  ) {
    throw new TestControlError(`${where}: "latencyMs" must be from 0 to ${MAX_LATENCY_MS}`);
  }
  if (!(Number.isInteger(times) && (times as number) >= 1)) {
    throw new TestControlError(`${where}: "times" must be a positive integer`);
  }
  if (
    headers !== undefined &&
    !(isRecord(headers) && Object.values(headers).every((h) => typeof h === "string"))
  ) {
    throw new TestControlError(`${where}: "headers" must map names to strings`);
  }
  for (const key of ["drop", "dropAfterServing"] as const)
    if (value[key] !== undefined && typeof value[key] !== "boolean")
      throw new TestControlError(`${where}: "${key}" must be a boolean`);
  const queued = { ...value, times } as Pending;
  if (queued.method) queued.method = queued.method.toUpperCase();
  if (queued.path) queued.path = queued.path.replace(/^\/+/, "");
  return queued;
}

export function parseAnswers(body: unknown): Pending[] {
  const list = Array.isArray(body) ? body : [body];
  if (list.length === 0) throw new TestControlError("no answer given");
  return list.map(parseAnswer);
}

function matches(queued: Pending, target: Target): boolean {
  if (queued.method !== undefined && queued.method !== target.method.toUpperCase()) return false;
  if (queued.dbName !== undefined && queued.dbName !== target.dbName) return false;
  if (queued.fn !== undefined) return target.kind === "legacy" && target.fn === queued.fn;
  if (queued.path !== undefined) return target.kind === "rest" && target.path === queued.path;
  return true;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TestControl {
  private readonly queues = new Map<string, Pending[]>();
  private readonly logs = new Map<string, LoggedRequest[]>();
  /** How far a scope's clock runs ahead of the server's, in milliseconds. */
  private readonly clockOffsets = new Map<string, number>();

  /** Moves the scope's clock ahead (never back), so that a test can let days pass. */
  advanceClock(scope: string, seconds: unknown): number {
    if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0)
      throw new TestControlError("advanceSeconds must be a number of seconds, 0 or more");
    const offset = (this.clockOffsets.get(scope) ?? 0) + Math.round(seconds * 1000);
    this.clockOffsets.set(scope, offset);
    return offset / 1000;
  }

  /** The clock a scope's requests see; it follows later moves too. */
  clockOf(scope: string, base: Clock): Clock {
    const now = () => base.now() + (this.clockOffsets.get(scope) ?? 0);
    return { now, nowSeconds: () => Math.floor(now() / 1000) };
  }

  /** The requests of a scope since its last reset, oldest first (the latest 500). */
  requests(scope: string): LoggedRequest[] {
    return [...(this.logs.get(scope) ?? [])];
  }

  private record(scope: string, target: Target): void {
    const log = this.logs.get(scope) ?? [];
    log.push({ ...target });
    if (log.length > MAX_LOGGED) log.shift();
    this.logs.set(scope, log);
  }

  /** The scope of a request: its scope header when well formed, else the default scope "". */
  scopeOf(request: FastifyRequest): string {
    const value = request.headers[SCOPE_HEADER];
    return typeof value === "string" && SCOPE_PATTERN.test(value) ? value : "";
  }

  enqueue(scope: string, body: unknown): number {
    const answers = parseAnswers(body);
    const queue = this.queues.get(scope) ?? [];
    queue.push(...answers);
    this.queues.set(scope, queue);
    return answers.length;
  }

  pending(scope: string): NextAnswer[] {
    return (this.queues.get(scope) ?? []).map((queued) => ({ ...queued }));
  }

  reset(scope: string): void {
    this.queues.delete(scope);
    this.logs.delete(scope);
    this.clockOffsets.delete(scope);
  }

  /** Takes one use of the first queued answer that matches, in the order they were queued. */
  take(scope: string, target: Target): NextAnswer | undefined {
    const queue = this.queues.get(scope);
    const index = queue?.findIndex((queued) => matches(queued, target)) ?? -1;
    if (!queue || index < 0) return undefined;
    const queued = queue[index];
    queued.times -= 1;
    if (queued.times === 0) queue.splice(index, 1);
    if (queue.length === 0) this.queues.delete(scope);
    return queued;
  }

  /** Answers a request: with the queued answer when one matches, else with `produce`. */
  async answer(scope: string, target: Target, produce: () => Answer | Promise<Answer>): Promise<Reply> {
    this.record(scope, target);
    const next = this.take(scope, target);
    if (!next) return produce();
    if (next.latencyMs) await sleep(next.latencyMs);
    if (next.drop) return { body: undefined, drop: true };
    if (next.dropAfterServing) {
      await produce();
      return { body: undefined, drop: true };
    }
    const replaced = next.envelope !== undefined || next.text !== undefined;
    const base: Answer = replaced ? { body: next.envelope } : await produce();
    return {
      status: next.status ?? (replaced ? 200 : base.status),
      body: base.body,
      text: next.text,
      headers: { ...base.headers, ...next.headers },
    };
  }
}
