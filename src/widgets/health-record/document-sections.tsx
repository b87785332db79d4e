// The sections under a document's card: the request of a document produced on demand, its price and
// payment, and its deletion.
import { useEffect, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { formatUnixWeekdayDateText } from "../../core/shared/date-helpers";
import { empty } from "../../core/utilities/emptiness";
import { Button } from "../../kit/design-system/actions/button";
import { paymentDetailsOf, type DocumentClass } from "./document-class";
import { DocumentDeleteCard } from "./document-delete-card";
import type { DocumentRecord } from "../../data/entities/document-record";
import { documentStore, type DocumentKuv } from "./document-store";
import { useSessionStore } from "../../core/stores/session-store";

const alertFailure = (kuv: DocumentKuv, answer: unknown, fallback: string) => {
  const msg = (answer as { msg?: unknown } | null)?.msg;
  kuv.execute("KUV:alert", {
    type: "danger",
    msg: typeof msg === "string" && msg.trim() !== "" ? msg : t(fallback),
  });
};

export interface RequestSectionProps {
  kuv: DocumentKuv;
  document: DocumentRecord;
  ids: { documentId: unknown; userId: unknown; episodeId: unknown };
  reload(): void;
}

export function DocumentRequestSection({ kuv, document, ids, reload }: RequestSectionProps) {
  const pending = useSessionStore(documentStore, (state) => state.demandDocument.status === "pending");
  const subTitle = t("Dossier Request Document", { 0: String(document.maxProcessingHours ?? "") });
  const request = async () => {
    let failure: unknown = null;
    const done = await documentStore.actions.demandDocument({
      kuv,
      params: ids,
      onError: (answer) => (failure = answer),
    });
    // A refused request says so and leaves the document as it was.
    if (done) reload();
    else alertFailure(kuv, failure, "Dossier Request Document Error");
  };
  return (
    <div className="zv-document__rows" data-e2eid="document-request-section">
      <p className="zv-document__note">{subTitle}</p>
      {empty(document.demanded) ? (
        <Button type="secondary" icon="DocQuestionFile" loading={pending} onClick={() => void request()}>
          {t("Dossier Request Document Button")}
        </Button>
      ) : (
        <Button type="secondary" disabled>
          {`${t("Dossier Request Document Sent Button")} ${String(document.demanded)}`}
        </Button>
      )}
    </div>
  );
}

export interface PaymentSectionProps {
  kuv: DocumentKuv;
  document: DocumentRecord;
  kind: DocumentClass;
  ids: { documentId: unknown; userId: unknown; tagId: unknown; episodeId: unknown };
}

function Row({ label, value, breakAnywhere }: { label: string; value: string; breakAnywhere?: boolean }) {
  return (
    <div className="zv-document__row">
      <span>{label}</span>
      <span className={breakAnywhere ? "zv-document__value zv-document__value--break" : "zv-document__value"}>
        {value}
      </span>
    </div>
  );
}

export function DocumentPaymentSection({ kuv, document, kind, ids }: PaymentSectionProps) {
  // Payment details that are not a JSON object are left out.
  const details = paymentDetailsOf(document.paymentInfo);
  const symbol = String(kuv.config.getCurrencySymbol?.() ?? "");
  const price = (
    <Row label={t("Dossier Document Price Label")} value={`${symbol} ${String(document.price ?? "")}`} />
  );
  if (kind === "payed") {
    const day =
      details?.timestamp != null
        ? formatUnixWeekdayDateText(kuv.config.getInstanceConfig("dateFormat"), details.timestamp)
        : "";
    return (
      <div className="zv-document__rows" data-e2eid="document-payment-section">
        {price}
        {details ? <Row label={t("Transaction Id")} value={details.transactionId} breakAnywhere /> : null}
        {day ? <Row label={t("Date")} value={day} /> : null}
      </div>
    );
  }
  return (
    <div className="zv-document__rows" data-e2eid="document-payment-section">
      {price}
      <Button type="secondary" onClick={() => void documentStore.actions.payDocument({ kuv, params: ids })}>
        {t("Dossier Buy Document")}
      </Button>
    </div>
  );
}

export interface DeleteSectionProps {
  kuv: DocumentKuv;
  downloadId: unknown;
  onBack(): void;
  onDeleted?(downloadId: unknown): void;
}

export function DocumentDeleteSection({ kuv, downloadId, onBack, onDeleted }: DeleteSectionProps) {
  const [open, setOpen] = useState(false);
  const pending = useSessionStore(documentStore, (state) => state.deleteDocument.status === "pending");
  useEffect(() => {
    kuv.trigger("hideBottomBar", open);
  }, [kuv, open]);
  useEffect(() => () => void kuv.trigger("hideBottomBar", false), [kuv]);
  const remove = async () => {
    let failure: unknown = null;
    const done = await documentStore.actions.deleteDocument({
      kuv,
      params: { downloadId },
      onError: (answer) => (failure = answer),
    });
    if (!done) {
      // The document is still there: say so and stay on it.
      alertFailure(kuv, failure, "KUV Dialog Delete Document Error");
      return;
    }
    setOpen(false);
    onDeleted?.(downloadId);
    onBack();
  };
  return (
    <div data-e2eid="document-delete-section">
      <DocumentDeleteCard
        confirmDialogOpen={open}
        isLoading={pending}
        labels={{
          title: t("KUV Dossier Delete Document Button"),
          subTitle: t("KUV Dossier Delete Document Desc"),
          button: t("KUV Dialog Delete Document Confirm"),
          cancel: t("Cancel"),
          delete: t("Delete"),
          "KUV Dossier Delete Document Title": t("KUV Dossier Delete Document Title"),
          "KUV Dossier Delete Document Subtitle": t("KUV Dossier Delete Document Subtitle"),
        }}
        onDialogOpen={() => setOpen(true)}
        onDialogClose={() => setOpen(false)}
        onDelete={() => void remove()}
      />
    </div>
  );
}
