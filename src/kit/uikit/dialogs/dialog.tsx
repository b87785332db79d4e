import { type CSSObject } from "@emotion/react";
import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { createPortal } from "react-dom";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { useFocusTrap } from "../../../core/shared/use-focus-trap";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export type DialogPlacement = Partial<Record<"top" | "bottom" | "transform", string>>;

/**
 * Where a framed dialog opens: level with the control that opened it rather than in the middle of
 * a frame that may be much taller than the visible part of the host page. An empty set keeps the
 * dialog centred; undefined keeps whatever placement it had.
 */
export function getDialogPlacement(
  anchorEl: Element | null | undefined,
  bodyEl: HTMLElement,
  maxHeight: string | undefined,
): DialogPlacement | undefined {
  if (!anchorEl) return {};
  const bodyBottom = bodyEl.getBoundingClientRect().bottom;
  const { top, bottom } = anchorEl.getBoundingClientRect();
  // Only the number counts ("350px", "350" and "350rem" all read as 350).
  const height = Number.parseFloat(maxHeight ?? "");
  const room = bodyEl.clientHeight;
  if (top > bodyBottom / 2) {
    const fromBottom = bodyBottom - bottom;
    if (maxHeight && height + fromBottom >= room) return {};
    return { top: "unset", bottom: `${fromBottom}px`, transform: "translate(-50%, 0%)" };
  }
  if (!Number.isNaN(height) && height !== 0 && height + top >= room) return undefined;
  return { bottom: "unset", top: `${top}px`, transform: "translate(-50%, 0%)" };
}

export interface DialogCustomStyle {
  width?: string;
  height?: string;
}

export interface DialogProps {
  /** Belongs to the caller: the dialog never changes it by itself. */
  open?: boolean;
  children?: ReactNode;
  title?: ReactNode;
  onClose?: () => void;
  /** Escape told apart from the other close requests; without it Escape is one of them. */
  onEscapeKey?: () => void;
  closeButton?: boolean;
  outClick?: boolean;
  fullScreen?: boolean;
  maxHeight?: string;
  /** Content may spill out of the panel instead of scrolling inside it. */
  overflow?: boolean;
  /** Sizes that override all others and lift the maximum width and height. */
  customStyle?: DialogCustomStyle;
  /** The control next to which a framed dialog opens. */
  anchorEl?: Element | null;
  /** Receives the title row, which callers measure. */
  titleAnchorEl?: Ref<HTMLDivElement>;
  /** The dialog's name when it has no title; without either, its content names it. */
  ariaLabel?: string;
  e2eid?: string;
}

// An untitled dialog is named by its content (a question, a warning), so the content part needs
// to know the id the dialog points at.
const ContentId = createContext<string | undefined>(undefined);

const FADE_MS = 300;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * A guard at each end sends the focus round to the other end. The shared trap sees Tab in this page
 * only; these catch the focus that leaves an embedded frame at either end.
 */
function FocusGuard({ panel, to }: { panel: { current: HTMLElement | null }; to: "first" | "last" }) {
  const onFocus = () => {
    const el = panel.current;
    if (!el) return;
    const inside = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (node) => !node.dataset.focusGuard,
    );
    const target = to === "first" ? inside[0] : inside[inside.length - 1];
    (target ?? el).focus();
  };
  // Never hidden from assistive technology: a hidden element must not take the focus.
  return (
    <span tabIndex={0} data-focus-guard="true" onFocus={onFocus} css={{ position: "fixed", opacity: 0 }} />
  );
}

export function Dialog({
  open = false,
  children,
  title,
  onClose,
  onEscapeKey,
  closeButton = true,
  outClick = true,
  fullScreen = false,
  maxHeight = "350px",
  overflow = false,
  customStyle,
  anchorEl,
  titleAnchorEl,
  ariaLabel,
  e2eid,
}: DialogProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  const titleId = useId();
  const contentId = useId();
  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(open);
  const [placement, setPlacement] = useState<DialogPlacement>({});
  const panel = useRef<HTMLDivElement>(null);

  // Opening mounts the portal before the next paint and shows it a turn later, so that the fade-in
  // runs; closing hides it at once and removes it after the fade-out. Each change of `open` drops
  // the timer of the one before, so a dialog reopened while fading out stays.
  const firstRun = useRef(true);
  useLayoutEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (open) {
      setMounted(true);
      const showing = window.setTimeout(() => setShown(true), 0);
      return () => window.clearTimeout(showing);
    }
    setShown(false);
    const removal = window.setTimeout(() => setMounted(false), FADE_MS);
    return () => window.clearTimeout(removal);
  }, [open]);

  const place = useEffectEvent(() => {
    if (fullScreen || !anchorEl || !t.iframe || t.KUVLauncher) return;
    const next = getDialogPlacement(anchorEl, document.body, maxHeight);
    if (next) setPlacement(next);
  });
  useLayoutEffect(() => {
    // Measured once per opening, as the page stands when the user asks for the dialog.
    if (open) place();
  }, [open]);

  const visible = mounted && children != null && children !== false;
  useFocusTrap(panel, open && visible);

  if (!visible) return null;

  const showClose = closeButton && Boolean(onClose);
  const closesByKey = Boolean(onClose) && (closeButton || outClick);
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !(onEscapeKey || closesByKey)) return;
    event.stopPropagation();
    (onEscapeKey ?? onClose)?.();
  };

  const sized = Boolean(customStyle);
  const panelCss: CSSObject = {
    position: "absolute",
    left: "50%",
    top: "50%",
    transform: "translate(-50%, -50%)",
    zIndex: t.layerIndex.modalContent,
    background: t.colors.white,
    boxShadow: t.layout.baseBoxShadow,
    borderRadius: fullScreen ? 0 : t.layout.borderRadius.medium,
    padding: t.layout.dialogBasePadding,
    boxSizing: "border-box",
    width: fullScreen ? "100%" : mobile ? "90%" : t.layout.dialogBaseWidth,
    maxWidth: fullScreen || sized ? "none" : t.layout.dialogBaseWidth,
    height: fullScreen ? "100%" : undefined,
    maxHeight: fullScreen || sized ? "none" : maxHeight,
    overflowY: overflow ? "visible" : "auto",
    outline: "none",
    ...(fullScreen ? {} : placement),
    ...(customStyle ?? {}),
  };

  return createPortal(
    <div
      css={{
        position: "fixed",
        inset: 0,
        zIndex: t.layerIndex.modalOverlay,
        opacity: shown ? 1 : 0,
        transition: "all 0.3s ease-in-out",
      }}
    >
      <div
        data-testid="dialog-backdrop"
        css={{
          position: "fixed",
          inset: 0,
          background: "rgba(0, 0, 0, 0.5)",
          zIndex: t.layerIndex.modalOverlay,
        }}
        onClick={outClick && onClose ? onClose : undefined}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : ariaLabel ? undefined : contentId}
        aria-label={title ? undefined : ariaLabel}
        tabIndex={-1}
        css={panelCss}
        data-e2eid={e2eid}
        onKeyDown={handleKeyDown}
      >
        <FocusGuard panel={panel} to="last" />
        <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.standard }}>
          {title || closeButton ? (
            <div
              ref={titleAnchorEl}
              css={{
                display: "flex",
                alignItems: "center",
                justifyContent: title ? "space-between" : "flex-end",
                gap: t.layout.gap.micro,
              }}
            >
              {title ? (
                <div id={titleId} css={{ fontWeight: t.fonts.weight.bold }}>
                  {title}
                </div>
              ) : null}
              {showClose ? (
                <button
                  type="button"
                  aria-label={phrase("Close")}
                  // A target of at least 24 px, as a finger needs, whatever the glyph's size.
                  css={{
                    display: "inline-flex",
                    alignItems: "center",
                    justifyContent: "center",
                    minWidth: "24px",
                    minHeight: "24px",
                    cursor: "pointer",
                    color: t.colors.black,
                  }}
                  onClick={onClose}
                >
                  <Icon name="XmarkSolid" color="black" />
                </button>
              ) : null}
            </div>
          ) : null}
          <ContentId.Provider value={contentId}>{children}</ContentId.Provider>
        </div>
        <FocusGuard panel={panel} to="first" />
      </div>
    </div>,
    document.body,
  );
}

function DialogContent({ children }: { children?: ReactNode }) {
  // A box of its own only for the name; its children still lay out in the dialog's column.
  return (
    <div id={useContext(ContentId)} css={{ display: "contents" }}>
      {children}
    </div>
  );
}

function DialogFooter({ children }: { children?: ReactNode }) {
  const t = useKitTheme();
  return (
    <div
      css={{
        display: "flex",
        flexDirection: "row",
        flexWrap: "wrap",
        width: "100%",
        justifyContent: "flex-end",
        gap: t.layout.gap.micro,
      }}
    >
      {children}
    </div>
  );
}

Dialog.Content = DialogContent;
Dialog.Footer = DialogFooter;
