// The viewer's arithmetic: zoom steps, the page tops measured from the drawn pages, and which page
// the scroll position is on.

export const ZOOM_STEP = 0.1;
export const MIN_SCALE = 1;
export const SCROLL_SETTLE_MS = 300;
export const DESKTOP_PAGE_WIDTH = 670;

// Tenths are counted as whole numbers so that ten steps up and ten down land on 1 exactly.
const tenths = (scale: number) => Math.round(scale * 10);

export const zoomIn = (scale: number): number => (tenths(scale) + 1) / 10;
export const zoomOut = (scale: number): number => Math.max(tenths(MIN_SCALE), tenths(scale) - 1) / 10;
export const canZoomOut = (scale: number): boolean => tenths(scale) > tenths(MIN_SCALE);

export interface MeasuredPage {
  offsetTop: number;
  height: number;
}

/** The first page's top, then each next top below the page before; the last entry is the bottom edge. */
export function pageTops(pages: readonly MeasuredPage[]): number[] {
  if (pages.length === 0) return [];
  const tops = [pages[0].offsetTop];
  for (const page of pages) tops.push(tops[tops.length - 1] + page.height);
  return tops;
}

/** The scroll offset the page indicator follows: above the viewport's top on a desktop, below it on a phone. */
export const referencePosition = (scrollTop: number, isDesktop: boolean): number =>
  isDesktop ? scrollTop - 140 : scrollTop + 100;

/** The index of the top nearest the reference (the first of equals), unless that is no page. */
export function currentPageAt(
  tops: readonly number[],
  reference: number,
  pageCount: number,
  current: number,
): number {
  let nearest = -1;
  let distance = Number.POSITIVE_INFINITY;
  tops.forEach((top, index) => {
    const gap = Math.abs(top - reference);
    if (gap < distance) {
      distance = gap;
      nearest = index;
    }
  });
  return nearest >= 0 && nearest < pageCount ? nearest : current;
}
