// The phone's native analytics: collection switch, events, and the tracker started with the build's
// property id. A browser has none; its calls do nothing, so the phone code path still runs there.
import { CallLog } from "./call-log";

export interface NativeAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  /** Whether the bridge offers the tracker object at all. */
  hasTracker(): boolean;
  startTracker(id: string, dispatchPeriodSeconds: number): Promise<void>;
  setAppVersion(version: string): Promise<void>;
}

export function createBrowserNativeAnalytics(): NativeAnalytics {
  return {
    setCollectionEnabled: async () => undefined,
    logEvent: async () => undefined,
    hasTracker: () => false,
    startTracker: async () => undefined,
    setAppVersion: async () => undefined,
  };
}

export class NativeAnalyticsStandIn implements NativeAnalytics {
  readonly log = new CallLog();
  collectionEnabled = false;
  tracker = true;
  private failure: unknown = null;

  /** Every later call fails with this error. */
  failWith(error: unknown): void {
    this.failure = error;
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record("setCollectionEnabled", enabled);
    this.check();
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.log.record("logEvent", name, params);
    this.check();
  }

  hasTracker(): boolean {
    return this.tracker;
  }

  async startTracker(id: string, dispatchPeriodSeconds: number): Promise<void> {
    this.log.record("startTracker", id, dispatchPeriodSeconds);
    this.check();
  }

  async setAppVersion(version: string): Promise<void> {
    this.log.record("setAppVersion", version);
    this.check();
  }
}
