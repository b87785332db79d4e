// The frame a criterion's contents and the insurance lists stand in: the text box over the list, and
// the card or full-screen body around both.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { t } from "../../core/phrases/i18n";
import type { Criterion } from "./criteria-definitions";
import { DESKTOP_CONTENT_HEIGHT, isMobile } from "./option-lists";
import { mountedSearchApp } from "./search-context";

/** How long the filter waits after the last keystroke. */
export const FILTER_DELAY_MS = 300;

export function SearchBox({
  labels,
  insideFullScreen,
  value,
  onChange,
}: {
  labels?: Criterion["labels"];
  insideFullScreen?: boolean;
  value: string;
  onChange: (text: string) => void;
}) {
  const placeholder = t(labels?.inputPlaceholder ?? "");
  // The input has no visible label element, so its accessible name comes from the placeholder
  // phrase or, when that is empty, from the criterion's title.
  const label = placeholder || t(labels?.title ?? "");
  const mobile = isMobile();
  if (insideFullScreen)
    return (
      <div className={mobile ? "zv-search-input-wrapper zv-js-search-input-wrapper" : undefined}>
        <div className="zv-search-input">
          {mobile && <span className="zv-icon-search" aria-hidden="true" />}
          <input
            type="search"
            className="zv-search-input__input"
            placeholder={placeholder}
            aria-label={label}
            value={value}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
      </div>
    );
  return (
    <div className="zv-container zv-js-input-container">
      <div className="zv-input-container">
        <input
          type="text"
          className="zv-input"
          autoComplete="off"
          placeholder={placeholder}
          aria-label={label}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    </div>
  );
}

/** The frame shared by the contents and the insurance lists. */
export function ContentFrame({
  name,
  open,
  insideFullScreen,
  box,
  children,
  overlay = true,
  containerRef,
  onContainerScroll,
}: {
  name: string;
  open?: boolean;
  insideFullScreen?: boolean;
  box: ReactNode;
  children: ReactNode;
  /**
   * This prop, containerRef and onContainerScroll act in the full-screen branch alone; the card
   * branch ignores them.
   */
  overlay?: boolean;
  containerRef?: React.RefObject<HTMLDivElement | null>;
  onContainerScroll?: () => void;
}) {
  const outer = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  // A layout effect, so the height is in place before the browser paints the opened card. Closing
  // clears the inline value and hands the height back to the style sheets. On small screens and in
  // full screen the height isn't touched.
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el || insideFullScreen || mobile) return;
    el.style.height = open ? `${DESKTOP_CONTENT_HEIGHT}px` : "";
  }, [open, insideFullScreen, mobile]);
  // Calls resizeThisFrame of the mounted search app whenever this box changes size, for example
  // when the card opens. The optional calls make it do nothing while no app is mounted or the app
  // lacks that method.
  useEffect(() => {
    const el = outer.current;
    if (!el || mobile || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => mountedSearchApp()?.TM?.resizeThisFrame?.());
    observer.observe(el);
    // Without this, the observer would go on watching the element of an unmounted frame.
    return () => observer.disconnect();
  }, [mobile]);
  // The box sits outside the element that carries containerRef, so scrolling that element doesn't
  // move the box.
  if (insideFullScreen)
    return (
      <div ref={outer} className="zv-wrapper-full-body">
        {box}
        <div ref={containerRef} className="zv-wrapper-full-container zv-js-wrapper-full-container zv-pt-0" onScroll={onContainerScroll}>
          <div className="zv-wrapper-full-container-content">
            {children}
            {overlay && <div className="zv-card-overlay" aria-hidden="true" />}
          </div>
        </div>
      </div>
    );
  return (
    <div ref={outer} className={["zv-card-search-content", open && "open"].filter(Boolean).join(" ")} data-e2eid={`search-content-${name}`}>
      {box}
      {children}
    </div>
  );
}
