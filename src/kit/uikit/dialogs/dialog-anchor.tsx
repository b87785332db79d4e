import { type ReactNode, type Ref } from "react";

export interface DialogAnchorProps {
  children?: ReactNode;
  /** Hand the block's element to the dialog as its `anchorEl`. */
  ref?: Ref<HTMLDivElement>;
}

/** The block around the control that opens a dialog, so a framed dialog can open beside it. */
export function DialogAnchor({ children, ref }: DialogAnchorProps) {
  return <div ref={ref}>{children}</div>;
}
