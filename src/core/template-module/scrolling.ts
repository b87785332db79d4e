// Scrolling. The portal scrolls itself, except when it runs framed in a host page without a
// launcher: then the frame is as tall as its content, and it is the host page that must scroll.
// The eased scrolls and the host page's script load with their first use.
import { isAvailable } from "../kuv-later-seams";
import { empty, readInteger } from "../utilities/emptiness";
import { deferredOperations } from "./deferred-operations";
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

interface Scrollable {
  scrollTo?(options: ScrollToOptions): void;
  scrollTo?(x: number, y: number): void;
}

function scrollTarget(app: TemplateModuleApp): Scrollable & Partial<Element> {
  if (app.config.isMobile()) {
    const container = document.getElementById(MOBILE_SCROLL_CONTAINER_ID);
    if (container) return container;
  }
  return window as Scrollable;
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

export function scrollingOperations(app: TemplateModuleApp, tm: Self): ScrollingOperations {
  const motion = deferredOperations(() => import("./scroll-motion").then((m) => m.scrollMotionOperations()));
  const animate = motion.run("animateDocumentScroll");
  const sendHostScroll = motion.run("sendHostScroll");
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
      void sendHostScroll(
        (message) => send.call(app, message),
        x,
        y,
        Number.isFinite(offset) ? offset : null,
        Boolean(smooth),
      );
    },

    scrollTop(smooth = false) {
      const suppression = app.avoidFirstScrollingTop;
      if (suppression && !empty(suppression.enabled) && empty(suppression.moduleLoaded)) return;
      tm.scrollTo(0, 0, smooth);
    },

    scrollTopAnimated() {
      void animate(0, SLOW_SCROLL_MS);
    },

    scrollToElement(element, offset = 0) {
      if (!element) return;
      const top = element.getBoundingClientRect().top + window.scrollY - (Number(offset) || 0);
      void animate(top, ELEMENT_SCROLL_MS);
    },
  };
}
