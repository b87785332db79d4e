// Where a dialog or drop-down opens when the portal runs framed in a host page: at the height of
// the control that opened it, since the frame is as tall as its content and the viewport is the
// host's.

export interface DropdownPosition {
  top?: string;
  bottom?: string;
  position?: "absolute";
}

const MAIN_REGION_ID = "main-region";

/** A style record, {} when there is no such control, or nothing when the sheet would not fit. */
export function getDropdownPosition(className?: string, extraHeight?: number): DropdownPosition | undefined {
  if (!className) return {};
  const element = document.getElementsByClassName(className)[0];
  if (!element) return {};
  const bodyBottom = document.body.getBoundingClientRect().bottom;
  const { top, bottom } = element.getBoundingClientRect();
  const mainHeight = document.getElementById(MAIN_REGION_ID)?.clientHeight ?? 0;
  const extra = Number(extraHeight) || 0;
  if (top > bodyBottom / 2) {
    const distance = bodyBottom - bottom;
    if (extra && extra + distance >= mainHeight) return undefined;
    return { bottom: `${distance}px`, position: "absolute" };
  }
  if (!extra || extra + top < mainHeight) return { top: `${top}px`, position: "absolute" };
  return undefined;
}
