// Showing and hiding through the one hiding class, each change followed by a height report to the
// host page, since a framed portal's frame must grow and shrink with its content.
import { isAvailable } from "../kuv-later-seams";
import { elementsOf, HIDE_CLASS, isElementVisible } from "./elements";
import type { Elements, TemplateModuleApp } from "./template-module-app";

export const HEIGHT_MESSAGE = "updateIframeKuvHeight";
/** `oldResizeThisFrame` adds this much when called without an amount. */
export const DEFAULT_OLD_RESIZE_EXTRA_PX = 2;

/** Each member an element, a selector or a selection. */
export interface VisibilityLists {
  show?: unknown[] | null;
  hide?: unknown[] | null;
}

export interface VisibilityOperations {
  show(elements: Elements): void;
  hide(elements: Elements): void;
  invertVisibility(elements: Elements): void;
  toggleDivs(...elements: Elements[]): void;
  updateVisibility(lists: VisibilityLists): void;
  isHidden(elements: Elements): boolean;
  /** Reports the body's height (+ `extra`) to the host page, outside the launchers. */
  resizeThisFrame(extra?: number): void;
  /** The same report with a latch: while held, plain calls report nothing. */
  oldResizeThisFrame(extra?: number, hold?: boolean, release?: boolean): void;
}

type Self = Pick<VisibilityOperations, "show" | "hide" | "isHidden" | "invertVisibility" | "resizeThisFrame">;

function bodyHeight(): number {
  return document.body?.offsetHeight ?? 0;
}

export function visibilityOperations(app: TemplateModuleApp, tm: Self): VisibilityOperations {
  let latched = false;

  const report = (extra: number) => {
    if (app.config.isOldLauncher(app) || app.config.isNewLauncher()) return;
    const send = app.sendMessageToParentFrame;
    if (typeof send !== "function" || !isAvailable(send)) return;
    send.call(app, { fn: HEIGHT_MESSAGE, value: bodyHeight() + extra });
  };

  return {
    show(elements) {
      for (const el of elementsOf(elements)) el.classList.remove(HIDE_CLASS);
      tm.resizeThisFrame();
    },

    hide(elements) {
      for (const el of elementsOf(elements)) {
        el.classList.remove("show");
        el.classList.add(HIDE_CLASS);
      }
      tm.resizeThisFrame();
    },

    invertVisibility(elements) {
      const list = elementsOf(elements);
      if (list.some((el) => el.classList.contains(HIDE_CLASS))) tm.show(list);
      else tm.hide(list);
    },

    toggleDivs(...elements) {
      for (const each of elements) tm.invertVisibility(each);
    },

    updateVisibility(lists) {
      for (const each of lists?.show ?? []) tm.show(each as Elements);
      for (const each of lists?.hide ?? []) tm.hide(each as Elements);
    },

    isHidden(elements) {
      return !elementsOf(elements).some(isElementVisible);
    },

    resizeThisFrame(extra = 0) {
      report(extra);
    },

    oldResizeThisFrame(extra, hold, release) {
      if (release) latched = false;
      if (latched) return;
      if (hold) latched = true;
      report(extra ? extra : DEFAULT_OLD_RESIZE_EXTRA_PX);
    },
  };
}
