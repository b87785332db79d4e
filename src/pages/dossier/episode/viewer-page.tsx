// A PDF of the health record in the portal's viewer; its download is prepared afresh, and Back
// returns to the document's screen.
import { documentStore, type DocumentKuv } from "../../../widgets/health-record/document-store";
import { ViewerContainer, type ViewerKuv } from "../../../widgets/health-record/pdf-viewer";
import { useHost } from "../dossier-context";

interface Props {
  userId: string | null;
  tagId: string | null;
  episodeId: string | null;
  documentId: string | null;
}

/** The shown document's file name when the store holds that document, else a name of its own. */
function fileNameOf(documentId: string | null): string {
  const { document } = documentStore.getState();
  const same = String(document.downloadId ?? "") === String(documentId ?? "");
  return same && typeof document.filename === "string" && document.filename !== ""
    ? document.filename
    : `${documentId ?? "document"}.pdf`;
}

export function DossierViewerPage({ userId, tagId, episodeId, documentId }: Props) {
  const host = useHost();
  const kuv: DocumentKuv & ViewerKuv = host;
  return (
    <ViewerContainer
      kuv={kuv}
      module="dossier"
      downloadId={documentId}
      userId={userId}
      tagId={tagId}
      episodeId={episodeId}
      fileName={fileNameOf(documentId)}
      prepareDownload={async ({ downloadId, userId: user, module }) => {
        await documentStore.actions.downloadPreparation({
          kuv,
          params: { downloadId, userId: user, module },
        });
        return documentStore.getState().downloadToken;
      }}
    />
  );
}
