/*
 * Renders a modal panel over a backdrop, centred or, on mobile, as a sheet at the bottom edge. The
 * caller owns the open state: the backdrop, the Escape key and the title bar's button all just
 * call `onClose`, and the dialog goes away when `open` turns false. The focus trap follows the
 * same flag through the panel's ref. Title, content and footer are separate components; the dialog
 * places the title bar itself, while callers put the other two among the children.
 */
import { useId, useRef, type KeyboardEvent, type ReactNode } from "react";
import { useFocusTrap } from "../../../core/shared/use-focus-trap";
import type { IconName } from "../icons/icons";
import { useIsMobile } from "../layout/use-is-mobile";
import { useDsTheme } from "../theme/use-ds-theme";
import { DialogContent } from "./dialog-content";
import { DialogFooter } from "./dialog-footer";
import { DialogTitle } from "./dialog-title";

export interface DialogProps {
  open?: boolean;
  /**
   * Must lead the caller to set `open` to false, or the dialog stays on screen.
   */
  onClose: () => void;
  title?: string;
  /**
   * Takes effect only without a `title`; see `showTitle`.
   */
  hideTitle?: boolean;
  /**
   * Left undefined, this and the glyph's position fall back to the title bar's own defaults, a
   * cross on the right.
   */
  titleIcon?: IconName;
  titleIconPosition?: "left" | "right";
  showProgressBar?: boolean;
  progress?: number;
  /**
   * This and the two limits below do not apply to the bottom sheet, which has fixed measures.
   */
  width?: string;
  maxWidth?: string;
  maxHeight?: string;
  fullHeight?: boolean;
  /** Panel border on mobile. */
  border?: string;
  /**
   * Has an effect on mobile only; on wider screens the dialog stays centred.
   */
  stickToBottom?: boolean;
  /**
   * Makes the backdrop transparent but leaves it in place, so a click beside the panel still
   * closes.
   */
  noOverlay?: boolean;
  /** Accessible name of a dialog without a title. */
  ariaLabel?: string;
  /** Accessible name of the title bar's glyph button. */
  closeLabel?: string;
  children?: ReactNode;
}

function DialogRoot({
  open = false,
  onClose,
  title,
  hideTitle = false,
  titleIcon,
  titleIconPosition,
  showProgressBar,
  progress,
  width,
  maxWidth,
  maxHeight,
  fullHeight = false,
  border,
  stickToBottom = false,
  noOverlay = false,
  ariaLabel,
  closeLabel,
  children,
}: DialogProps) {
  const t = useDsTheme();
  const isMobile = useIsMobile();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  // Focus moves in on opening (a part of the dialog, a calendar, may take it further), goes round
  // inside, and returns on close to where it was.
  useFocusTrap(panel, open);

  // Stays below all the hooks: they must run on closed renders too, and the trap needs to see
  // `open` change in both directions.
  if (!open) return null;

  // Every kit dialog closes on a click beside it, so it closes on Escape too.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    // React passes key events up through parent components, so without this one Escape in a dialog
    // nested in another would close both.
    event.stopPropagation();
    onClose();
  };

  // Decides position, corners and measures together, so the sheet look cannot be mixed with the
  // centred one.
  const sheet = isMobile && stickToBottom;
  // With `hideTitle` and the title "Share" this is still true; with `hideTitle` and no title it is
  // false, and the panel then takes its name from `ariaLabel`.
  const showTitle = !hideTitle || Boolean(title);
  const defaultBorder = `1px solid ${t.colors.Grayscale[200]}`;

  // The backdrop and the panel are siblings, which keeps clicks in the panel away from the closing
  // handler. The panel's tabIndex of -1 lets it receive focus from code without becoming a Tab
  // stop. It hides its overflow and stacks its children in a column, so a tall body has to scroll
  // inside the content part while title and footer keep their height. Exactly one of the two
  // naming attributes is used, so the label never points at a heading that is not there.
  return (
    <div
      css={{
        position: "fixed",
        left: 0,
        width: "100%",
        height: "100%",
        ...(sheet ? { bottom: 0 } : { top: 0 }),
        zIndex: t.layerIndex.modalOverlay,
        opacity: 1,
        transition: "all 0.3s ease-in-out",
        display: "flex",
        justifyContent: "center",
        alignItems: sheet ? "flex-end" : "center",
      }}
    >
      <div
        data-testid="dialog-backdrop"
        onClick={onClose}
        css={{
          position: "absolute",
          inset: 0,
          zIndex: t.layerIndex.modalOverlay,
          background: noOverlay ? "transparent" : "#00000080",
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={showTitle && title ? titleId : undefined}
        aria-label={showTitle && title ? undefined : ariaLabel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        css={{
          position: "relative",
          zIndex: t.layerIndex.modalContent,
          background: t.colors.White["pure-white"],
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          outline: "none",
          border: isMobile ? (border ?? defaultBorder) : defaultBorder,
          ...(sheet
            ? {
                width: "100%",
                borderRadius: "16px 16px 0 0",
                maxHeight: "95%",
                height: fullHeight ? "100%" : "auto",
              }
            : {
                width: width ?? (isMobile ? "100%" : "377px"),
                maxWidth,
                borderRadius: 16,
                maxHeight: maxHeight ?? "100%",
                height: fullHeight ? "100%" : "auto",
              }),
        }}
      >
        {showTitle && (
          <DialogTitle
            id={titleId}
            title={title}
            icon={titleIcon}
            iconPosition={titleIconPosition}
            onClose={onClose}
            showProgressBar={showProgressBar}
            progress={progress}
            closeLabel={closeLabel}
          />
        )}
        {children}
      </div>
    </div>
  );
}

/** The kit's modal dialog, with its parts `Dialog.Title`, `Dialog.Content` and `Dialog.Footer`. */
export const Dialog = Object.assign(DialogRoot, {
  Title: DialogTitle,
  Content: DialogContent,
  Footer: DialogFooter,
});
