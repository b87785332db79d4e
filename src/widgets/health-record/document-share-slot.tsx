// The share section of the document screen, under a divider: who the document is shared with, and
// the way into the share dialog.
import { Divider } from "../../kit/design-system/layout/divider";
import type { DocumentModule } from "./document-screen-constants";
import { documentStore } from "./document-store";
import { ShareSection, type ShareSectionKuv } from "./share/index";
import { useSessionStore } from "../../core/stores/session-store";

export interface DocumentShareSlotProps {
  module: DocumentModule | (string & {});
  downloadId: unknown;
  resId: unknown;
  userId: unknown;
  /** Run when the share dialog closes: the document is loaded again. */
  onDialogClosed(): void;
  kuv: ShareSectionKuv;
}

export function DocumentShareSlot({
  module,
  downloadId,
  resId,
  userId,
  onDialogClosed,
  kuv,
}: DocumentShareSlotProps) {
  const document = useSessionStore(documentStore, (s) => s.document);
  const shares = useSessionStore(documentStore, (s) => s.documentShares);
  return (
    <>
      <Divider />
      <ShareSection
        module={module}
        downloadId={downloadId}
        resId={resId}
        userId={userId}
        document={{
          label: document.label ?? undefined,
          date: document.date ? String(document.date) : undefined,
          createdDate: document.createdDate ? String(document.createdDate) : undefined,
          description: document.description ? String(document.description) : null,
          filename: document.filename ? String(document.filename) : undefined,
        }}
        shares={shares}
        onReload={onDialogClosed}
        kuv={kuv}
      />
    </>
  );
}
