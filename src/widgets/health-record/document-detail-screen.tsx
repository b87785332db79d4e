// One document on its own screen: its title, date and file, a way to open or download it (through
// a prepared download), and the way back to where it was chosen.
import { useEffect, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { formatLongDate } from "../../core/shared/date-helpers";
import { httpAddress } from "../../core/navigation/web-address";
import { empty } from "../../core/utilities/emptiness";
import { pathSegment, restPath } from "../../data/rest-path";
import { BackLink } from "../../kit/design-system/layout/back-link";
import { Loader } from "../../kit/design-system/layout/loader";
import { ThemeProvider } from "../../kit/design-system/theme/theme-provider";
import type { StoreApiHost } from "./call-store-api";
import { PdfViewerScreen } from "./pdf-viewer/index";
import { fetchDocumentShares, isShareEnabled, ShareSection, type DocumentShareEntry } from "./share/index";
import "./document-screen.css";

export interface DocumentScreenKuv extends StoreApiHost {
  config: { getInstanceConfig(key: string): unknown };
}

export interface DocumentDetailScreenProps {
  options: { downloadId: unknown; resId?: unknown; userId?: unknown };
  module: "reservations" | (string & {});
  onBack(): void;
  kuv?: DocumentScreenKuv;
}

interface Shown {
  label: string;
  day: string;
  filename: string;
  description: string;
  inline: string | null;
  attachment: string | null;
}

type ScreenState = { kind: "loading" } | { kind: "failed" } | { kind: "shown"; document: Shown };

const ok = (answer: unknown): Record<string, unknown> | null => {
  const record = answer as { result?: unknown; return?: unknown } | null;
  return record?.result === "OK" && record.return && typeof record.return === "object"
    ? (record.return as Record<string, unknown>)
    : null;
};

async function loadDocument(
  kuv: DocumentScreenKuv,
  props: DocumentDetailScreenProps["options"],
): Promise<Shown | null> {
  const base = `${restPath("reservations", props.resId, "downloads")}/${pathSegment(props.downloadId)}`;
  const querystring = empty(props.userId) ? {} : { userid: props.userId };
  const read = ok(
    await kuv.ajaxRest(
      { searchPath: base, querystring, ajax: { options: { method: "GET" } }, bypassCheckResponse: true },
      true,
    ),
  );
  if (!read) return null;
  const prepared = ok(
    await kuv
      .ajaxRest(
        {
          searchPath: `${base}/_download_preparation`,
          querystring,
          ajax: { options: { method: "POST" } },
          bypassCheckResponse: true,
        },
        true,
      )
      .catch(() => null),
  );
  const label = !empty(read.label)
    ? String(read.label)
    : !empty(read.category_description)
      ? String(read.category_description)
      : t("KUV Generic Document");
  const day = String((empty(read.date) ? read.created : read.date) ?? "");
  const description = (read.description as { title?: unknown } | null)?.title;
  return {
    label,
    day: empty(day) ? "" : formatLongDate(kuv, day),
    filename: String(read.filename ?? ""),
    description: empty(description) ? "" : String(description),
    // Addresses from the server open only over http(s).
    inline: httpAddress(prepared?.inline_url),
    attachment: httpAddress(prepared?.attachment_url),
  };
}

export function DocumentDetailScreen({ options, module, onBack, kuv: given }: DocumentDetailScreenProps) {
  const kuv = given ?? (window.KUV as DocumentScreenKuv);
  const [state, setState] = useState<ScreenState>({ kind: "loading" });
  const { downloadId, resId, userId } = options;
  const [viewing, setViewing] = useState(false);
  const [shares, setShares] = useState<DocumentShareEntry[]>([]);
  const sharing = module === "reservations" && isShareEnabled(kuv, module);
  const loadShares = () => fetchDocumentShares(kuv, module, downloadId, resId).then(setShares);
  useEffect(() => void (sharing && loadShares()), [sharing, downloadId, resId]);

  useEffect(() => {
    let current = true;
    setState({ kind: "loading" });
    if (module !== "reservations") {
      setState({ kind: "failed" });
      return undefined;
    }
    loadDocument(kuv, { downloadId, resId, userId }).then(
      (document) => current && setState(document ? { kind: "shown", document } : { kind: "failed" }),
      () => current && setState({ kind: "failed" }),
    );
    // Only the document asked for last is shown.
    return () => {
      current = false;
    };
  }, [kuv, module, downloadId, resId, userId]);

  if (viewing && state.kind === "shown")
    return (
      <PdfViewerScreen
        token={{ inline_url: state.document.inline, attachment_url: state.document.attachment }}
        fileName={state.document.filename}
        onBack={() => setViewing(false)}
      />
    );
  return (
    <ThemeProvider>
      <section className="zv-document" data-page={module} data-e2eid="document-detail">
        <BackLink label={t("Back")} onClick={onBack} />
        {state.kind === "loading" && <Loader text={t("Loading")} />}
        {state.kind === "failed" && (
          <p className="zv-document__failed" role="alert" data-e2eid="document-failed">
            {t("KUV Document Not Available")}
          </p>
        )}
        {state.kind === "shown" && (
          <>
            <h1 className="zv-document__title">{state.document.label}</h1>
            {state.document.description && (
              <p className="zv-document__description">{state.document.description}</p>
            )}
            <p className="zv-document__meta">
              {state.document.day}
              {state.document.day && state.document.filename ? " · " : ""}
              {state.document.filename}
            </p>
            <div className="zv-document__actions">
              {state.document.inline && (
                <a
                  className="zv-document__action"
                  href={state.document.inline}
                  target="_blank"
                  rel="noopener noreferrer"
                  data-e2eid="document-open"
                  onClick={(event) => {
                    // A PDF is read in the portal's own viewer.
                    if (!/\.pdf$/i.test(state.document.filename)) return;
                    event.preventDefault();
                    setViewing(true);
                  }}
                >
                  {t("KUV Document Open")}
                </a>
              )}
              {state.document.attachment && (
                <a
                  className="zv-document__action"
                  href={state.document.attachment}
                  rel="noopener"
                  data-e2eid="document-download"
                >
                  {t("KUV Document Download")}
                </a>
              )}
              {!state.document.inline && !state.document.attachment && (
                <p role="alert">{t("KUV Document Not Available")}</p>
              )}
            </div>
            {sharing && (
              <ShareSection
                downloadId={downloadId}
                resId={resId}
                userId={userId}
                module={module}
                document={{ label: state.document.label, filename: state.document.filename }}
                shares={shares}
                onReload={loadShares}
              />
            )}
          </>
        )}
      </section>
    </ThemeProvider>
  );
}
