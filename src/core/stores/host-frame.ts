// The storage channel to a host page that frames the portal. Browser storage is then the host's:
// every operation is a message to the parent window and the host's reply settles it. The channel
// talks only to a host it can name and trust: the portal must really be framed, `parent_location`
// must be a query parameter of the page, and its origin must be on the list of allowed host origins.
// Replies are taken only from the parent window with that origin, and requests go to that origin.
// A host that does not answer in time does not keep the storage: the portal then uses its own.

import type { StorageAdapter } from "../../data/storage/storage-adapter";
import { isRecord } from "../framework/object-utils";

export type StorageChannelName = "localStorage" | "sessionStorage";
export type StorageMethod = "setItem" | "getItem" | "removeItem" | "removeItemByRegExp";

/** Request ids are whole numbers from 0 to this value; replies carry no channel name, so both share them. */
export const MAX_REQUEST_ID = 1000;

/** The host refuses a local-storage request: it counts as full storage, so the stores' recovery applies. */
const HOST_REFUSAL_CODE = 22;

/** Random draws before the free ids are searched in turn (a nearly full table). */
const RANDOM_DRAWS = 16;

export interface StorageRequest {
  fn: StorageChannelName;
  method: StorageMethod;
  key: string;
  value?: string;
  id: number;
}

interface MessageSource {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

interface MessageTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** What the channel reads of a received message. */
export interface ReceivedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** How long a storage request waits for the host's reply; a host page answers at once when it answers at all. */
export const HOST_REPLY_TIMEOUT_MS = 3000;

/** The host page did not answer in time: it does not keep the portal's storage after all. */
export class HostFrameTimeout extends Error {
  constructor() {
    super("The host page did not answer the storage request");
    this.name = "HostFrameTimeout";
  }
}

export interface HostFrameChannelOptions {
  /** The portal's own window, where the host's replies arrive. */
  window: MessageSource;
  /** The parent window. */
  host: MessageTarget;
  hostOrigin: string;
  random?: () => number;
  /** Milliseconds before an unanswered request fails with `HostFrameTimeout`. */
  timeoutMs?: number;
  setTimer?: (task: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

interface Pending {
  fn: StorageChannelName;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
  timer: unknown;
}

function readReply(data: unknown): Record<string, unknown> | null {
  if (typeof data !== "string") return isRecord(data) ? data : null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export class HostFrameChannel {
  readonly hostOrigin: string;
  readonly #window: MessageSource;
  readonly #host: MessageTarget;
  readonly #random: () => number;
  readonly #pending = new Map<number, Pending>();
  readonly #listener = (event: MessageEvent) => this.receive(event);
  readonly #timeoutMs: number;
  readonly #setTimer: (task: () => void, ms: number) => unknown;
  readonly #clearTimer: (timer: unknown) => void;
  #unresponsive = false;

  constructor(options: HostFrameChannelOptions) {
    this.hostOrigin = options.hostOrigin;
    this.#window = options.window;
    this.#host = options.host;
    this.#random = options.random ?? Math.random;
    this.#timeoutMs = options.timeoutMs ?? HOST_REPLY_TIMEOUT_MS;
    this.#setTimer = options.setTimer ?? ((task, ms) => setTimeout(task, ms));
    this.#clearTimer =
      options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
    this.#window.addEventListener("message", this.#listener);
  }

  get pendingCount(): number {
    return this.#pending.size;
  }

  /** True once a request went unanswered for its whole time-out. */
  get unresponsive(): boolean {
    return this.#unresponsive;
  }

  /**
   * Posts one storage request; the host's reply settles the promise. Without a reply in time it fails
   * with `HostFrameTimeout`, and a reply that comes later is dropped.
   */
  request(fn: StorageChannelName, method: StorageMethod, key: string, value?: string): Promise<unknown> {
    const id = this.#freeId();
    if (id === null) return Promise.reject(new Error("No request id is free for the host page"));
    const message: StorageRequest = { fn, method, key, id };
    if (method === "setItem") message.value = value;
    return new Promise((resolve, reject) => {
      const timer = this.#setTimer(() => {
        if (this.#pending.get(id)?.timer !== timer) return;
        this.#pending.delete(id);
        this.#unresponsive = true;
        reject(new HostFrameTimeout());
      }, this.#timeoutMs);
      this.#pending.set(id, { fn, resolve, reject, timer });
      try {
        this.#host.postMessage(JSON.stringify(message), this.hostOrigin);
      } catch (error) {
        this.#pending.delete(id);
        this.#clearTimer(timer);
        reject(error);
      }
    });
  }

  /** Settles the pending request a reply names; anything else is dropped, other senders unread. */
  receive(event: ReceivedMessage): void {
    if (event.source !== this.#host || event.origin !== this.hostOrigin) return;
    const reply = readReply(event.data);
    if (!reply || reply.id === null || reply.id === "" || typeof reply.id === "boolean") return;
    const id = Number(reply.id);
    const pending = this.#pending.get(id);
    if (!pending) return;
    this.#pending.delete(id);
    this.#clearTimer(pending.timer);
    const response = isRecord(reply.response) ? reply.response : {};
    if (response.result === "OK") {
      pending.resolve(response.value);
    } else if (pending.fn === "localStorage") {
      pending.reject({ ...(isRecord(response.value) ? response.value : {}), code: HOST_REFUSAL_CODE });
    } else {
      pending.reject(response.value);
    }
  }

  dispose(): void {
    this.#window.removeEventListener("message", this.#listener);
  }

  /** A random id that no pending request holds; a few draws, then the next free one after the last draw. */
  #freeId(): number | null {
    if (this.#pending.size > MAX_REQUEST_ID) return null;
    let id = 0;
    for (let draw = 0; draw < RANDOM_DRAWS; draw++) {
      id = Math.min(MAX_REQUEST_ID, Math.floor(this.#random() * (MAX_REQUEST_ID + 1)));
      if (!this.#pending.has(id)) return id;
    }
    while (this.#pending.has(id)) id = (id + 1) % (MAX_REQUEST_ID + 1);
    return id;
  }
}

/** One storage of the host page (its local or its session storage) in the adapter's form. */
export function createHostFrameStorage(channel: HostFrameChannel, fn: StorageChannelName): StorageAdapter {
  return {
    setItem: (key, value) => channel.request(fn, "setItem", key, value).then(() => undefined),
    // The host may answer with a structured value; the stores take either form.
    getItem: (key) => channel.request(fn, "getItem", key).then((value) => (value ?? null) as string | null),
    removeItem: (key) => channel.request(fn, "removeItem", key).then(() => undefined),
    removeItemByRegExp: (pattern) =>
      channel
        .request(fn, "removeItemByRegExp", pattern instanceof RegExp ? pattern.source : pattern)
        .then(() => true),
  };
}

/**
 * The host page's storage while it answers; once a request has gone unanswered, the portal's own
 * storage, for that request and every one after it.
 */
export function withOwnStorageFallback(
  channel: Pick<HostFrameChannel, "unresponsive">,
  host: StorageAdapter,
  own: () => StorageAdapter,
): StorageAdapter {
  const run = <T>(call: (adapter: StorageAdapter) => Promise<T>): Promise<T> => {
    if (channel.unresponsive) return call(own());
    return call(host).catch((error: unknown) => {
      if (error instanceof HostFrameTimeout) return call(own());
      throw error;
    });
  };
  return {
    setItem: (key, value) => run((adapter) => adapter.setItem(key, value)),
    getItem: (key) => run((adapter) => adapter.getItem(key)),
    removeItem: (key) => run((adapter) => adapter.removeItem(key)),
    removeItemByRegExp: (pattern) => run((adapter) => adapter.removeItemByRegExp(pattern)),
  };
}
