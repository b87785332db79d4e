// The templates (and icons) of the common views come with their first drawing, not with the page:
// the first screen draws none of them. A view asked to draw before they are there draws a plain form
// of itself and is drawn again once they arrive; if they cannot be loaded, it stays in the plain
// form, which still carries its message and its buttons, and the next drawing asked for tries again.
import { sharedLoad } from "../../page-modules/part-load";
import { isRecord } from "../../framework/object-utils";
import { noteContentLater, type Template } from "../../framework/template";
import type * as AlertActions from "./alert-actions";
import type * as Rotation from "./advertisement-rotation";

export interface Drawing {
  /** True once the code is there. */
  readonly ready: boolean;
  /** True after the last attempt to load the code failed. */
  readonly failed: boolean;
  /** Loads the code once; after a failure, the next call tries again. Never rejects. */
  load(): Promise<void>;
  /** Fetches the code ahead; a failure stays silent and leaves the next drawing to try. */
  prefetch(): Promise<void>;
}

export function drawing(name: string, load: () => Promise<unknown>): Drawing {
  let ready = false;
  let failed = false;
  const shared = sharedLoad(load);
  const fetchCode = (onFailure: (error: unknown) => void): Promise<void> =>
    ready
      ? Promise.resolve()
      : shared().then(() => {
          ready = true;
          failed = false;
        }, onFailure);
  return {
    get ready() {
      return ready;
    },
    get failed() {
      return failed;
    },
    load() {
      return fetchCode((error) => {
        failed = true;
        console.error(`The ${name} could not be loaded; it is shown in a plain form.`, error);
      });
    },
    prefetch() {
      return fetchCode(() => undefined);
    },
  };
}

/**
 * The real template once its drawing is there; until then the plain form, which asks for the code
 * and has the view drawn again when it arrives (not after a failure, so that a view does not keep
 * asking while the network is gone).
 */
export function drawnWith(part: Drawing, real: () => Template, plain: Template): Template {
  if (part.ready) return real();
  return (data: unknown) => {
    if (!part.failed) noteContentLater(part.load());
    return plain(data);
  };
}

/** What a view draws with (its `drawing` member), for a caller that waits for it before showing it. */
export function drawingOf(view: unknown): Drawing | null {
  const part = isRecord(view) ? view.drawing : null;
  // cast: a view's drawing is known by its load function; the guard above cannot name the rest
  return isRecord(part) && typeof part.load === "function" ? (part as unknown as Drawing) : null;
}

let actions: typeof AlertActions | undefined;

export const alertDrawing = drawing("alert bar", () =>
  Promise.all([import("../../../templates/common/alert-layouts"), import("./alert-actions")]).then(
    ([, code]) => {
      actions = code;
    },
  ),
);

/** Runs `act` with the alert's actions: at once when the alert bar's code is there, else once it is. */
export function alertActions(act: (code: typeof AlertActions) => void): void {
  if (actions) act(actions);
  else
    void alertDrawing.load().then(() => {
      if (actions) act(actions);
    });
}

export const dialogDrawing = drawing("dialog", () => import("../../../templates/common/dialog-layouts"));

let rotation: typeof Rotation | undefined;

export const loadingAdvertisingDrawing = drawing("advertising loading screen", () =>
  Promise.all([
    import("../../../templates/common/loading-advertising-layouts"),
    import("./advertisement-rotation"),
  ]).then(([, code]) => {
    rotation = code;
  }),
);

/** The advertisements' rotation, once the advertising screen's code is there. */
export function advertisementRotation(): typeof Rotation | undefined {
  return rotation;
}

/**
 * Fetches the alert bar's and the dialog's code once the first screen is usable: they are what a
 * user sees when something goes wrong, the network included, when their code could no longer come.
 */
export function prefetchCommonDrawings(): void {
  void alertDrawing.prefetch();
  void dialogDrawing.prefetch();
}
