// Settings of the web view that hosts the portal. The portal draws its own colours, so the system's
// forced dark rendering is switched off at start on the phone.
import { CallLog } from "./call-log";

export interface WebViewControl {
  disableForcedDarkMode(): Promise<void>;
}

/** In a browser, a page opts out of automatic dark rendering by declaring that it is light only. */
export function createBrowserWebViewControl(doc: Document = document): WebViewControl {
  return {
    async disableForcedDarkMode() {
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
      if (!meta) {
        meta = doc.createElement("meta");
        meta.name = "color-scheme";
        doc.head.appendChild(meta);
      }
      meta.content = "only light";
    },
  };
}

export class WebViewControlStandIn implements WebViewControl {
  readonly log = new CallLog();
  forcedDarkMode = true;
  private failure: unknown = null;

  /** The next calls fail with this error. */
  failWith(error: unknown): void {
    this.failure = error;
  }

  async disableForcedDarkMode(): Promise<void> {
    this.log.record("disableForcedDarkMode");
    if (this.failure !== null) throw this.failure;
    this.forcedDarkMode = false;
  }
}
