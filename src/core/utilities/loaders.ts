// Loading scripts and style sheets.

export type FileKind = "js" | "css";

const SCRIPT_PATH = /\.m?js$/i;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Script or style sheet: the caller's word, else the extension of the path (never the query or host). */
export function fileKindOf(url: string, kind?: FileKind): FileKind {
  if (kind) return kind;
  let path: string;
  try {
    path = new URL(url, document.baseURI).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return SCRIPT_PATH.test(path) ? "js" : "css";
}

/**
 * Loads a script (at the end of the body) or a style sheet (at the end of the head). Resolves with
 * true when it loaded and false when it failed; never rejects. A load callback given as the name
 * of a page-wide function is passed to the script as its `callback` parameter.
 */
export function loadjscssfile(
  url: string,
  loadCallback?: (() => void) | string,
  errorCallback?: () => void,
  kind?: FileKind,
): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (loaded: boolean) => {
      resolve(loaded);
      const callback = loaded ? loadCallback : errorCallback;
      if (typeof callback === "function") callback();
    };
    let element: HTMLScriptElement | HTMLLinkElement;
    if (fileKindOf(url, kind) === "js") {
      const script = document.createElement("script");
      script.type = "text/javascript";
      script.src =
        typeof loadCallback === "string" && IDENTIFIER.test(loadCallback)
          ? withCallback(url, loadCallback)
          : url;
      element = script;
    } else {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.type = "text/css";
      link.href = url;
      element = link;
    }
    element.addEventListener("load", () => done(true));
    element.addEventListener("error", () => done(false));
    (element instanceof HTMLScriptElement ? document.body : document.head).appendChild(element);
  });
}

function withCallback(url: string, callbackName: string): string {
  const address = new URL(url, document.baseURI);
  address.searchParams.set("callback", callbackName);
  return address.toString();
}
