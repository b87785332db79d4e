// HTTP clients. This is the one place that calls the browser's fetch (and XMLHttpRequest, for an
// upload's progress); on the phone the requests go through the native HTTP client, which pins the server certificates. There is no native client on
// this machine, so the native one is a stand-in that answers only what a test scripts.
import { CallLog } from "./call-log";
import { adoptEarlyResponse, earlyRequestsPending, takeEarlyRequest } from "./early-answers";

export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Readonly<Record<string, string>>;
  body?: BodyInit | null;
  credentials?: RequestCredentials;
  signal?: AbortSignal;
  /** Asks for the upload's progress: the bytes of the body sent so far and in all. */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  url: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  text(): Promise<string>;
  json(): Promise<unknown>;
  blob(): Promise<Blob>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type ServerTrustMode = "pinned" | "default" | "nocheck";

export interface NativeHttpClient extends HttpClient {
  /** Sets how server certificates are trusted; "pinned" checks them against the files shipped with the app. */
  setServerTrustMode(mode: ServerTrustMode, certificateFiles?: readonly string[]): Promise<void>;
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/**
 * The client's answer; `body` is the text of a body already read (an early answer's), `json` that
 * text parsed. The parsed value goes to the first reader of the JSON only: a second one gets its own.
 */
function fromFetchResponse(
  response: Response,
  body?: Promise<string>,
  json?: Promise<unknown>,
): HttpResponse {
  const headers = headerRecord(response.headers);
  let parsed = json;
  if (body)
    return {
      status: response.status,
      ok: response.ok,
      url: response.url,
      headers,
      text: () => body,
      json: () => {
        const first = parsed;
        parsed = undefined;
        return first ?? body.then((text) => JSON.parse(text) as unknown);
      },
      blob: () => body.then((text) => new Blob([text], { type: headers["content-type"] ?? "" })),
    };
  return {
    status: response.status,
    ok: response.ok,
    url: response.url,
    headers,
    text: () => response.text(),
    json: () => response.json() as Promise<unknown>,
    blob: () => response.blob(),
  };
}

function headerLines(raw: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon > 0) record[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return record;
}

/** Fetch reports no upload progress: a request that asks for it goes through XMLHttpRequest. */
export function sendWithUploadProgress(
  request: HttpRequest,
  makeXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = makeXhr();
    const abort = () => xhr.abort();
    const done = () => request.signal?.removeEventListener("abort", abort);
    xhr.open(request.method ?? "GET", request.url);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.withCredentials = request.credentials === "include";
    xhr.upload.addEventListener("progress", (event) => {
      if (event.lengthComputable) request.onUploadProgress?.(event.loaded, event.total);
    });
    xhr.addEventListener("load", () => {
      done();
      const text = xhr.responseText;
      resolve({
        status: xhr.status,
        ok: xhr.status >= 200 && xhr.status < 300,
        url: xhr.responseURL || request.url,
        headers: headerLines(xhr.getAllResponseHeaders()),
        text: async () => text,
        json: async () => JSON.parse(text) as unknown,
        blob: async () => new Blob([text]),
      });
    });
    for (const kind of ["error", "abort", "timeout"] as const) {
      xhr.addEventListener(kind, () => {
        done();
        reject(new TypeError(`The request ended without an answer (${kind})`));
      });
    }
    if (request.signal?.aborted) {
      reject(new TypeError("The request ended without an answer (abort)"));
      return;
    }
    request.signal?.addEventListener("abort", abort);
    xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

export function createBrowserHttpClient(
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpClient {
  return {
    async send(request) {
      if (request.onUploadProgress) return sendWithUploadProgress(request);
      const fresh = () =>
        fetchFn(request.url, {
          method: request.method ?? "GET",
          headers: request.headers ? { ...request.headers } : undefined,
          body: request.body ?? undefined,
          credentials: request.credentials,
          signal: request.signal,
        });
      // The page's start script may have sent this very request while the bundle loaded.
      let early = takeEarlyRequest(request);
      const pending = early ? undefined : earlyRequestsPending();
      if (pending && (request.method ?? "GET").toUpperCase() === "GET") {
        await pending;
        early = takeEarlyRequest(request);
      }
      if (!early) return fromFetchResponse(await fresh());
      const { response, body, json } = await adoptEarlyResponse(early, request.signal, fresh);
      return fromFetchResponse(response, body, json);
    },
  };
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
}

/** A response made from a scripted answer: a body that is not text is sent as JSON. */
export function httpResponse(answer: ScriptedAnswer, url = ""): HttpResponse {
  const status = answer.status ?? 200;
  const text =
    typeof answer.body === "string"
      ? answer.body
      : answer.body === undefined
        ? ""
        : JSON.stringify(answer.body);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
  return {
    status,
    ok: status >= 200 && status < 300,
    url,
    headers,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    blob: async () => new Blob([text]),
  };
}

type Responder = (request: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;
type UrlMatcher = string | RegExp | ((url: string) => boolean);

function matches(matcher: UrlMatcher, url: string): boolean {
  if (typeof matcher === "string") return url === matcher;
  if (matcher instanceof RegExp) return matcher.test(url);
  return matcher(url);
}

/** An HTTP client without network: it answers what was scripted and refuses everything else. */
export class HttpStandIn implements HttpClient {
  readonly log = new CallLog();
  private readonly answers: { matcher: UrlMatcher; respond: Responder }[] = [];

  answer(matcher: UrlMatcher, answer: ScriptedAnswer | Responder): this {
    const respond: Responder = typeof answer === "function" ? answer : () => answer;
    this.answers.push({ matcher, respond });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.log.record("send", request);
    // The latest script for an address wins, so a test can change an answer midway.
    const scripted = [...this.answers].reverse().find((entry) => matches(entry.matcher, request.url));
    if (!scripted) throw new TypeError(`No scripted answer for ${request.method ?? "GET"} ${request.url}`);
    return httpResponse(await scripted.respond(request), request.url);
  }
}

export class NativeHttpStandIn extends HttpStandIn implements NativeHttpClient {
  trustMode: ServerTrustMode = "default";
  private trustFailure: unknown = null;

  /** Switching the trust mode fails from now on (a missing or broken certificate file). */
  failTrustMode(error: unknown): void {
    this.trustFailure = error;
  }

  async setServerTrustMode(mode: ServerTrustMode, certificateFiles: readonly string[] = []): Promise<void> {
    this.log.record("setServerTrustMode", mode, [...certificateFiles]);
    if (this.trustFailure !== null) throw this.trustFailure;
    this.trustMode = mode;
  }
}
