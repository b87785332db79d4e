// Loads the maps service's script. Its address and keys are settings that the caller passes in; the
// script announces that the library is ready by calling a page-wide function named in the request.
import { CallLog } from "./call-log";

export interface MapsScriptRequest {
  scriptUrl: string;
  /** Query parameters in the order they are written (key, session token, libraries, language). */
  params: ReadonlyArray<readonly [string, string]>;
  /** The page-wide function the script calls when the library is ready. */
  callbackName: string;
}

export interface MapsScriptLoader {
  isLibraryPresent(): boolean;
  load(request: MapsScriptRequest): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

type MapsWindow = Window & { google?: { maps?: unknown } } & Record<string, unknown>;

/** The script address with its parameters, the callback last. */
export function mapsScriptAddress(request: MapsScriptRequest, base: string): string {
  const url = new URL(request.scriptUrl, base);
  for (const [name, value] of request.params) url.searchParams.append(name, value);
  url.searchParams.append("callback", request.callbackName);
  return url.toString();
}

export function createBrowserMapsScriptLoader(win: Window = window): MapsScriptLoader {
  const page = win as MapsWindow;
  return {
    isLibraryPresent: () => typeof page.google?.maps === "object" && page.google.maps !== null,
    load(request) {
      return new Promise<void>((resolve, reject) => {
        if (!IDENTIFIER.test(request.callbackName)) {
          reject(new TypeError(`Not a callback name: ${request.callbackName}`));
          return;
        }
        const doc = win.document;
        page[request.callbackName] = () => resolve();
        const script = doc.createElement("script");
        script.src = mapsScriptAddress(request, doc.baseURI);
        script.async = true;
        script.addEventListener("error", () => reject(new Error("The maps script could not be loaded")));
        doc.body.appendChild(script);
      });
    },
  };
}

export class MapsScriptLoaderStandIn implements MapsScriptLoader {
  readonly log = new CallLog();
  present = false;
  private failure: unknown = null;

  /** The next load fails with this error (the script did not load). */
  failNext(error: unknown = new Error("The maps script could not be loaded")): void {
    this.failure = error;
  }

  isLibraryPresent(): boolean {
    return this.present;
  }

  async load(request: MapsScriptRequest): Promise<void> {
    this.log.record("load", request);
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
    this.present = true;
  }
}
