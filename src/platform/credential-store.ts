// The phone's secure credential store (keychain or keystore) for the login record. Nothing here is
// ever written to browser storage: without a native store the values live in memory for the page.
import { CallLog } from "./call-log";

export interface SecureCredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

class MemoryCredentialStore implements SecureCredentialStore {
  protected readonly values = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.values.set(name, String(value));
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}

export function createBrowserCredentialStore(): SecureCredentialStore {
  return new MemoryCredentialStore();
}

/** Records which names were read and written, never the values: they hold passwords. */
export class CredentialStoreStandIn extends MemoryCredentialStore {
  readonly log = new CallLog();
  private failure: unknown = null;

  /** Every later call fails with this error (a locked or missing keychain). */
  failWith(error: unknown): void {
    this.failure = error;
  }

  override async get(name: string): Promise<string | null> {
    this.log.record("get", name);
    if (this.failure !== null) throw this.failure;
    return super.get(name);
  }

  override async set(name: string, value: string): Promise<void> {
    this.log.record("set", name);
    if (this.failure !== null) throw this.failure;
    return super.set(name, value);
  }

  override async remove(name: string): Promise<void> {
    this.log.record("remove", name);
    if (this.failure !== null) throw this.failure;
    return super.remove(name);
  }
}
