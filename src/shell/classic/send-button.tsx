// The primary submit button of a form that sends a message: while it is sending, a small white
// spinner follows its label and the button says it is busy.
import type { ReactNode } from "react";
import { Spinner } from "./loaders";

export interface SendButtonProps {
  className: string;
  sending: boolean;
  disabled?: boolean;
  children: ReactNode;
}

export function SendButton({ className, sending, disabled, children }: SendButtonProps) {
  return (
    <button
      type="submit"
      className={`zv-button zv-button--primary ${className}`}
      aria-busy={sending || undefined}
      disabled={disabled}
    >
      {children}
      {sending ? (
        <span className="zv-ml-6">
          <Spinner size="xsmall" classColor="white" />
        </span>
      ) : null}
    </button>
  );
}
