// The cookie manager of the phone's web view: a logout there clears every cookie of the web view.
import { CallLog } from "./call-log";

export interface WebViewCookies {
  clearAll(): Promise<void>;
}

/** A browser page can only clear the cookies it sees: each is expired on its own path and on "/". */
export function createBrowserWebViewCookies(doc: Document = document): WebViewCookies {
  return {
    async clearAll() {
      const expired = "expires=Thu, 01 Jan 1970 00:00:00 GMT";
      for (const part of doc.cookie.split(";")) {
        const name = part.split("=")[0]?.trim();
        if (!name) continue;
        doc.cookie = `${name}=; ${expired}`;
        doc.cookie = `${name}=; ${expired}; path=/`;
      }
    },
  };
}

export class WebViewCookiesStandIn implements WebViewCookies {
  readonly log = new CallLog();

  async clearAll(): Promise<void> {
    this.log.record("clearAll");
  }
}
