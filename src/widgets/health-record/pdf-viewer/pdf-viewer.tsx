// A PDF inside the portal, page by page on canvases, with zoom, a page indicator, Download and Back.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Button } from "../../../kit/design-system/actions/button";
import { Icon } from "../../../kit/design-system/icons/icon";
import { BackLink } from "../../../kit/design-system/layout/back-link";
import { Loader } from "../../../kit/design-system/layout/loader";
import { useDsTheme } from "../../../kit/design-system/theme/use-ds-theme";
import { pdfRenderer, type PdfFile, type PdfRenderer } from "../../../platform/pdf-renderer";
import {
  canZoomOut,
  currentPageAt,
  DESKTOP_PAGE_WIDTH,
  MIN_SCALE,
  pageTops,
  referencePosition,
  SCROLL_SETTLE_MS,
  zoomIn,
  zoomOut,
} from "./viewer-logic";

export interface PdfViewerLabels {
  download: string;
  back: string;
  page(n: number, total: number): string;
  pdfError: string;
  zoomIn: string;
  zoomOut: string;
  loading: string;
}

export interface PdfViewerProps {
  url: string | null;
  labels: PdfViewerLabels;
  isDesktop: boolean;
  onDownload(): void;
  onBack(): void;
  renderer?: PdfRenderer;
}

type Loaded =
  { kind: "empty" } | { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; file: PdfFile };

function useLoadedFile(url: string | null, renderer: PdfRenderer): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: url ? "loading" : "empty" });
  useEffect(() => {
    if (!url) {
      setLoaded({ kind: "empty" });
      return undefined;
    }
    let current = true;
    let file: PdfFile | null = null;
    setLoaded((was) => (was.kind === "loaded" ? was : { kind: "loading" }));
    renderer.load(url).then(
      (opened) => {
        file = opened;
        if (current) setLoaded({ kind: "loaded", file: opened });
        else opened.close();
      },
      (failure: unknown) => {
        console.warn("The PDF could not be loaded", failure);
        if (current) setLoaded({ kind: "failed" });
      },
    );
    // Only the address shown last is drawn.
    return () => {
      current = false;
      file?.close();
    };
  }, [url, renderer]);
  return loaded;
}

function ZoomButton({
  label,
  icon,
  disabled,
  onClick,
}: {
  label: string;
  icon: "LoadingMinus" | "LoadingPlus";
  disabled?: boolean;
  onClick(): void;
}) {
  const t = useDsTheme();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      css={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 36,
        height: 36,
        border: 0,
        borderRadius: 8,
        background: "none",
        cursor: disabled ? "not-allowed" : "pointer",
        "&:focus-visible": { outline: `2px solid ${t.themeColors.Primary["color-primary"]}` },
      }}
    >
      <Icon
        name={icon}
        color={disabled ? t.colors.Grayscale[200] : t.colors.Grayscale[900]}
        cursor={disabled ? "not-allowed" : "pointer"}
      />
    </button>
  );
}

export function PdfViewer({
  url,
  labels,
  isDesktop,
  onDownload,
  onBack,
  renderer = pdfRenderer(),
}: PdfViewerProps) {
  const t = useDsTheme();
  const loaded = useLoadedFile(url, renderer);
  const [pageCount, setPageCount] = useState(0);
  const [current, setCurrent] = useState(0);
  const [scale, setScale] = useState(MIN_SCALE);
  const area = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const file = loaded.kind === "loaded" ? loaded.file : null;
  const width = isDesktop ? DESKTOP_PAGE_WIDTH : window.innerWidth;

  useEffect(() => {
    if (!file) return;
    setPageCount(file.pageCount);
    setCurrent(0);
  }, [file]);

  useEffect(() => {
    if (!file) return;
    canvases.current.slice(0, file.pageCount).forEach((canvas, index) => {
      if (canvas)
        file.drawPage(index + 1, canvas, width, scale).catch((failure: unknown) => console.warn(failure));
    });
  }, [file, width, scale, pageCount]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const box = area.current;
      if (!box) return;
      // Measured afresh each time, so that it follows the zoom.
      const pages = canvases.current
        .slice(0, pageCount)
        .map((canvas) => canvas?.parentElement)
        .filter((el): el is HTMLElement => !!el)
        .map((el) => ({ offsetTop: el.offsetTop, height: el.offsetHeight }));
      const reference = referencePosition(box.scrollTop, isDesktop);
      setCurrent((was) => currentPageAt(pageTops(pages), reference, pageCount, was));
    }, SCROLL_SETTLE_MS);
  };

  let body: ReactNode = null;
  if (loaded.kind === "loading") body = <Loader text={labels.loading} />;
  if (loaded.kind === "failed")
    body = (
      <p role="alert" css={{ padding: 24, textAlign: "center" }}>
        {labels.pdfError}
      </p>
    );
  if (file)
    body = Array.from({ length: pageCount }, (_, index) => (
      <div
        key={index}
        data-e2eid="pdf-page"
        css={{ display: "flex", justifyContent: "center", paddingBottom: 8 }}
      >
        <canvas
          ref={(el) => {
            canvases.current[index] = el;
          }}
          role="img"
          aria-label={labels.page(index + 1, pageCount)}
        />
      </div>
    ));

  const indicator = (
    <p aria-live="polite" data-e2eid="pdf-indicator">
      {labels.page(current + 1, pageCount)}
    </p>
  );
  const tools = (
    <div css={{ display: "flex", alignItems: "center", gap: 8 }}>
      <ZoomButton
        label={labels.zoomOut}
        icon="LoadingMinus"
        disabled={!canZoomOut(scale)}
        onClick={() => setScale(zoomOut)}
      />
      <ZoomButton label={labels.zoomIn} icon="LoadingPlus" onClick={() => setScale(zoomIn)} />
      <Button
        size="small"
        icon="Download"
        iconSize={isDesktop ? "24px" : "16px"}
        fitContent
        onClick={onDownload}
      >
        {labels.download}
      </Button>
    </div>
  );
  const scroller = (
    <div
      ref={area}
      onScroll={onScroll}
      tabIndex={0}
      role="region"
      aria-label={labels.page(current + 1, pageCount)}
      data-e2eid="pdf-scroll-area"
      css={{
        position: "relative",
        overflow: "auto",
        background: t.colors.Grayscale[50],
        ...(isDesktop
          ? { width: DESKTOP_PAGE_WIDTH, height: 630 }
          : {
              width: "100%",
              height: "calc(100vh - 165px)",
              borderTop: `1px solid ${t.colors.Grayscale[200]}`,
            }),
      }}
    >
      {body}
    </div>
  );

  return isDesktop ? (
    <div
      data-e2eid="pdf-viewer"
      css={{ width: DESKTOP_PAGE_WIDTH, margin: "0 auto", display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div css={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <BackLink label={labels.back} onClick={onBack} />
        {tools}
      </div>
      {scroller}
      {pageCount > 0 && <div css={{ textAlign: "center" }}>{indicator}</div>}
    </div>
  ) : (
    <div data-e2eid="pdf-viewer" css={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <BackLink label={labels.back} onClick={onBack} />
      {scroller}
      <div
        css={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 16px" }}
      >
        {indicator}
        {tools}
      </div>
    </div>
  );
}
