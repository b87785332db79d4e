// The share part of a document's screen: the way into the share dialog and the people the
// document was already shared with, each with whether their link still opens.
import { Fragment, useEffect, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/design-system/actions/button";
import { FormSection } from "../../../kit/design-system/forms/form-section";
import { Divider } from "../../../kit/design-system/layout/divider";
import { ShareDocumentDialog, type SharedDocument } from "./share-dialog";
import { getShareStatus, type DocumentShareEntry } from "./share-status";
import type { ShareModule } from "./share-store";
import type { DocumentKuv } from "../document-store";
import { StatusItemRow } from "./status-item-row";

export type ShareSectionKuv = Pick<DocumentKuv, "ajaxRest" | "trigger"> & {
  config: Pick<DocumentKuv["config"], "getInstanceConfig">;
};

export interface ShareSectionProps {
  downloadId: unknown;
  resId?: unknown;
  userId?: unknown;
  episodeId?: unknown;
  episodeLegacyId?: unknown;
  verifyFormData?: unknown;
  module: ShareModule;
  document: SharedDocument;
  /** The document's shares as the server lists them. */
  shares: readonly DocumentShareEntry[];
  /** Loads the document and its shares again. */
  onReload(): unknown;
  kuv: ShareSectionKuv;
}

export function ShareSection(props: ShareSectionProps) {
  const { downloadId, resId, userId, module, document, shares, onReload } = props;
  const { kuv } = props;
  const [open, setOpen] = useState(false);

  useEffect(() => {
    kuv.trigger("hideBottomBar", open);
  }, [kuv, open]);
  // The bottom bar comes back with the screen that hid it.
  useEffect(() => () => void kuv.trigger("hideBottomBar", false), [kuv]);

  const close = async () => {
    try {
      await onReload();
    } finally {
      setOpen(false);
    }
  };
  const dateFormat = kuv.config.getInstanceConfig("dateFormat");

  return (
    <section
      data-e2eid="document-share-section"
      aria-label={t("Dossier Share Document")}
      css={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      <FormSection
        title={t("Dossier Share Document")}
        subTitle={t("Dossier Downloadable Document Share Description")}
      >
        <Button type="secondary-outline" icon="Link" width="auto" onClick={() => setOpen(true)}>
          {t("Dossier Share Document")}
        </Button>
      </FormSection>
      {shares.length > 0 && (
        <div>
          <h2 css={{ fontSize: 16, fontWeight: 700, marginBottom: 12 }}>
            {t("Dossier Document Shared With")}
          </h2>
          <ul css={{ listStyle: "none", padding: 0, margin: 0 }}>
            {shares.map((share, index) => {
              const status = getShareStatus(share, dateFormat);
              const last = index === shares.length - 1;
              return (
                <Fragment key={`${share.email}-${share.created_timestamp}-${index}`}>
                  <StatusItemRow
                    title={share.email}
                    date={share.created}
                    isActive={status.value}
                    isActiveLabel={status.label.toUpperCase()}
                    isLastItem={last}
                  />
                  {!last && (
                    <li aria-hidden="true" css={{ paddingBottom: 12 }}>
                      <Divider />
                    </li>
                  )}
                </Fragment>
              );
            })}
          </ul>
        </div>
      )}
      <ShareDocumentDialog
        open={open}
        onClose={() => void close()}
        downloadId={downloadId}
        resId={resId}
        userId={userId}
        module={module}
        document={document}
        kuv={kuv}
      />
    </section>
  );
}
