// The star rating of a resource: a score of 0 to 100 drawn as five read-only stars. These elements
// are shown and hidden directly, without the height report of the visibility operations.
import { convertMeasureOrder } from "../utilities/conversions";
import { HIDE_CLASS } from "./elements";

export const STARS = 5;
const DEFAULT_CONTAINER_CLASS = "text-center";

export interface ResourceRatingOperations {
  showResourceRating(score: unknown, id: string | number, containerClass?: string): void;
  hideResourceRating(id: string | number): void;
}

function star(fill: number): HTMLElement {
  const cell = document.createElement("span");
  cell.className = "zv-rating__star";
  const empty = document.createElement("i");
  empty.className = "zv-icon-star zv-rating__glyph";
  const filled = document.createElement("span");
  filled.className = "zv-rating__fill";
  filled.style.width = `${fill * 100}%`;
  const glyph = document.createElement("i");
  glyph.className = "zv-icon-star zv-rating__glyph zv-rating__glyph--filled";
  filled.appendChild(glyph);
  cell.append(empty, filled);
  return cell;
}

export function ratingValue(score: unknown): number {
  const whole = Number.parseInt(String(score), 10);
  if (!Number.isFinite(whole)) return 0;
  return Math.min(STARS, Math.max(0, convertMeasureOrder(whole, 100, STARS)));
}

export function resourceRatingOperations(): ResourceRatingOperations {
  return {
    showResourceRating(score, id, containerClass) {
      document.getElementById(`rating-loader-${id}`)?.classList.add(HIDE_CLASS);
      const target = document.getElementById(`doctor-rating-${id}`);
      if (!target) return;
      const value = ratingValue(score);
      const widget = document.createElement("div");
      widget.className = `zv-rating ${containerClass || DEFAULT_CONTAINER_CLASS}`;
      widget.setAttribute("role", "img");
      widget.setAttribute("aria-label", `${+value.toFixed(2)}/${STARS}`);
      widget.dataset.value = String(value);
      for (let i = 0; i < STARS; i++) widget.appendChild(star(Math.min(1, Math.max(0, value - i))));
      target.replaceChildren(widget);
      target.classList.remove(HIDE_CLASS);
    },

    hideResourceRating(id) {
      for (const el of Array.from(document.getElementsByClassName(`zv-js-rating-container-${id}`)))
        el.classList.add(HIDE_CLASS);
    },
  };
}
