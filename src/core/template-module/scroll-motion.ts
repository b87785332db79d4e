// The parts of scrolling that act later anyway, loaded with their first use by the template module:
// the eased scroll of the document, and the script that scrolls the host page of a framed portal
// (the host runs it when the message arrives).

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

export type HostScrollMessage = {
  fn: "evalFunction";
  resp: { x: number; y: number };
  value: string;
};

export interface ScrollMotionOperations {
  animateDocumentScroll(top: number, ms: number): void;
  /** Asks the host page to scroll to (x, y) of the frame. */
  sendHostScroll(
    send: (message: HostScrollMessage) => unknown,
    x: number,
    y: number,
    offset: number | null,
    smooth: boolean,
  ): void;
}

export function scrollMotionOperations(): ScrollMotionOperations {
  return {
    animateDocumentScroll,
    sendHostScroll(send, x, y, offset, smooth) {
      send({ fn: "evalFunction", resp: { x, y }, value: hostScrollScript(offset, smooth) });
    },
  };
}
