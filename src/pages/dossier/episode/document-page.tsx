// One document of the health record on the shared document screen. Back leads to the document's
// episode, or to the timeline when the episode holds only this document.
import { useStore } from "react-redux";
import { DocumentDetailScreen } from "../../../widgets/health-record/document-detail-screen";
import { useHost } from "../dossier-context";
import type { DossierState } from "../dossier-store";

interface Props {
  userId: string | null;
  tagId: string | null;
  episodeId: string | null;
  documentId: string | null;
}

/** How many documents share the document's episode in the loaded episodes; 0 when unknown. */
export function documentsBeside(state: DossierState, documentId: string | null): number {
  const all = state.episodes.data.flatMap((episode) => episode.downloads);
  const shown = all.find((doc) => String(doc.downloadid) === String(documentId));
  if (!shown) return 0;
  return all.filter((doc) => String(doc.episodeid) === String(shown.episodeid)).length;
}

export function DossierDocumentPage({ userId, tagId, episodeId, documentId }: Props) {
  const host = useHost();
  const store = useStore() as { getState(): DossierState };
  const back = () => {
    if (documentsBeside(store.getState(), documentId) !== 1)
      host.trigger("new-dossier:showEpisode", userId, tagId, episodeId);
    else if (tagId) host.trigger("new-dossier:showTagsTimeline", userId, tagId);
    else host.trigger("new-dossier:showTimeline", userId);
  };
  return (
    <DocumentDetailScreen
      kuv={host}
      module="dossier"
      options={{ userId, downloadId: documentId, tagId, resId: tagId, episodeId }}
      onBack={back}
    />
  );
}
