// The record's main screen: the patient selector, then the tags or the episodes by year.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { groupEpisodesByYear } from "../../../data/dossier-access";
import { BackLink } from "../../../kit/design-system/layout/back-link";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { MenuIcon } from "../../../shell/header/menu-icon";
import { createUsersApi } from "../../../data/users-api";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { accessOf, storedAuthOf } from "../dossier-host";
import { BigSpinner, Column } from "../dossier-parts";
import type { DossierState } from "../dossier-store";
import { episodesOfTag, tagListOf, type EpisodeRecord } from "../episode-records";
import { fetchEpisodes, openTagList, openTagTimeline } from "../episode-thunks";
import { EpisodeItem } from "./episode-item";
import { ManualUpdate } from "./manual-update";
import { PatientSelector } from "./patient-selector";

type Mode = "TIMELINE" | "TAGS" | "TAG";

export function DossierIndex({ show, tagId }: { show: Mode; tagId: string | null }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const episodes = useDossier((state) => state.episodes);
  const started = useRef(false);
  const store = useStore() as { getState(): DossierState };
  const access = accessOf(host);
  const tags = tagListOf(episodes.data, (episode) => access.hasNewDocument(episode));
  const mode: Mode = tags.length === 0 ? "TIMELINE" : show;

  useDossierStart(() => {
    const { currentUserId, users, episodes: held } = store.getState();
    const person = users.find((user) => String(user.id) === currentUserId);
    const required =
      held.data.length === 0 ||
      (host.config.isDossierIntegrated() && !storedAuthOf(host).isDossierSynced(person?.dossier_syncd));
    if (required) void dispatch(fetchEpisodes(host, true));
    // The notice's answer is not read.
    void createUsersApi(host)
      .postDossierLastAccess(currentUserId)
      .catch(() => undefined);
  }, started);

  return (
    <Column wide>
      <h1 className="zv-dossier__hidden">{t("Dossier Page Dossier")}</h1>
      <PatientSelector label={t("Kuv Dossier Index Select User")} />
      {mode === "TAGS" ? (
        <TagList tags={tags} requesting={episodes.requesting} />
      ) : (
        <EpisodeTimeline mode={mode} tagId={tagId} />
      )}
    </Column>
  );
}

function useDossierStart(start: () => void, started: { current: boolean }) {
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the dossier's first reading
  }, []);
}

function TagList({ tags, requesting }: { tags: Array<[string, boolean]>; requesting: boolean }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  if (requesting) return <BigSpinner />;
  return (
    <ul className="zv-dossier__tags" data-e2eid="dossier-tags-list" aria-label={t("Dossier Tags List")}>
      {tags.map(([name, flagged]) => (
        <li key={name}>
          <button
            type="button"
            className="zv-dossier__tag"
            onClick={() => dispatch(openTagTimeline(host, name))}
          >
            <span className="zv-dossier__tag-name">{name}</span>
            {flagged ? <span className="zv-dossier__new">{t("Dossier New Documents")}</span> : null}
            <MenuIcon icon="zv-icon-chevron-right" className="zv-dossier__chevron" />
          </button>
        </li>
      ))}
    </ul>
  );
}

function EpisodeTimeline({ mode, tagId }: { mode: Mode; tagId: string | null }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const episodes = useDossier((state) => state.episodes);
  if (episodes.requesting) return <BigSpinner />;
  const listed: EpisodeRecord[] = mode === "TAG" ? episodesOfTag(episodes.data, tagId) : episodes.data;
  const years = groupEpisodesByYear(listed) as Array<{ year: string; episodes: EpisodeRecord[] }>;
  return (
    <div className="zv-dossier__timeline" data-e2eid="dossier-episodes-list">
      <ManualUpdate />
      {mode === "TAG" && !host.config.isMobile() ? (
        <div className="zv-dossier__back">
          <BackLink label={t("Back")} onClick={() => dispatch(openTagList(host))} />
        </div>
      ) : null}
      {mode === "TAG" ? <h2 className="zv-dossier__tag-title">{tagId}</h2> : null}
      {years.length === 0 ? (
        <div className="zv-dossier__empty">
          <MenuIcon icon="zv-icon-folder-open" className="zv-dossier__empty-icon" />
          <SafeHtml as="div" className="zv-dossier__empty-title" html={t("Empty Dossier Title")} />
          <SafeHtml as="div" html={t("Empty Dossier Message")} />
        </div>
      ) : (
        years.map((group) => (
          <section
            key={group.year}
            className="zv-dossier__year"
            aria-labelledby={`dossier-year-${group.year}`}
          >
            <h2 id={`dossier-year-${group.year}`} className="zv-dossier__year-title">
              {group.year}
            </h2>
            <ul className="zv-dossier__episodes">
              {group.episodes.map((episode) => (
                <EpisodeItem
                  key={episode.episodeid}
                  episode={episode}
                  tagId={mode === "TAG" ? tagId : null}
                />
              ))}
            </ul>
          </section>
        ))
      )}
    </div>
  );
}
