// The classic dialogs, drawn on the kit's modal with the portal's global classes inside.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { DIALOG_DEFAULT_MAX_HEIGHT } from "../../core/shared/shared-constants";
import { Modal, type ModalCloseReason } from "../../kit/uikit/dialogs/modal";
import { SafeHtml, sanitizeHtml } from "../../kit/uikit/layout/safe-html";
import { isFramedOutsideLauncher, isMobileLayout, toggleLauncherCloseButton } from "./classic-host";
import { Spinner } from "./loaders";

/** In a framed portal the dialog opens beside the control of that class rather than mid-frame. */
function framedAnchor(openDialogButtonClass: string | undefined): Element | undefined {
  if (!openDialogButtonClass || !isFramedOutsideLauncher()) return undefined;
  return document.getElementsByClassName(openDialogButtonClass)[0];
}

/** The anchor as the page stands each time `open` changes. */
function useFramedAnchor(open: boolean, openDialogButtonClass: string | undefined) {
  const [anchor, setAnchor] = useState<Element | undefined>(undefined);
  const findAnchor = useEffectEvent(() => framedAnchor(openDialogButtonClass));
  useEffect(() => {
    const next = findAnchor();
    if (next) setAnchor(next);
    // Only a change of `open` moves the dialog.
  }, [open]);
  return anchor;
}

export interface ConfirmDialogProps {
  open?: boolean;
  title?: string;
  /** May hold formatting markup; it is shown as formatting only. */
  description?: string;
  confirmButtonLabel?: ReactNode;
  cancelButtonLabel?: ReactNode;
  confirmAction?: () => void;
  cancelAction?: () => void;
  loaderActive?: boolean;
  openDialogButtonClass?: string;
}

export function ConfirmDialog({
  open = false,
  title,
  description,
  confirmButtonLabel,
  cancelButtonLabel,
  confirmAction,
  cancelAction,
  loaderActive = false,
  openDialogButtonClass,
}: ConfirmDialogProps) {
  const anchorEl = useFramedAnchor(open, openDialogButtonClass);
  const label = title || plainText(description);
  return (
    <Modal open={open} label={label} anchorEl={anchorEl} maxHeight={`${DIALOG_DEFAULT_MAX_HEIGHT}px`}>
      <div data-e2eid="document-delete-dialog" className="zv-margin-20 zv-p-h-10 zv-p-w-26">
        {title ? <div className="zv-text-700 zv-text-size-22 zv-mb-40">{title}</div> : null}
        <SafeHtml as="div" className="zv-mb-20" html={description} />
        <div className="zv-mt-20 zv-flexend-container zv-dialog-button">
          <div className="zv-flex">
            {cancelButtonLabel ? (
              <button
                type="button"
                data-e2eid="document-delete-cancel-btn"
                className="zv-button zv-button--secondary zv-button--inline zv-mr-6"
                disabled={loaderActive}
                onClick={cancelAction}
              >
                {cancelButtonLabel}
              </button>
            ) : null}
            <button
              type="button"
              data-e2eid="document-delete-confirm-btn"
              className="zv-button zv-button--primary zv-button--inline zv-mt-0"
              disabled={loaderActive}
              onClick={confirmAction}
            >
              {confirmButtonLabel}
              {loaderActive ? (
                <div className="zv-ml-6">
                  <Spinner size="xsmall" classColor="white" />
                </div>
              ) : null}
            </button>
          </div>
        </div>
      </div>
    </Modal>
  );
}

/** The text of a description for the dialog's name, without its markup. */
function plainText(markup: string | undefined): string | undefined {
  if (!markup) return undefined;
  // An inert document: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(sanitizeHtml(markup), "text/html");
  const text = (parsed.body.textContent ?? "").replace(/\s+/g, " ").trim();
  return text || undefined;
}

export type DialogCloseReason = ModalCloseReason | "closeButton";

export interface DialogProps {
  open?: boolean;
  fullScreen?: boolean;
  title?: ReactNode;
  showCloseButton?: boolean;
  onClose?: (reason?: DialogCloseReason) => void;
  children?: ReactNode;
  disableBackdropClick?: boolean;
  onExited?: () => void;
  dialogOverflowProp?: string;
  showFullClasses?: boolean;
  customMaxHeight?: number;
  openDialogButtonClass?: string;
  /** The dialog's name when `title` is not a text. */
  label?: string;
}

export function Dialog({
  open = false,
  fullScreen = false,
  title,
  showCloseButton = false,
  onClose,
  children,
  disableBackdropClick = false,
  onExited,
  dialogOverflowProp,
  showFullClasses = true,
  customMaxHeight,
  openDialogButtonClass,
  label,
}: DialogProps) {
  // Fixed at the first showing, as the layout was when the dialog was made.
  const [maxHeight] = useState<number | undefined>(() =>
    fullScreen ? undefined : (customMaxHeight ?? DIALOG_DEFAULT_MAX_HEIGHT),
  );

  // A full-screen dialog covers the launcher's own close button, which would otherwise float on top.
  useEffect(() => {
    if (fullScreen) toggleLauncherCloseButton(!open);
  }, [open, fullScreen]);

  const anchorEl = useFramedAnchor(open, openDialogButtonClass);

  const requestClose = (reason: ModalCloseReason) => {
    if (reason === "backdropClick" && disableBackdropClick) return;
    if (typeof onClose === "function") onClose(reason);
  };

  const name = label ?? (typeof title === "string" ? title : undefined);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the layout is read again at each opening, not at each drawing
  const mobile = useMemo(() => isMobileLayout(), [open]);

  return (
    <Modal
      open={open}
      fullScreen={fullScreen}
      onClose={requestClose}
      onExited={onExited}
      label={name}
      anchorEl={anchorEl}
      maxHeight={maxHeight === undefined ? undefined : `${maxHeight}px`}
      overflow={dialogOverflowProp === "visible"}
    >
      <div className="zv-overflow-h-x" style={{ overflow: dialogOverflowProp || undefined }}>
        {showFullClasses ? (
          <div
            className={["zv-relative zv-p-24 zv-dialog-ui", mobile && "zv-mt-20"].filter(Boolean).join(" ")}
          >
            {title ? <div className="zv-content-with-close zv-dialog-ui-title">{title}</div> : null}
            {showCloseButton ? (
              <div data-e2eid="dialog-close" className="zv-dialog-close">
                <button
                  type="button"
                  className="zv-square-icon-button"
                  aria-label={t("Close")}
                  onClick={() => onClose?.("closeButton")}
                >
                  <i className="zv-icon-times" aria-hidden="true" />
                </button>
              </div>
            ) : null}
            <div className={title ? "zv-mt-24" : undefined}>{children}</div>
          </div>
        ) : (
          children
        )}
      </div>
    </Modal>
  );
}
