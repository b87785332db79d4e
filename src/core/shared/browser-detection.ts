// User-agent tests that the component screens use without the application object.

type MaybeMsWindow = Window & { MSStream?: unknown };

/** An Apple handheld; a browser of another maker that reports these words carries MSStream. */
export function isIosDevice(): boolean {
  return /iPad|iPhone|iPod/.test(navigator.userAgent) && !(window as MaybeMsWindow).MSStream;
}

export function isSafariBrowser(): boolean {
  return /Version\/[\d.]+.*Safari/.test(navigator.userAgent);
}
