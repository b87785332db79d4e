// Opening addresses outside the portal: the system browser (target "_system" on the phone), the
// in-app browser that the portal closes again on return, and the system's in-app web viewer.
import { CallLog } from "./call-log";

export interface InAppBrowserHandle {
  close(): void;
  /** Called once when the in-app browser is closed, by the user or by `close`. */
  onExit(listener: () => void): void;
}

export interface WebViewerOptions {
  tintColor?: string;
  barColor?: string;
  controlTintColor?: string;
  /** Shown at once, not kept hidden until asked. */
  showAtOnce?: boolean;
  transition?: "slide" | "fade" | "curl" | "flip";
  animated?: boolean;
}

export interface ExternalBrowser {
  openSystem(url: string): void;
  openInApp(url: string, target?: string, options?: string): InAppBrowserHandle;
  isWebViewerAvailable(): Promise<boolean>;
  openWebViewer(url: string, options?: WebViewerOptions): void;
}

const EXIT_POLL_MS = 500;

/** In a browser both kinds are a new window; a closed window counts as the in-app browser's exit. */
export function createBrowserExternalBrowser(win: Window = window): ExternalBrowser {
  const openInApp = (url: string, target = "_blank", options = ""): InAppBrowserHandle => {
    const opened = win.open(url, target, options);
    const listeners: (() => void)[] = [];
    let exited = false;
    const exit = () => {
      if (exited) return;
      exited = true;
      win.clearInterval(timer);
      for (const listener of listeners) listener();
    };
    const timer = win.setInterval(() => {
      if (!opened || opened.closed) exit();
    }, EXIT_POLL_MS);
    return {
      close() {
        opened?.close();
        exit();
      },
      onExit(listener) {
        listeners.push(listener);
      },
    };
  };
  return {
    openSystem(url) {
      win.open(url, "_blank", "noopener");
    },
    openInApp,
    isWebViewerAvailable: async () => false,
    openWebViewer(url) {
      openInApp(url);
    },
  };
}

export class ExternalBrowserStandIn implements ExternalBrowser {
  readonly log = new CallLog();
  private readonly exits: (() => void)[] = [];
  webViewerAvailable = false;

  openSystem(url: string): void {
    this.log.record("openSystem", url);
  }

  openInApp(url: string, target?: string, options?: string): InAppBrowserHandle {
    this.log.record("openInApp", url, target, options);
    const listeners: (() => void)[] = [];
    let exited = false;
    const exit = () => {
      if (exited) return;
      exited = true;
      for (const listener of listeners) listener();
    };
    this.exits.push(exit);
    return { close: exit, onExit: (listener) => void listeners.push(listener) };
  }

  async isWebViewerAvailable(): Promise<boolean> {
    return this.webViewerAvailable;
  }

  openWebViewer(url: string, options?: WebViewerOptions): void {
    this.log.record("openWebViewer", url, options);
  }

  /** The user closes the in-app browser opened last. */
  closeInApp(): void {
    this.exits.pop()?.();
  }
}
