// The one function that puts a request on the wire. Every answer with a JSON body, HTTP errors
// included, reaches the request's success callback: server failures are answers, judged by the
// response check and the caller. Only an exchange without a JSON answer is a failure, and so is one
// whose answer does not arrive within the request's time-out.
import { setSync, type SyncFunction, type SyncMethod } from "../core/framework/sync";
import { isMobileApp } from "../core/utilities/device";
import { empty } from "../core/utilities/emptiness";
import { formEncode } from "../core/utilities/query-strings";
import { getPlatform, type PlatformServices } from "../platform/platform";
import type { HttpResponse } from "../platform/http";
import { type ServerApp, type TransportRequest } from "./server-app";
import { isRecord } from "../core/framework/object-utils";
import { totpTokenGenerator, type TokenGenerator } from "./totp";

export type TransportApp = Pick<
  ServerApp,
  "config" | "getSessionid" | "handleIdleExpiration" | "handleAbsoluteExpiration"
>;

/** The failure of an exchange that gave no JSON answer. It never carries the request itself. */
export interface TransportFailure {
  /** The HTTP status, 0 without a response. */
  status: number;
  message: string;
  /** The answer did not arrive within the request's time-out; the exchange was abandoned. */
  timedOut?: boolean;
}

/** The time-out of a request that names none. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export function isTimedOut(value: unknown): value is TransportFailure {
  return isRecord(value) && value.timedOut === true;
}

/** The slowest uplink an upload is given time for: a weak mobile connection, in bytes per second. */
export const SLOW_UPLINK_BYTES_PER_S = 32 * 1024;

/**
 * The bytes a request sends: its files and parts, or its encoded body (a document travels as a data
 * address inside a form body).
 */
export function uploadSize(data: unknown): number {
  if (typeof data === "string") return data.length;
  if (typeof Blob !== "undefined" && data instanceof Blob) return data.size;
  if (typeof FormData === "undefined" || !(data instanceof FormData)) return 0;
  let bytes = 0;
  for (const [, value] of data.entries()) bytes += typeof value === "string" ? value.length : value.size;
  return bytes;
}

/**
 * The request's own time-out, else the default, for the answer; an upload gets on top the time its
 * bytes take on a slow uplink, so that a large document is not cut off while it is still being sent.
 */
export function timeoutOf(request: TransportRequest, body?: string): number {
  const ms = Number(request.timeoutMs);
  const answer = Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
  const bytes = Math.max(uploadSize(request.data), body === undefined ? 0 : uploadSize(body));
  return answer + Math.ceil((bytes / SLOW_UPLINK_BYTES_PER_S) * 1000);
}

/**
 * Aborts the exchange after the request's time-out. `within` races a step against it, so that a
 * client that does not honour the signal (the phone's native one) still lets the request end.
 */
function deadline(request: TransportRequest, body: string | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  const expired = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener("abort", () => reject(new Error("timed out")));
  });
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutOf(request, body));
  return {
    signal: controller.signal,
    within: <T>(step: Promise<T>): Promise<T> => Promise.race([step, expired]),
    timedOut: () => timedOut,
    clear: () => clearTimeout(timer),
  };
}

export interface TransportDeps {
  platform?: () => PlatformServices;
  tokenGenerator?: TokenGenerator;
}

const FORM_TYPE = "application/x-www-form-urlencoded";
export const SCRAPING_HEADER = "X-Dravelin-Authorization";
const IDLE_EXPIRATION = "x-zv-idle-timeout-expiration";
const IDLE_TIMEOUT = "x-zv-idle-timeout";
const ABSOLUTE_EXPIRATION = "x-zv-absolute-timeout-expiration";

/** Sets a header, replacing any earlier value of the same name in whatever letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

export function wantsScrapingToken(app: Pick<ServerApp, "config">): boolean {
  const setting = app.config.getInstanceConfig("apiPreventScraping");
  const totp = isRecord(setting) ? setting.totp : undefined;
  return !empty(isRecord(totp) ? totp.enabled : undefined);
}

function baseHeaders(app: TransportApp, request: TransportRequest): Record<string, string> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  for (const [name, value] of Object.entries(request.headers ?? {})) setHeader(headers, name, String(value));
  if (request.insertAuthBearer === true) {
    const sessionid = app.getSessionid();
    if (!empty(sessionid)) setHeader(headers, "Authorization", `Bearer ${String(sessionid)}`);
  }
  return headers;
}

function bodyOf(method: string, headers: Record<string, string>, data: unknown): string | undefined {
  if (method === "get" || method === "head") return undefined;
  if (typeof data === "string") return data;
  const type = headerValue(headers, "Content-Type") ?? "";
  if (type.toLowerCase().startsWith(FORM_TYPE))
    return formEncode(isRecord(data) ? data : { ...(data as object) });
  return JSON.stringify(data ?? {});
}

/** The parsed answer, or undefined when the body is not a JSON record or list (an empty answer is none). */
function parseAnswer(text: string): unknown {
  if (text.trim() === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

function handTimeoutHeaders(app: TransportApp, headers: Readonly<Record<string, string>>): void {
  if (typeof app.handleIdleExpiration === "function") {
    app.handleIdleExpiration(headers[IDLE_EXPIRATION], headers[IDLE_TIMEOUT]);
  }
  if (typeof app.handleAbsoluteExpiration === "function") {
    app.handleAbsoluteExpiration(headers[ABSOLUTE_EXPIRATION]);
  }
}

function fail(request: TransportRequest, failure: TransportFailure): Promise<never> {
  try {
    request.error?.(failure);
  } catch {
    // The failure is already on its way to the caller; a throwing handler changes nothing.
  }
  return Promise.reject(failure);
}

async function exchange(
  app: TransportApp,
  request: TransportRequest,
  headers: Record<string, string>,
  platform: PlatformServices,
): Promise<unknown> {
  const method = String(request.method ?? "get").toLowerCase();
  // The real phone app sends through the native client, which pins the server certificates.
  const native = isMobileApp(true);
  if (native) {
    const schemaUrl = window.KUV_globals?.customerConfig?.schemaUrl;
    if (!empty(schemaUrl)) setHeader(headers, "referer", String(schemaUrl));
  }
  const client = native ? platform.nativeHttp : platform.http;
  const body = bodyOf(method, headers, request.data ?? {});
  const limit = deadline(request, body);
  const progress = request.onUploadProgress;
  let response: HttpResponse;
  let text: string;
  try {
    response = await limit.within(
      client.send({
        url: request.url,
        method: method.toUpperCase(),
        headers,
        body,
        signal: limit.signal,
        onUploadProgress:
          typeof progress === "function"
            ? (sent, total) => {
                try {
                  progress(sent, total);
                } catch {
                  // A failing progress display must not end the upload.
                }
              }
            : undefined,
      }),
    );
    text = await limit.within(response.text());
  } catch {
    if (limit.timedOut()) {
      return fail(request, { status: 0, message: "The server did not answer in time", timedOut: true });
    }
    // A fixed text: a client's own message may spell out the address, session id included.
    return fail(request, { status: 0, message: "No answer from the server" });
  } finally {
    limit.clear();
  }
  const answer = parseAnswer(text);
  if (answer === undefined) {
    return fail(request, {
      status: response.status,
      message: `The answer (status ${response.status}) is not JSON`,
    });
  }
  // A failure raised while the answer is handled (a failed response check) ends the exchange here:
  // nothing more is delivered, and whoever waits on the transport learns of it.
  request.success?.(answer);
  if (!response.ok) throw answer;
  if (!native) handTimeoutHeaders(app, response.headers);
  return answer;
}

/**
 * Sends the request. Resolves with the answer of a success status and rejects with the answer of an
 * error status; either way the request's `success` received it first.
 */
export function transport(
  app: TransportApp,
  request: TransportRequest,
  deps: TransportDeps = {},
): Promise<unknown> {
  const platform = (deps.platform ?? getPlatform)();
  let headers: Record<string, string>;
  try {
    headers = baseHeaders(app, request);
  } catch {
    return fail(request, { status: 0, message: "The request headers could not be made" });
  }
  if (!wantsScrapingToken(app)) return exchange(app, request, headers, platform);
  const generator = deps.tokenGenerator ?? totpTokenGenerator;
  return generator.generateToken().then(
    (token) => {
      setHeader(headers, SCRAPING_HEADER, token);
      return exchange(app, request, headers, platform);
    },
    () => fail(request, { status: 0, message: "The request token could not be made" }),
  );
}

const SYNC_METHODS: Record<SyncMethod, string> = {
  read: "get",
  create: "post",
  update: "put",
  patch: "patch",
  delete: "delete",
};

/**
 * The transport as the framework's sync. Requests formatted by the pipeline already carry their
 * URL; a plain model request is addressed by the model's own URL and attributes.
 */
export function createTransportSync(app: TransportApp, deps: TransportDeps = {}): SyncFunction {
  return (method, target, options) => {
    if (typeof options.url === "string") return transport(app, options as TransportRequest, deps);
    const url = typeof target.url === "function" ? target.url() : target.url;
    const writes = method === "create" || method === "update" || method === "patch";
    options.url = String(url ?? "");
    options.method = SYNC_METHODS[method];
    options.data ??= writes ? (options.attrs ?? target.toJSON()) : {};
    options.headers ??= {};
    return transport(app, options as TransportRequest, deps);
  };
}

/** The transport becomes the request function of every model and collection. */
export function installTransport(app: TransportApp): void {
  setSync(createTransportSync(app));
}
