// Page-level helpers: the screen-fraction style rules, heights, the nested-page back arrow of the
// header, new tabs, printing and the discount line's test.
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { getPlatform } from "../../platform/platform";
import { httpAddress } from "../navigation/web-address";

export const FOOTER_HEIGHT_PX = 60;
export const NESTED_BACK_SELECTOR = "#changeSearchNested";

const SCREEN_FRACTIONS: readonly [string, number][] = [
  ["screen_half", 2],
  ["screen_third", 3],
  ["screen_fourth", 4],
  ["screen_fifth", 5],
  ["screen_sixth", 6],
  ["screen_total", 1],
];

export interface PageHelperOperations {
  addScreenCss(): void;
  getMainRegionHeight(): number;
  getMainRegionHeightWithoutFooter(): number;
  showNestedPageBack(handler?: ((this: unknown, event: Event) => unknown) | null, context?: unknown): void;
  getCurrentHeaderAction(): "showBack" | "showMenu";
  openNewTabLink(url: string): void;
  printPage(url: string): void;
  showDiscountedPrice(
    price: unknown,
    discount: unknown,
    paymentRequired: unknown,
    couponId: unknown,
    discountedAmount: unknown,
  ): boolean;
}

export function screenCss(height: number): string {
  const rules = SCREEN_FRACTIONS.map(([name, part]) => `.${name}{height:${height / part}px}`);
  rules.push(`.screen_total_footer{min-height:${height - FOOTER_HEIGHT_PX}px}`);
  return rules.join("\n");
}

export function pageHelperOperations(): PageHelperOperations {
  // The back arrow's one click handler; a new one replaces it.
  let nestedBack: ((event: Event) => void) | null = null;

  return {
    addScreenCss() {
      const style = document.createElement("style");
      style.dataset.zvScreenCss = "";
      style.textContent = screenCss(window.innerHeight);
      document.head.appendChild(style);
    },

    getMainRegionHeight() {
      return window.innerHeight;
    },

    getMainRegionHeightWithoutFooter() {
      return window.innerHeight - FOOTER_HEIGHT_PX;
    },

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

    getCurrentHeaderAction() {
      return document.body.classList.contains("showback") ? "showBack" : "showMenu";
    },

    openNewTabLink(url) {
      const address = httpAddress(url);
      if (!address) return;
      if (isMobileApp()) getPlatform().browser.openSystem(address);
      else window.open(address, "_blank", "noopener");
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

    showDiscountedPrice(price, discount, paymentRequired, couponId, discountedAmount) {
      return (
        !empty(price) &&
        (!empty(discount) || !empty(couponId)) &&
        (!empty(paymentRequired) || !empty(discountedAmount))
      );
    },
  };
}
