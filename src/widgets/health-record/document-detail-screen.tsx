// One patient document and what the user may do with it: open, download, buy, request, share and
// delete it. Four pages mount it, each naming its module, which picks the server paths and the
// sections offered.
import { useCallback, useEffect, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { formatWeekdayDayShortMonthYear } from "../../core/shared/date-helpers";
import { empty } from "../../core/utilities/emptiness";
import { Callout } from "../../kit/design-system/actions/callout";
import { BackLink } from "../../kit/design-system/layout/back-link";
import { Divider } from "../../kit/design-system/layout/divider";
import { Loader } from "../../kit/design-system/layout/loader";
import { useIsMobile } from "../../kit/design-system/layout/use-is-mobile";
import { classifyDocument, getOpenDownloadCapability, isTokenUnusable } from "./document-class";
import { DocumentFileButtons, TokenRefreshDialog } from "./document-file-buttons";
import type { DocumentRecord } from "../../data/entities/document-record";
import type { DocumentModule } from "./document-screen-constants";
import { DocumentDeleteSection, DocumentPaymentSection, DocumentRequestSection } from "./document-sections";
import { DocumentShareSlot } from "./document-share-slot";
import {
  documentStore,
  isShareEnabled,
  resetDocumentStore,
  type DocumentKuv,
  type VerifyFormData,
} from "./document-store";
import { EpisodeCard } from "./episode-card";
import { useSessionStore } from "../../core/stores/session-store";
import { instanceColours, ThemeWrapper } from "../../kit/design-system/theme/theme-wrapper";
import "./document-screen.css";

export interface DocumentOptions {
  downloadId?: unknown;
  resId?: unknown;
  userId?: unknown;
  episodeId?: unknown;
  tagId?: unknown;
  data?: DocumentRecord | null;
  episode_legacyid?: unknown;
  verifyFormData?: VerifyFormData | null;
}

export interface DocumentDetailScreenProps {
  options: DocumentOptions;
  module: DocumentModule | (string & {});
  onBack(): void;
  /** After the document was deleted, before the way back. */
  onDeleted?(downloadId: unknown): void;
  kuv: DocumentKuv;
}

export function DocumentDetailScreen(props: DocumentDetailScreenProps) {
  const { kuv } = props;
  useEffect(() => {
    kuv.trigger("showBack", false);
  });
  return (
    <ThemeWrapper colors={instanceColours(kuv.config)}>
      <DocumentDetailView {...props} kuv={kuv} />
    </ThemeWrapper>
  );
}

export function DocumentDetailView({
  options,
  module,
  onBack,
  onDeleted,
  kuv,
}: DocumentDetailScreenProps & { kuv: DocumentKuv }) {
  const mobile = useIsMobile();
  const { data, downloadId, resId, userId, verifyFormData } = options;
  const document = useSessionStore(documentStore, (s) => s.document);
  const loadStatus = useSessionStore(documentStore, (s) => s.init.status);
  const preparing = useSessionStore(documentStore, (s) => s.downloadPreparation.status === "pending");
  const [refreshOpen, setRefreshOpen] = useState(false);

  const load = useCallback(() => {
    void documentStore.actions.init({
      kuv,
      params: { data, downloadId, resId, userId, module, verifyFormData },
    });
  }, [kuv, data, downloadId, resId, userId, module, verifyFormData]);

  useEffect(() => {
    // Nothing of the document shown before stays on screen while this one loads.
    resetDocumentStore();
    load();
  }, [load]);

  const kind = classifyDocument(document);
  const capability = getOpenDownloadCapability(
    document.type,
    document.isDownloadable,
    !empty(kuv.config.getInstanceConfig("enableDownloadDocumentButton")),
  );
  const loading = loadStatus === "pending";
  const dossier = module === "dossier";

  /** Before every use of the token: an unusable one is refreshed (or, for reports, asked for again). */
  const tokenReady = () => {
    const { downloadToken, documentDownloadCount } = documentStore.getState();
    if (!isTokenUnusable(downloadToken, documentDownloadCount, Date.now() / 1000)) return true;
    if (module === "medicalReports") kuv.trigger("medical-reports:auth");
    else setRefreshOpen(true);
    return false;
  };

  const refresh = async () => {
    await documentStore.actions.downloadPreparation({ kuv, params: { downloadId, resId, module } });
    setRefreshOpen(false);
  };

  const shareOffered = kind !== "payable" && kind !== "onDemand" && isShareEnabled(kuv, String(module));
  const deleteOffered = (module === "reservations" || module === "agenda") && document.isDeletable === true;
  const requestOffered = dossier && kind === "onDemand";
  const paymentOffered = dossier && (kind === "payable" || kind === "payed");
  const day = empty(document.date) ? document.createdDate : document.date;
  const newText = t(mobile ? "New" : "New Document").toUpperCase();
  const kindLabel = kind === "onDemand" ? "ON DEMAND" : kind === "payable" ? "TO BE PAID" : undefined;
  const ids = { documentId: downloadId, userId, episodeId: options.episodeId };

  return (
    <section
      className={mobile ? "zv-document zv-document--full" : "zv-document"}
      data-page={module}
      data-e2eid="document-detail"
      aria-busy={loading}
    >
      {refreshOpen ? <TokenRefreshDialog loading={preparing} onRefresh={() => void refresh()} /> : null}
      <BackLink label={t("Back")} onClick={onBack} />
      {loading ? <Loader text={t("Loading")} /> : null}
      {loadStatus === "success" ? (
        <>
          <EpisodeCard
            label={document.label ?? ""}
            title={String(document.description ?? document.filename ?? "")}
            date={empty(day) ? "" : formatWeekdayDayShortMonthYear(kuv, String(day))}
            newDocument={document.isNewDocument ? newText : null}
            documentType={{ value: kind === "payed" ? "downloadable" : kind, label: kindLabel }}
          >
            {empty(document.isAccessibleByCurrentUser) ? (
              <Callout
                isOpen
                type="neutral"
                size="small"
                showIcon
                title={t("KUV Document No Permission To Open")}
              />
            ) : kind === "onDemand" ? null : (
              <DocumentFileButtons
                kuv={kuv}
                module={module}
                document={document}
                capability={capability}
                disabled={kind === "payable"}
                paymentNote={dossier && kind === "payable"}
                pdf={{ userId, tagId: options.tagId, episodeId: options.episodeId, documentId: downloadId }}
                tokenReady={tokenReady}
              />
            )}
          </EpisodeCard>
          {requestOffered ? (
            <DocumentRequestSection kuv={kuv} document={document} ids={ids} reload={load} />
          ) : null}
          {paymentOffered ? (
            <>
              <Divider />
              <DocumentPaymentSection
                kuv={kuv}
                document={document}
                kind={kind}
                ids={{ ...ids, tagId: options.tagId }}
              />
            </>
          ) : null}
          {shareOffered ? (
            // The share section's place.
            <DocumentShareSlot
              module={module}
              downloadId={downloadId}
              resId={resId}
              userId={userId}
              onDialogClosed={load}
              kuv={kuv}
            />
          ) : null}
          {deleteOffered ? (
            <>
              <Divider />
              <DocumentDeleteSection
                kuv={kuv}
                downloadId={downloadId}
                onBack={onBack}
                onDeleted={onDeleted}
              />
            </>
          ) : null}
        </>
      ) : null}
    </section>
  );
}
