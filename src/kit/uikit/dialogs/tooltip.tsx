import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { tabbables } from "../../../core/shared/focus-trap";
import { useKitTheme } from "../styling/theme";

export interface TooltipProps {
  children: ReactNode;
  text: string;
  /** The widest the tooltip may be, as a CSS length. */
  maxWidth?: string;
}

export function Tooltip({ children, text, maxWidth }: TooltipProps) {
  const t = useKitTheme();
  const id = useId();
  const child = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const [top, setTop] = useState(0);
  // A child with a control of its own (a button) is described on that control; a plain child (a
  // glyph, a text) becomes a stop of the keyboard itself, so that the text can be reached at all.
  const [ownStop, setOwnStop] = useState(true);

  // Measured once: the box sits 10 px under the child, in the child's positioned container.
  useLayoutEffect(() => {
    const el = child.current;
    if (el) setTop(el.offsetHeight + el.offsetTop + 10);
  }, []);

  useLayoutEffect(() => {
    const el = child.current;
    if (!el) return;
    const control = tabbables(el)[0];
    setOwnStop(!control);
    if (!control) return;
    const before = control.getAttribute("aria-describedby");
    control.setAttribute("aria-describedby", [before, id].filter(Boolean).join(" "));
    return () => {
      if (before) control.setAttribute("aria-describedby", before);
      else control.removeAttribute("aria-describedby");
    };
  }, [id, children]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && visible) {
      event.stopPropagation();
      setVisible(false);
    }
  };

  if (!children || !text) return null;
  return (
    <div css={{ display: "flex", width: "100%" }}>
      <div
        ref={child}
        css={{ width: "100%" }}
        tabIndex={ownStop ? 0 : undefined}
        aria-describedby={ownStop ? id : undefined}
        onMouseEnter={() => setVisible(true)}
        onMouseLeave={() => setVisible(false)}
        onFocus={() => setVisible(true)}
        onBlur={() => setVisible(false)}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
      <div
        id={id}
        role="tooltip"
        css={{
          position: "absolute",
          left: 0,
          top: `${top}px`,
          background: "#444444",
          borderRadius: t.layout.borderRadius.small,
          color: t.colors.white,
          padding: "0.5rem",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          zIndex: t.layerIndex.tooltip,
          maxWidth,
          visibility: visible ? "visible" : "hidden",
        }}
      >
        <p
          css={{
            fontSize: t.fonts.size.standard,
            fontWeight: t.fonts.weight.regular,
            margin: 0,
            padding: 0,
            userSelect: "none",
            overflowWrap: "anywhere",
            wordBreak: "break-word",
          }}
        >
          {text}
        </p>
      </div>
    </div>
  );
}
