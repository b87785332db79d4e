// The viewer as a screen: it frames the PDF viewer in the instance's colours, hides the phone's
// bottom bar (and on a phone the footer and banner) while it is shown, downloads the file, and asks
// for a fresh preparation of the download when it opens.
import { useEffect, useState } from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { httpAddress } from "../../../core/navigation/web-address";
import { t } from "../../../core/phrases/i18n";
import { instanceColour } from "../../../core/template-module/instance-colours";
import { isMobileApp } from "../../../core/utilities/device";
import { useIsMobile } from "../../../kit/design-system/layout/use-is-mobile";
import { ThemeProvider } from "../../../kit/design-system/theme/theme-provider";
import type { PdfRenderer } from "../../../platform/pdf-renderer";
import type { Kuv } from "../../../core/kuv";
import type { DocumentKuv } from "../document-store";
import { PdfViewer, type PdfViewerLabels } from "./pdf-viewer";

/** The prepared download: the address that shows the file and the one that downloads it. */
export interface ViewerToken {
  inline_url?: unknown;
  attachment_url?: unknown;
}

export type ViewerKuv = Pick<DocumentKuv, "trigger"> & {
  config: Pick<DocumentKuv["config"], "getInstanceConfig" | "isInIFrame" | "isMobile">;
  // Optional while the health-record page's host leaves it so.
  TM?: Partial<Pick<Kuv["TM"], "updateVisibility">>;
};

export interface PdfViewerScreenProps {
  /** The download already prepared, shown at once. */
  token?: ViewerToken | null;
  /** Prepares the download anew; its token replaces the one shown. Called again when `downloadId` changes. */
  prepare?: () => Promise<ViewerToken | null | undefined>;
  downloadId?: unknown;
  userId?: unknown;
  fileName: string;
  onBack(): void;
  kuv: ViewerKuv;
  renderer?: PdfRenderer;
}

const REGIONS = ["#footer-region", "#banner-region"];

export const viewerLabels = (): PdfViewerLabels => ({
  download: t("Download"),
  back: t("Back"),
  page: (n, total) => t("KUV PDF Paging", { 0: n, 1: total }),
  pdfError: t("KUV PDF Viewer Error Loading"),
  zoomIn: t("KUV PDF Zoom In"),
  zoomOut: t("KUV PDF Zoom Out"),
  loading: t("Loading"),
});

/** Saves the file under the document's name, or hands it to the system browser where saving cannot work. */
export function downloadFile(kuv: ViewerKuv, address: string, fileName: string): void {
  if (isMobileApp() || (kuv.config.isInIFrame?.() && kuv.config.isMobile?.())) {
    window.open(address, "_system", "noopener");
    return;
  }
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

export function PdfViewerScreen(props: PdfViewerScreenProps) {
  const { prepare, downloadId, userId, fileName, onBack, renderer } = props;
  const { kuv } = props;
  const isMobile = useIsMobile();
  const [token, setToken] = useState<ViewerToken | null | undefined>(props.token);

  const ask = useEffectEvent(() => prepare?.());
  useEffect(() => {
    const preparing = ask();
    if (!preparing) return undefined;
    let current = true;
    // A failed preparation keeps the address already shown.
    preparing.then(
      (fresh) => current && fresh && setToken(fresh),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // A new document or person asks anew; the callback itself may change on every render.
  }, [downloadId, userId]);

  useEffect(() => {
    kuv.trigger("hideBottomBar", true);
    if (isMobile) kuv.TM?.updateVisibility?.({ hide: REGIONS });
    return () => {
      kuv.TM?.updateVisibility?.({ show: REGIONS });
      kuv.trigger("hideBottomBar", false);
    };
  }, [kuv, isMobile]);

  // Addresses from the server open only over http(s).
  const inline = httpAddress(token?.inline_url);
  const attachment = httpAddress(token?.attachment_url);
  const colors = {
    primary: instanceColour(kuv.config.getInstanceConfig("kuv_buttonBckgnd")) ?? undefined,
    secondary: instanceColour(kuv.config.getInstanceConfig("kuv_menuToolsBckgnd")) ?? undefined,
  };

  return (
    <ThemeProvider colors={colors}>
      <div data-e2eid="pdf-viewer-screen" css={{ padding: isMobile ? "8px 0" : "24px 0" }}>
        {/* The screen is named by its file, for those who move through the page by its headings. */}
        <h1 className="zv-visually-hidden">{fileName}</h1>
        <PdfViewer
          url={inline}
          labels={viewerLabels()}
          isDesktop={!isMobile}
          renderer={renderer}
          onBack={onBack}
          onDownload={() => attachment && downloadFile(kuv, attachment, fileName)}
        />
      </div>
    </ThemeProvider>
  );
}

export interface ViewerContainerProps {
  downloadId: unknown;
  userId: unknown;
  tagId?: unknown;
  episodeId: unknown;
  module: string;
  /** The download the document screen already prepared. */
  token?: ViewerToken | null;
  fileName: string;
  /** The document store's preparation of a download. */
  prepareDownload(params: {
    downloadId: unknown;
    userId: unknown;
    module: string;
  }): Promise<ViewerToken | null | undefined>;
  kuv: ViewerKuv;
  renderer?: PdfRenderer;
}

/** The viewer of a health-record document: Back returns to the document's screen. */
export function ViewerContainer(props: ViewerContainerProps) {
  const { downloadId, userId, tagId, episodeId, module, prepareDownload } = props;
  const { kuv } = props;
  return (
    <PdfViewerScreen
      token={props.token}
      downloadId={downloadId}
      userId={userId}
      prepare={() => prepareDownload({ downloadId, userId, module })}
      fileName={props.fileName}
      kuv={kuv}
      renderer={props.renderer}
      onBack={() => {
        kuv.trigger("new-dossier:showDocument", userId, tagId ?? null, episodeId, downloadId);
        kuv.TM?.updateVisibility?.({ show: ["#footer-region"] });
      }}
    />
  );
}
