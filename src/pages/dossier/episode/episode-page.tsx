// One episode: its kind, service and date, and its documents, each telling whether it can be opened.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { formatDayShortMonth } from "../../../core/shared/date-helpers";
import { t } from "../../../core/phrases/i18n";
import { BackLink } from "../../../kit/design-system/layout/back-link";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { MenuIcon } from "../../../shell/header/menu-icon";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { accessOf } from "../dossier-host";
import { BigSpinner, Column } from "../dossier-parts";
import { documentRowOf } from "../dossier-rules";
import type { DossierState } from "../dossier-store";
import { CategoryIcon } from "../category-icon";
import { serviceText, type EpisodeRecord } from "../episode-records";
import { backToTimeline, fetchEpisodes, openDossierDocument } from "../episode-thunks";
import type { DossierDocument } from "../../../data/dossier-access";

interface Props {
  episodeId: string | null;
  tagId: string | null;
}

export function EpisodePage({ episodeId, tagId }: Props) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const store = useStore() as { getState(): DossierState };
  const episodes = useDossier((state) => state.episodes);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (store.getState().episodes.data.length === 0) void dispatch(fetchEpisodes(host));
  }, [dispatch, host, store]);

  // A store made anew starts "requesting" until its first fetch ends.
  if (episodes.requesting) return <BigSpinner />;
  const episode = episodes.data.find((item) => item.episodeid === episodeId) ?? null;
  const back = (
    <div className="zv-dossier__back">
      <BackLink label={t("Back")} onClick={() => dispatch(backToTimeline(host, tagId))} />
    </div>
  );
  return (
    <Column wide>
      {back}
      {episode ? (
        <div className="zv-dossier__card" data-e2eid="dossier-episode-container">
          <EpisodeHeader episode={episode} />
          <EpisodeDocumentsList episode={episode} tagId={tagId} />
        </div>
      ) : (
        <div className="zv-dossier__empty" role="status">
          <MenuIcon icon="zv-icon-folder-open" className="zv-dossier__empty-icon" />
          <h1 className="zv-dossier__empty-title">
            <SafeHtml html={t("Dossier Episode Not Found")} />
          </h1>
        </div>
      )}
    </Column>
  );
}

function EpisodeHeader({ episode }: { episode: EpisodeRecord }) {
  return (
    <div className="zv-dossier__episode-header">
      <CategoryIcon category={episode.category} className="zv-dossier__episode-icon" />
      <div>
        <div className="zv-dossier__episode-type" data-e2eid="dossier-episode-type">
          {String(episode.category_description ?? "")}
        </div>
        <h1 className="zv-dossier__episode-service" data-e2eid="dossier-episode-typology-service">
          {serviceText(episode)}
        </h1>
        <div className="zv-dossier__episode-date" data-e2eid="dossier-episode-date">
          <MenuIcon icon="zv-icon-calendar" /> {episode.start_day_month_year}
        </div>
      </div>
    </div>
  );
}

function EpisodeDocumentsList({ episode, tagId }: { episode: EpisodeRecord; tagId: string | null }) {
  if (episode.downloads.length === 0)
    return (
      <SafeHtml
        as="p"
        className="zv-dossier__hint"
        html={t("Kuv Dossier Empty Episode")}
        data-e2eid="dossier-episode-empty-documents"
      />
    );
  return (
    <ul
      className="zv-dossier__documents"
      data-e2eid="dossier-episode-documents-list"
      aria-label={t("Documents")}
    >
      {episode.downloads.map((document) => (
        <EpisodeDocumentItem key={String(document.downloadid)} document={document} tagId={tagId} />
      ))}
    </ul>
  );
}

function EpisodeDocumentItem({ document, tagId }: { document: DossierDocument; tagId: string | null }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const row = documentRowOf(
    document,
    (text) => formatDayShortMonth(host, text),
    host.config.getCurrencySymbol(),
  );
  const openable = row.kind === "DOCUMENT_OPENABLE_TYPE";
  const isNew = openable && accessOf(host).isNewDocument(document);
  const id = String(document.downloadid);
  const content = (
    <>
      <span className="zv-dossier__document-line">
        {row.date ? <span data-e2eid={`episode-document-action-date-${id}`}>{row.date}</span> : null}
        <span data-e2eid={`episode-document-action-category-${id}`}>{row.category}</span>
      </span>
      <span className="zv-dossier__document-info">
        {row.information ? (
          <span data-e2eid={`episode-document-action-info-${id}`}>{row.information}</span>
        ) : null}
        {row.price ? (
          <span className="zv-dossier__document-price" data-e2eid={`episode-document-action-price-${id}`}>
            {row.price}
          </span>
        ) : null}
        {isNew ? <span className="zv-dossier__new">{t("Dossier New Documents")}</span> : null}
      </span>
      {row.text ? <SafeHtml as="span" className="zv-dossier__document-text" html={row.text} /> : null}
    </>
  );
  return (
    <li data-e2eid={`episode-document-${id}`}>
      {openable ? (
        <button
          type="button"
          className="zv-dossier__document zv-dossier__document--openable"
          onClick={() => dispatch(openDossierDocument(host, tagId, document.episodeid, document.downloadid))}
        >
          <span className="zv-dossier__document-body">{content}</span>
          <MenuIcon icon="zv-icon-chevron-right" className="zv-dossier__chevron" />
        </button>
      ) : (
        <div className="zv-dossier__document">
          <span className="zv-dossier__document-body">{content}</span>
        </div>
      )}
    </li>
  );
}
