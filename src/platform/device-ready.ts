// Readiness of the phone's native bridge. The bridge fires "deviceready" once; whoever asks after it
// fired is answered at once, so start-up can ask at any moment.
import { CallLog } from "./call-log";

export interface DeviceReadiness {
  whenReady(): Promise<void>;
  isReady(): boolean;
}

class LatchedReadiness implements DeviceReadiness {
  private ready = false;
  private release!: () => void;
  private readonly latch = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  whenReady(): Promise<void> {
    return this.latch;
  }

  isReady(): boolean {
    return this.ready;
  }

  protected markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.release();
  }
}

// Heard from the moment this module loads, so a readiness object made later still learns of it.
let documentReady = false;
if (typeof document !== "undefined") {
  document.addEventListener("deviceready", () => (documentReady = true), { once: true });
}

class BrowserDeviceReadiness extends LatchedReadiness {
  constructor(target: EventTarget) {
    super();
    if (target === globalThis.document && documentReady) this.markReady();
    else target.addEventListener("deviceready", () => this.markReady(), { once: true });
  }
}

/** Listens for the bridge's event on the document; in a plain browser it never fires. */
export function createBrowserDeviceReadiness(target: EventTarget = document): DeviceReadiness {
  return new BrowserDeviceReadiness(target);
}

export class DeviceReadinessStandIn extends LatchedReadiness {
  readonly log = new CallLog();

  constructor(options: { ready?: boolean } = {}) {
    super();
    if (options.ready) this.markReady();
  }

  override whenReady(): Promise<void> {
    this.log.record("whenReady");
    return super.whenReady();
  }

  /** The bridge reports that it is ready. */
  fire(): void {
    this.markReady();
  }
}
