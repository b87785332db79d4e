// Whether the device has a network, and when that changes.
import { CallLog } from "./call-log";

export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls the listener on every change; returns the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

export function createBrowserNetworkStatus(win: Window = window): NetworkStatus {
  return {
    isOnline: () => win.navigator.onLine !== false,
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener("online", online);
      win.addEventListener("offline", offline);
      return () => {
        win.removeEventListener("online", online);
        win.removeEventListener("offline", offline);
      };
    },
  };
}

export class NetworkStatusStandIn implements NetworkStatus {
  readonly log = new CallLog();
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): boolean {
    this.log.record("isOnline");
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device goes on- or offline; listeners hear only real changes. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
