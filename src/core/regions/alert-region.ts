// The alert region: alerts are added to what the region's element already holds, fade in, and a
// success alert closes by itself after 5 s. The timer lives in the window global `alertTimeout`,
// where other code of the page expects to find it.

import type { RegionClass } from "../framework/application";
import { Region, type RegionOptions, type ShowOptions } from "../framework/region";
import type { AnyView } from "../framework/view";
import { empty } from "../utilities/emptiness";
import { fadeIn, fadeOut } from "./fade";

export const SUCCESS_ALERT_TIMEOUT_MS = 5000;

type AlertTimerWindow = { alertTimeout?: ReturnType<typeof setTimeout> | null };

function alertWindow(): AlertTimerWindow {
  return window as AlertTimerWindow;
}

function clearAlertTimeout(): void {
  const win = alertWindow();
  if (win.alertTimeout !== undefined && win.alertTimeout !== null) clearTimeout(win.alertTimeout);
  win.alertTimeout = null;
}

export interface AlertRegionHooks {
  /** Scrolls the page (the host page too, when framed) to a position; absent, nothing scrolls. */
  scrollTo?(x: number, y: number): void;
}

export class AlertRegion extends Region<AnyView> {
  readonly #hooks: AlertRegionHooks;

  constructor(options: RegionOptions, hooks: AlertRegionHooks = {}) {
    super(options);
    this.#hooks = hooks;
  }

  /** A region class that builds its regions with these hooks. */
  static withHooks(hooks: AlertRegionHooks): RegionClass {
    return class extends AlertRegion {
      constructor(options: RegionOptions) {
        super(options, hooks);
      }
    };
  }

  /** Other content of the element stays; the previous alert view is already gone by now. */
  override attachHtml(view: AnyView): void {
    this.el.appendChild(view.el);
  }

  override onShow(view: AnyView, _options: ShowOptions): void {
    this.listenTo(view, "alert:close", () => this.closeAlert());
    // The timer of an earlier success alert must not close this one.
    clearAlertTimeout();
    fadeIn(this.el);
    const record = (view.model?.toJSON() ?? {}) as Record<string, unknown>;
    if (record.type === "success" && empty(record.ignoreTimeout)) {
      alertWindow().alertTimeout = setTimeout(() => this.closeAlert(), SUCCESS_ALERT_TIMEOUT_MS);
    }
    this.#hooks.scrollTo?.(0, 0);
  }

  closeAlert(): void {
    const el = this.getEl();
    if (el) fadeOut(el);
    clearAlertTimeout();
  }
}
