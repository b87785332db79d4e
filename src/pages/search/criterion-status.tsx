// What a card shows while its options load and when there are none: part of the first screen, so
// kept apart from the lists.
import type { ReactNode, RefObject } from "react";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { Spinner } from "../../shell/classic/loaders";

export function CriterionLoader({ icon, icons, title }: { icon?: string; icons?: string[]; title: string }) {
  return (
    <div className="zv-card-search-loader zv-absolute">
      {icons && icons.length > 0 ? (
        <span className="zv-card-search-loader__multiple-icons" aria-hidden="true">
          {icons.map((i) => (
            <span key={i} className={`zv-card-search-loader__multiple-icons__icon ${i}`} />
          ))}
        </span>
      ) : (
        <span className={`zv-card-search-loader__icon ${icon ?? ""} zv-color-middlegrey`} aria-hidden="true" />
      )}
      <span className="zv-card-search-loader__content">{title}</span>
      <Spinner size="xsmall" classColor="second-color" />
    </div>
  );
}

export function CriterionEmpty({ name, icon, error, compulsory }: { name: string; icon?: string; error?: string | null; compulsory?: boolean | null }) {
  const text = !empty(error) ? t(String(error)) : t(compulsory ? `KUV Compulsory ${name} No Data` : `KUV Not Compulsory ${name} No Data`);
  return (
    <div className={["zv-card-search-empty zv-absolute", compulsory && "zv-card-search-empty--compulsory"].filter(Boolean).join(" ")} role="status">
      <span className={`zv-card-search__icon ${icon ?? ""}`} aria-hidden="true" />
      <span className="zv-card-search-empty__text">{text}</span>
    </div>
  );
}

/**
 * A card's frame: its height is kept while the options load, so that the cards below stay put. It is
 * a group named by the criterion's question, whose loading shows as its busy state.
 */
export function CardContainer({ name, label, hasFetched, containerRef, children }: { name: string; label: string; hasFetched: boolean; containerRef?: RefObject<HTMLDivElement | null>; children?: ReactNode }) {
  return (
    <div
      ref={containerRef}
      className={`zv-card-search-container zv-js-criterion-${name}`}
      role="group"
      aria-label={label}
      style={{ minHeight: 72 }}
      data-e2eid={hasFetched ? `criterion-${name}-fetched` : `criterion-${name}-fetching`}
      aria-busy={!hasFetched}
    >
      {children}
    </div>
  );
}
