// Page actions of the template module whose effect comes later anyway: the header's nested-page
// back arrow (switched after the current click) and printing a page (once it has loaded in a hidden
// frame). Loaded with the first use, by the template module.
import { httpAddress } from "../navigation/web-address";

export const NESTED_BACK_SELECTOR = "#changeSearchNested";

export interface PageActionOperations {
  showNestedPageBack(handler?: ((this: unknown, event: Event) => unknown) | null, context?: unknown): void;
  printPage(url: string): void;
}

export function pageActionOperations(): PageActionOperations {
  // The back arrow's one click handler; a new one replaces it.
  let nestedBack: ((event: Event) => void) | null = null;

  return {
    showNestedPageBack(handler, context) {
      const holders = (): Element[] => {
        for (const name of ["showmenu", "showback"]) {
          const found = Array.from(document.getElementsByClassName(name));
          if (found.length) return found;
        }
        return [document.body];
      };
      // After the current click has finished, so that its own handlers still see the old state.
      setTimeout(() => {
        for (const holder of holders()) {
          holder.classList.remove("showmenu", "showback");
          holder.classList.add("shownestedback");
        }
      }, 0);
      if (!handler) return;
      if (nestedBack) document.removeEventListener("click", nestedBack);
      nestedBack = (event: Event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest(NESTED_BACK_SELECTOR)) handler.call(context, event);
      };
      document.addEventListener("click", nestedBack);
    },
    printPage(url) {
      const address = httpAddress(url);
      if (!address) return;
      const frame = document.createElement("iframe");
      frame.setAttribute("aria-hidden", "true");
      frame.tabIndex = -1;
      Object.assign(frame.style, {
        position: "fixed",
        right: "0",
        bottom: "0",
        width: "0",
        height: "0",
        border: "0",
      });
      const remove = () => frame.remove();
      frame.addEventListener("load", () => {
        const win = frame.contentWindow;
        if (!win) return remove();
        try {
          win.addEventListener("afterprint", remove);
          win.addEventListener("unload", remove);
          win.focus();
          win.print();
        } catch {
          // A page of another origin cannot be printed from here.
          remove();
        }
      });
      frame.src = address;
      document.body.appendChild(frame);
    },
  };
}
