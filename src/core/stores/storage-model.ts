// A key-value store kept whole as one JSON text in browser storage (or the host page's), written
// again on every change. When storage is full it gives up the item named by `backboneKey` (the
// response cache) once and tries again.

import { Model } from "../framework/model";
import type { StorageAdapter } from "../../data/storage/storage-adapter";
import { getPageStorage, type StorageBackends } from "./storage-backends";

export type StorageType = "localStorage" | "sessionStorage" | "cookie";

export interface StorageRecord {
  /** The storage key under which the whole record is stored. */
  id?: string;
  type?: StorageType;
  /** The item to drop when storage is full. */
  backboneKey?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  [key: string]: any;
}

export interface StorageModelOptions {
  /** Where each `type` is kept; the page's own backends when absent. */
  backends?: StorageBackends;
}

const QUOTA_CODE = 22;

/** A full storage: code 22 in the error's `code`, else its `number`, else its `message`. */
export function isQuotaError(error: unknown): boolean {
  if (error === null || typeof error !== "object") return false;
  const { code, number, message } = error as Record<string, unknown>;
  const reported = [code, number, message].find((value) => value !== undefined && value !== null);
  return reported !== undefined && reported !== "" && Number(reported) === QUOTA_CODE;
}

function readRecord(stored: unknown): Record<string, unknown> | null {
  let value = stored;
  if (typeof stored === "string") {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export class StorageModel extends Model<StorageRecord> {
  readonly #backends: StorageBackends | undefined;
  #backend: StorageAdapter | undefined;
  #loading = false;
  #detached = false;

  constructor(attributes: StorageRecord = {}, options: StorageModelOptions = {}) {
    super(attributes);
    this.#backends = options.backends;
    // A write nobody waits for must not end as an unhandled rejection; callers that care call save().
    this.on("change", () => {
      if (this.#loading || this.#detached) return;
      this.save().catch(() =>
        console.warn(`A ${this.get("type") ?? "localStorage"} store could not be saved`),
      );
    });
  }

  /** The backend of the record's `type`, chosen on first use. */
  get KuvStorage(): StorageAdapter {
    if (!this.#backend) {
      const backends = this.#backends ?? getPageStorage();
      const type = this.get("type");
      this.#backend =
        type === "sessionStorage"
          ? backends.sessionStorage
          : type === "cookie"
            ? backends.cookie
            : backends.localStorage;
    }
    return this.#backend;
  }

  /** Merges the stored record into the attributes; a missing or unreadable item changes nothing. */
  override fetch(): Promise<this> {
    const key = this.get("id");
    if (!key) return Promise.resolve(this);
    return this.KuvStorage.getItem(key).then(
      (stored) => {
        const record = readRecord(stored);
        if (!record) return this;
        // What was just read needs no writing back.
        this.#loading = true;
        try {
          this.set(record);
        } finally {
          this.#loading = false;
        }
        return this;
      },
      () => this,
    );
  }

  /** Writes the whole record; on a full storage drops `backboneKey` and tries once more. */
  override save(): Promise<void> {
    const key = this.get("id");
    // A store without a key (before start-up opened the real ones) lives in memory only.
    if (!key) return Promise.resolve();
    const write = () => this.KuvStorage.setItem(key, JSON.stringify(this.attributes));
    return write().catch((error: unknown) => {
      const recovery = this.get("backboneKey");
      if (!isQuotaError(error) || !recovery) throw error;
      return this.KuvStorage.removeItem(recovery).then(write);
    });
  }

  override destroy(): Promise<void> {
    const key = this.get("id");
    const removal = key ? this.KuvStorage.removeItem(key) : Promise.resolve();
    return removal.then(() => {
      this.trigger("destroy", this);
    });
  }

  /** At most one attribute (the record's own `id`, `type` and `backboneKey` count). */
  isEmpty(): boolean {
    return Object.keys(this.attributes).length <= 1;
  }

  /** Removes several keys with one change, so one save. */
  unsetMany(keys: readonly string[]): this | false {
    const attributes: Record<string, undefined> = {};
    for (const key of keys) attributes[key] = undefined;
    return this.set(attributes, { unset: true });
  }

  /** A copy of the record under another key, on the same backends. */
  copyWithId(id: string): StorageModel {
    return new StorageModel({ ...this.toJSON(), id }, { backends: this.#backends });
  }

  /** Stops writing changes: the record has been replaced by another one. */
  detach(): void {
    this.#detached = true;
  }
}
