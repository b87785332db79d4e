/*
 * Draws a floating panel just below an anchor element, in place in the tree rather than through a
 * portal. The first render of an opening has no position yet; a layout effect then reads the
 * anchor's offsets into state, and the second render places the panel before the browser paints.
 */
import { useLayoutEffect, useState, type ReactNode } from "react";
import { useKitTheme } from "../styling/theme";

export interface PopoverProps {
  open?: boolean;
  /** The element to place the panel under; both share a positioned ancestor. */
  anchorEl?: HTMLElement | null;
  children?: ReactNode;
  sameWidthOfAnchor?: boolean;
  maxHeight?: string;
}

interface Measure {
  left: number;
  top: number;
  width: number;
}

/** A panel drawn in place under its anchor; it measures the anchor each time it opens. */
export function Popover({
  open = false,
  anchorEl,
  children,
  sameWidthOfAnchor = false,
  maxHeight,
}: PopoverProps) {
  const t = useKitTheme();
  const [measure, setMeasure] = useState<Measure | null>(null);
  // Null or false children draw no panel at all, while 0 or an empty string still would.
  const drawn = open && Boolean(anchorEl) && children != null && children !== false;

  useLayoutEffect(() => {
    if (!drawn || !anchorEl) {
      // Dropped on closing, so the next opening never starts from an old position.
      setMeasure(null);
      return;
    }
    // Offsets count from the anchor's offset parent, hence the shared ancestor: top 10 and height
    // 40 put the panel at 10 + 40 + 5 = 55px.
    setMeasure({
      left: anchorEl.offsetLeft,
      top: anchorEl.offsetTop + anchorEl.offsetHeight + 5,
      width: anchorEl.offsetWidth,
    });
  }, [drawn, anchorEl]);

  if (!drawn) return null;
  return (
    <div
      css={{
        position: "absolute",
        zIndex: 99999,
        background: t.colors.white,
        boxShadow: t.layout.baseBoxShadow,
        borderRadius: t.layout.borderRadius.small,
        overflowX: "auto",
        ...(maxHeight ? { maxHeight, overflowY: "auto" } : {}),
        ...(measure ? { left: `${measure.left}px`, top: `${measure.top}px` } : {}),
      }}
    >
      <div
        css={{
          background: t.colors.white,
          padding: t.layout.padding.standard,
          boxSizing: "border-box",
          ...(sameWidthOfAnchor
            ? { width: measure ? `${measure.width}px` : undefined }
            : { maxWidth: "459px" }),
        }}
      >
        {children}
      </div>
    </div>
  );
}
