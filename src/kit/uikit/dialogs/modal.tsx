import { ThemeProvider, useTheme } from "@emotion/react";
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { Dialog } from "./dialog";
import { getTheme } from "../styling/get-theme";

/** Why the modal asks to be closed. */
export type ModalCloseReason = "backdropClick" | "escapeKeyDown";

export interface ModalProps {
  /** Belongs to the caller, as with every kit dialog. */
  open?: boolean;
  fullScreen?: boolean;
  /** Each close request with its reason; without it the modal has no close request of its own. */
  onClose?: (reason: ModalCloseReason) => void;
  /** Called once the modal has faded out and left the page. */
  onExited?: () => void;
  /** The modal's accessible name, for content that draws its own title. */
  label?: string;
  maxHeight?: string;
  /** Content may spill out of the surface instead of scrolling inside it. */
  overflow?: boolean;
  /** The control next to which a framed modal opens. */
  anchorEl?: Element | null;
  e2eid?: string;
  children?: ReactNode;
}

/** Calls `onExit` when the dialog removes its content after a close (not when the modal itself goes). */
function ExitWatch({
  openRef,
  onExit,
  label,
}: {
  openRef: { current: boolean };
  onExit: { current: (() => void) | undefined };
  label?: string;
}) {
  const marker = useRef<HTMLSpanElement>(null);
  // The kit dialog names itself only from a title it draws; classic content draws its own.
  useLayoutEffect(() => {
    const panel = marker.current?.closest('[role="dialog"]');
    if (!panel) return;
    if (label) panel.setAttribute("aria-label", label);
    else panel.removeAttribute("aria-label");
  }, [label]);
  useEffect(
    () => () => {
      if (!openRef.current) onExit.current?.();
    },
    [openRef, onExit],
  );
  return <span ref={marker} hidden />;
}

/**
 * The kit dialog with close reasons and an after-close callback, for screens that tell a backdrop
 * click from the Escape key. It brings its own theme when mounted outside a kit tree.
 */
export function Modal({
  open = false,
  fullScreen = false,
  onClose,
  onExited,
  label,
  maxHeight,
  overflow = false,
  anchorEl,
  e2eid,
  children,
}: ModalProps) {
  const outer = useTheme() as Partial<ReturnType<typeof getTheme>>;
  const openRef = useRef(open);
  openRef.current = open;
  const exited = useRef(onExited);
  exited.current = onExited;

  // The dialog stands in a portal, whose key events reach no element around it: the dialog itself
  // tells Escape apart, so that it is not reported as a backdrop click.
  const dialog = (
    <Dialog
      open={open}
      fullScreen={fullScreen}
      closeButton={false}
      outClick={Boolean(onClose)}
      onClose={onClose ? () => onClose("backdropClick") : undefined}
      onEscapeKey={onClose && open ? () => onClose("escapeKeyDown") : undefined}
      maxHeight={fullScreen ? undefined : (maxHeight ?? "none")}
      overflow={overflow}
      anchorEl={anchorEl}
      e2eid={e2eid}
    >
      <ExitWatch openRef={openRef} onExit={exited} label={label} />
      {children}
    </Dialog>
  );
  if (outer.layerIndex) return dialog;
  return <KitThemed>{dialog}</KitThemed>;
}

function KitThemed({ children }: { children: ReactNode }) {
  const theme = useRef(getTheme());
  return <ThemeProvider theme={theme.current}>{children}</ThemeProvider>;
}
