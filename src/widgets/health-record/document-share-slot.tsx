// The place of the share section on the document screen. Sharing is offered here once it exists;
// until then the slot shows nothing.
import type { DocumentModule } from "./document-screen-constants";

export interface DocumentShareSlotProps {
  module: DocumentModule | (string & {});
  downloadId: unknown;
  resId: unknown;
  userId: unknown;
  /** Run when the share dialog closes: the document is loaded again. */
  onDialogClosed(): void;
}

export function DocumentShareSlot(_props: DocumentShareSlotProps) {
  return null;
}
