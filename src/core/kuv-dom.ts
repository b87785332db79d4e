// The DOM module: script loading, the places autocomplete, listeners, new tabs and embedded frames.
// Addresses that arrive from outside (settings, answers, menus) are opened only when they are web
// addresses: a script address in a frame or link would run inside the portal.

import type { Kuv } from "./kuv";
import { isAvailable } from "./kuv-later-seams";
import { httpAddress } from "./navigation/web-address";
import { isAppleDevice } from "./utilities/device";
import { loadjscssfile } from "./utilities/loaders";
import { getPlatform } from "../platform/platform";

/** The header's navigation bar, whose height an embedded frame leaves free. */
const NAVIGATION_BAR_SELECTOR = ".zv-navbar-wrapper";

const DEFAULT_HIDE_LOADING_MS = 2500;

export type AutocompleteCallback = (error: boolean | null, place?: unknown) => void;

export interface IFrameOptions {
  url: string;
  container: Element | string;
  showClose?: boolean;
  closeFunc?: () => void;
  onLoad?: (event: Event) => void;
  /** false: no loading overlay while the frame loads. */
  loading?: boolean;
  hideLoadingTimeout?: number;
}

interface PlacesLibrary {
  Autocomplete: new (
    input: HTMLInputElement,
    options: { fields: string[] },
  ) => { addListener(event: string, handler: () => void): unknown; getPlace(): unknown };
}

function placesLibrary(): PlacesLibrary | null {
  const places = (window as { google?: { maps?: { places?: PlacesLibrary } } }).google?.maps
    ?.places;
  return typeof places?.Autocomplete === "function" ? places : null;
}

export interface DomModule {
  loadjscssfile: typeof loadjscssfile;
  startGoogleAutocomplete(inputId: string, callback: AutocompleteCallback): void;
  addListener(element: EventTarget, type: string, listener: EventListener, options?: unknown): void;
  /** Opens a web address in a new tab, or (with the flag) in the phone's system browser. */
  openURLNewTab(url: string, systemBrowser?: boolean): void;
  newIFrameElement(options: IFrameOptions): HTMLIFrameElement | null;
}

export interface DomMembers {
  DOMModule: DomModule;
  DM: DomModule;
}

export function domMembers(app: Kuv): DomMembers {
  const DOMModule: DomModule = {
    loadjscssfile,

    startGoogleAutocomplete(inputId: string, callback: AutocompleteCallback): void {
      if (typeof callback !== "function") return;
      const places = placesLibrary();
      const input = document.getElementById(inputId);
      if (!places || !(input instanceof HTMLInputElement)) {
        callback(true);
        return;
      }
      const autocomplete = new places.Autocomplete(input, { fields: ["address_components"] });
      autocomplete.addListener("place_changed", () => callback(null, autocomplete.getPlace()));
    },

    addListener(element: EventTarget, type: string, listener: EventListener, options?: unknown): void {
      const target = element as EventTarget & { attachEvent?: (name: string, fn: EventListener) => void };
      if (typeof target.addEventListener === "function")
        target.addEventListener(type, listener, options as AddEventListenerOptions);
      else target.attachEvent?.(type, listener);
    },

    openURLNewTab(url: string, systemBrowser?: boolean): void {
      const address = httpAddress(url);
      if (!address) return;
      const link = document.createElement("a");
      link.target = "_blank";
      link.rel = "noopener";
      link.style.display = "none";
      if (systemBrowser) {
        link.href = "#";
        link.addEventListener("click", (event) => {
          event.preventDefault();
          getPlatform().browser.openSystem(address);
        });
      } else {
        link.href = address;
      }
      document.body.appendChild(link);
      link.click();
      link.remove();
    },

    newIFrameElement(options: IFrameOptions): HTMLIFrameElement | null {
      const container =
        typeof options.container === "string" ? document.querySelector(options.container) : options.container;
      const address = httpAddress(options.url);
      if (!container || !address) return null;
      if (options.showClose) {
        const close = document.createElement("a");
        close.href = "#";
        close.textContent = "X";
        close.addEventListener("click", (event) => {
          event.preventDefault();
          container.replaceChildren();
          options.closeFunc?.();
        });
        container.appendChild(close);
      }
      const frame = document.createElement("iframe");
      if (options.onLoad) frame.addEventListener("load", options.onLoad);
      if (options.loading !== false && isAvailable(app.TM) && app.TM.blockLoading) {
        app.TM.blockLoading();
        setTimeout(() => app.TM.unblockLoading?.(), options.hideLoadingTimeout ?? DEFAULT_HIDE_LOADING_MS);
      }
      if (isAppleDevice()) {
        frame.setAttribute("scrolling", "no");
        frame.style.height = "100%";
        frame.style.width = `${window.screen.width}px`;
      } else {
        const navigationBar = document.querySelector<HTMLElement>(NAVIGATION_BAR_SELECTOR);
        frame.style.height = `${window.innerHeight - (navigationBar?.offsetHeight ?? 0)}px`;
        frame.style.width = "99%";
      }
      frame.style.border = "0";
      frame.src = address;
      container.appendChild(frame);
      return frame;
    },
  };
  return { DOMModule, DM: DOMModule };
}
