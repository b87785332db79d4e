// Push notifications of the phone. Registration yields the device token; messages carry the page
// to open. A browser here has no push service, so its channel stays silent.
import { CallLog } from "./call-log";

export interface PushOptions {
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

export interface PushRegistration {
  registrationId?: string;
}

export interface PushMessage {
  message?: string;
  title?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushEvents {
  registration: (data: PushRegistration | undefined) => void;
  notification: (message: PushMessage) => void;
  error: (error: unknown) => void;
}

export interface PushChannel {
  on<E extends keyof PushEvents>(event: E, listener: PushEvents[E]): void;
}

export interface PushNotifications {
  init(options: PushOptions): PushChannel;
}

const DOCUMENT_EVENTS: Record<keyof PushEvents, string> = {
  registration: "pushregistration",
  notification: "pushnotification",
  error: "pusherror",
};

/**
 * A browser has no push service. Its channel hears document events ("pushnotification" and the
 * others, the message in `detail`), so the phone code path can be driven in a browser.
 */
export function createBrowserPushNotifications(doc: Document = document): PushNotifications {
  return {
    init: () => ({
      on: (event, listener) => {
        doc.addEventListener(DOCUMENT_EVENTS[event], (e) =>
          (listener as (data: unknown) => void)((e as CustomEvent<unknown>).detail),
        );
      },
    }),
  };
}

export class PushNotificationsStandIn implements PushNotifications {
  readonly log = new CallLog();
  private readonly listeners: { [E in keyof PushEvents]: PushEvents[E][] } = {
    registration: [],
    notification: [],
    error: [],
  };

  init(options: PushOptions): PushChannel {
    this.log.record("init", options);
    return {
      on: (event, listener) => {
        (this.listeners[event] as unknown[]).push(listener);
      },
    };
  }

  emitRegistration(data: PushRegistration | undefined): void {
    for (const listener of this.listeners.registration) listener(data);
  }

  emitNotification(message: PushMessage): void {
    for (const listener of this.listeners.notification) listener(message);
  }

  emitError(error: unknown): void {
    for (const listener of this.listeners.error) listener(error);
  }
}
