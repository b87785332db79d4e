// Scrolling. The portal scrolls itself, except when it runs framed in a host page without a
// launcher: then the frame is as tall as its content, and it is the host page that must scroll.
import { isAvailable } from "../kuv-later-seams";
import { empty, readInteger } from "../utilities/emptiness";
import type { TemplateModuleApp } from "./template-module-app";

export const MOBILE_SCROLL_CONTAINER_ID = "main-wrapper-content-region";
export const SLOW_SCROLL_MS = 600;
export const ELEMENT_SCROLL_MS = 500;

export interface ScrollingOperations {
  scrollTo(x: unknown, y: unknown, smooth?: boolean): void;
  scrollTop(smooth?: boolean): void;
  scrollTopAnimated(): void;
  scrollToElement(element: Element | null | undefined, offset?: number): void;
}

type Self = Pick<ScrollingOperations, "scrollTo">;

/**
 * The host page's side of a framed scroll, run there with `resp` ({x, y}) in scope. The offset and
 * the smooth flag are numbers and booleans of ours, written in as literals.
 */
export function hostScrollScript(offset: number | null, smooth: boolean): string {
  return [
    "(function () {",
    '  var frame = document.getElementById("kuv_iframe");',
    "  var x = resp.x, y = resp.y;",
    "  if (y === 0) {",
    '    var position = typeof getNodePosition === "function" && frame ? getNodePosition(frame) : 0;',
    "    resp.y = Number((position && position.length !== undefined ? position[0] : position) || 0);",
    "  }",
    `  var offset = ${offset === null ? "null" : String(offset)};`,
    "  if (x === 0 && y === 0 && offset !== null && frame) {",
    "    var top = frame.getBoundingClientRect().top + (window.pageYOffset || document.documentElement.scrollTop || 0);",
    "    if (top >= offset) resp.y = top - offset;",
    '    else frame.style.marginTop = (offset + top) + "px";',
    "  }",
    "  if (x === 0 && y !== 0 && frame) resp.y = y + frame.offsetTop;",
    smooth ? '  window.scrollTo({ top: resp.y, behavior: "smooth" });' : "  window.scrollTo(resp.x, resp.y);",
    "})();",
  ].join("\n");
}

interface Scrollable {
  scrollTo?(options: ScrollToOptions): void;
  scrollTo?(x: number, y: number): void;
}

function scrollTarget(app: TemplateModuleApp): Scrollable & Partial<Element> {
  if (app.config.isMobile()) {
    const container = document.getElementById(MOBILE_SCROLL_CONTAINER_ID);
    if (container) return container;
  }
  return window as unknown as Scrollable;
}

function scrollOf(target: Scrollable & Partial<Element>, x: number, y: number, smooth: boolean): void {
  if (typeof target.scrollTo === "function") {
    if (smooth) target.scrollTo({ top: y, behavior: "smooth" });
    else target.scrollTo(x, y);
    return;
  }
  // Engines without element scrolling set the offsets.
  const el = target as Element;
  if (!smooth) el.scrollLeft = x;
  el.scrollTop = y;
}

/** Eases the document's vertical scroll position to `top` over `ms`. */
export function animateDocumentScroll(top: number, ms: number): void {
  const start = window.scrollY;
  const distance = top - start;
  if (distance === 0 || typeof window.requestAnimationFrame !== "function") {
    window.scrollTo(window.scrollX, top);
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / ms);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    window.scrollTo(window.scrollX, start + distance * eased);
    if (progress < 1) window.requestAnimationFrame(step);
  };
  window.requestAnimationFrame(step);
}

export function scrollingOperations(app: TemplateModuleApp, tm: Self): ScrollingOperations {
  const framedInHostPage = () =>
    app.config.isInIFrame() && !app.config.isOldLauncher(app) && !app.config.isNewLauncher();

  return {
    scrollTo(x, y, smooth = false) {
      if (typeof x !== "number" || typeof y !== "number" || Number.isNaN(x) || Number.isNaN(y)) return;
      if (!framedInHostPage()) {
        scrollOf(scrollTarget(app), x, y, Boolean(smooth));
        return;
      }
      const send = app.sendMessageToParentFrame;
      if (typeof send !== "function" || !isAvailable(send)) return;
      const setting = app.config.getInstanceConfig("kuvScrollTopOffset");
      const offset = empty(setting) ? NaN : readInteger(setting);
      send.call(app, {
        fn: "evalFunction",
        resp: { x, y },
        value: hostScrollScript(Number.isFinite(offset) ? offset : null, Boolean(smooth)),
      });
    },

    scrollTop(smooth = false) {
      const suppression = app.avoidFirstScrollingTop;
      if (suppression && !empty(suppression.enabled) && empty(suppression.moduleLoaded)) return;
      tm.scrollTo(0, 0, smooth);
    },

    scrollTopAnimated() {
      animateDocumentScroll(0, SLOW_SCROLL_MS);
    },

    scrollToElement(element, offset = 0) {
      if (!element) return;
      const top = element.getBoundingClientRect().top + window.scrollY - (Number(offset) || 0);
      animateDocumentScroll(top, ELEMENT_SCROLL_MS);
    },
  };
}
