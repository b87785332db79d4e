// Page-level helpers that act or answer at once: the screen-fraction style rules, heights, the
// header's state, new tabs (opened within the user's click, or the browser blocks them) and the
// discount line's test. The nested-page back arrow and printing load with their first use.
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { getPlatform } from "../../platform/platform";
import { httpAddress } from "../navigation/web-address";

export const FOOTER_HEIGHT_PX = 60;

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
  getCurrentHeaderAction(): "showBack" | "showMenu";
  openNewTabLink(url: string): void;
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

    getCurrentHeaderAction() {
      return document.body.classList.contains("showback") ? "showBack" : "showMenu";
    },

    openNewTabLink(url) {
      const address = httpAddress(url);
      if (!address) return;
      if (isMobileApp()) getPlatform().browser.openSystem(address);
      else window.open(address, "_blank", "noopener");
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
