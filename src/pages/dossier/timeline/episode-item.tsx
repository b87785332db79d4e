// One episode of the timeline: its date and category, the service, the new mark and its icon; a
// click opens its single openable document or else the episode page.
import { formatDayShortMonth } from "../../../core/shared/date-helpers";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { MenuIcon } from "../../../shell/header/menu-icon";
import { useDossierDispatch, useHost } from "../dossier-context";
import { accessOf } from "../dossier-host";
import { CategoryIcon } from "../category-icon";
import { episodeClickTarget, serviceText, type EpisodeRecord } from "../episode-records";
import { openDossierDocument, openDossierEpisode } from "../episode-thunks";

export function EpisodeItem({ episode, tagId }: { episode: EpisodeRecord; tagId: string | null }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const access = accessOf(host);
  const isNew = episode.downloads.some((document) => access.isNewDocument(document));
  const day =
    !empty(episode.created) && !empty(episode.start) ? formatDayShortMonth(host, episode.start) : "";
  const second = String(episode.category) === "4" ? episode.resourceName : serviceText(episode);
  const open = () => {
    const target = episodeClickTarget(episode);
    if (target.kind === "document")
      dispatch(openDossierDocument(host, tagId, episode.episodeid, target.downloadId));
    else dispatch(openDossierEpisode(host, episode.episodeid, tagId));
  };
  return (
    <li>
      <button
        type="button"
        className="zv-dossier__episode"
        data-e2eid={`dossier-episode-${episode.episodeid}`}
        onClick={open}
      >
        <span className="zv-dossier__episode-icon">
          <CategoryIcon category={episode.category} />
        </span>
        <span className="zv-dossier__episode-text">
          <span className="zv-dossier__episode-line">
            {day ? <span className="zv-dossier__episode-day">{day}</span> : null}
            {empty(episode.category_description) ? null : <span>{String(episode.category_description)}</span>}
          </span>
          <span className="zv-dossier__episode-title">
            {second}
            {isNew ? <span className="zv-dossier__new">{t("Dossier New Documents")}</span> : null}
          </span>
        </span>
        <MenuIcon icon="zv-icon-chevron-right" className="zv-dossier__chevron" />
      </button>
    </li>
  );
}
