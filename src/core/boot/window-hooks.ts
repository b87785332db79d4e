// Hooks on the window that live as long as the page: the layout switch between the mobile and the
// desktop look, Enter on the profile page, and the iOS web view's fixed elements while typing.
import { isAppleDevice, isMobileApp } from "../utilities/device";
import { type BootKuv } from "./boot-seams";

export const FIXFIXED_CLASS = "fixfixed";
const ENTER = 13;
const TEXT_ENTRY = "input, textarea, select";

/**
 * Raises `view:mobile` or `view:desktop` when the layout crosses the mobile width. The flag on the
 * configuration remembers the layout last reported, so the same event never comes twice in a row.
 */
export function followLayout(kuv: Pick<BootKuv, "config" | "vent">): void {
  const config = kuv.config;
  if (!config) return;
  const mobile = config.isMobile();
  if (mobile && !config.from_mobile) {
    kuv.vent.trigger("view:mobile");
    config.from_mobile = true;
  } else if (!mobile && config.from_mobile) {
    kuv.vent.trigger("view:desktop");
    config.from_mobile = false;
  }
}

// The profile form is saved by its own button; Enter in one of its fields must not submit anything.
function stopEnterOnProfile(event: KeyboardEvent, win: Window): void {
  if (event.keyCode !== ENTER && event.key !== "Enter") return;
  if (win.KUV_globals?.page !== "profile") return;
  event.stopPropagation();
  event.preventDefault();
}

function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.matches(TEXT_ENTRY);
}

// The iOS web view moves fixed elements while the keyboard is up; the style sheet pins them while
// the body carries the class.
function markTyping(win: Window, typing: boolean, target: EventTarget | null): void {
  if (!isTextEntry(target) || !isMobileApp() || !isAppleDevice()) return;
  win.document.body.classList.toggle(FIXFIXED_CLASS, typing);
}

export function installWindowHooks(win: Window, kuv: Pick<BootKuv, "config" | "vent">): void {
  win.addEventListener("resize", () => followLayout(kuv));
  win.document.addEventListener("keypress", (event) => stopEnterOnProfile(event, win));
  win.document.addEventListener("focusin", (event) => markTyping(win, true, event.target));
  win.document.addEventListener("focusout", (event) => markTyping(win, false, event.target));
}
