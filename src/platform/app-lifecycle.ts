// The app's lifecycle events from the native bridge: resume, pause and the hardware back button.
// The bridge raises them as document events, so in a browser they are document events too, which
// a test (or the developer's console) can raise.
import { CallLog } from "./call-log";

export type LifecycleEvent = "resume" | "pause" | "backbutton";

export interface LifecycleEventLike {
  preventDefault(): void;
}

export interface AppLifecycle {
  /** Calls the listener on every such event; returns the function that stops it. */
  on(event: LifecycleEvent, listener: (event: LifecycleEventLike) => void): () => void;
}

export function createBrowserAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    on(event, listener) {
      const handler = (e: Event) => listener(e);
      doc.addEventListener(event, handler);
      return () => doc.removeEventListener(event, handler);
    },
  };
}

export class AppLifecycleStandIn implements AppLifecycle {
  readonly log = new CallLog();
  private readonly listeners: Record<LifecycleEvent, Set<(event: LifecycleEventLike) => void>> = {
    resume: new Set(),
    pause: new Set(),
    backbutton: new Set(),
  };

  on(event: LifecycleEvent, listener: (event: LifecycleEventLike) => void): () => void {
    this.log.record("on", event);
    this.listeners[event].add(listener);
    return () => this.listeners[event].delete(listener);
  }

  /** Raises the event; answers whether a listener cancelled its default action. */
  emit(event: LifecycleEvent): boolean {
    let prevented = false;
    const e = { preventDefault: () => void (prevented = true) };
    for (const listener of [...this.listeners[event]]) listener(e);
    return prevented;
  }
}
