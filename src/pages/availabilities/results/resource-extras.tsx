// The doctor's reviews and spoken languages on the result cards, and the rule that shows the area lines.
import { t } from "../../../core/phrases/i18n";
import { getImageBasePath } from "../../../core/shared/url-helpers";
import { ratingValue, STARS } from "../../../core/template-module/resource-rating";
import { isMobileApp } from "../../../core/utilities/device";
import { empty } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import type { OpenRecord } from "../../../data/answer-shape";
import { useAvaApp } from "./use-ava";

/** Area, address and distance show when the areas criterion is visible and no default area is shown. */
export function isAreaInfoVisible(app: Pick<AvaApp, "config" | "isSearchEntitiesVisible">): boolean {
  return app.isSearchEntitiesVisible?.("areas") !== false && empty(app.config.getInstanceShowDefaultArea?.());
}

export function ResourceReviewStars({ card }: { card: OpenRecord }) {
  const app = useAvaApp();
  const shown =
    !empty(app.config.getInstanceConfig("showDoctorReviews")) &&
    !empty(card.resources_privacy_review) &&
    !empty(card.resources_avg_review) &&
    !empty(card.showResource);
  const value = ratingValue(card.resources_avg_review);
  if (!shown || value === 0) return null;
  const label = `${+value.toFixed(2)}/${STARS}`;
  return (
    <div className="zv-rating zv-ava-card__rating" role="img" aria-label={label}>
      {Array.from({ length: STARS }, (_, i) => (
        <span className="zv-rating__star" key={i}>
          <i className="zv-icon-star-1 zv-icon-star zv-rating__glyph" />
          <span className="zv-rating__fill" style={{ width: `${Math.max(0, Math.min(1, value - i)) * 100}%` }}>
            <i className="zv-icon-star zv-rating__glyph zv-rating__glyph--filled" />
          </span>
        </span>
      ))}
    </div>
  );
}

/** Language codes as the server sends them; only plain codes become an image address. */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z]{2})?$/;

export function ResourceLanguages({ card }: { card: OpenRecord }) {
  const app = useAvaApp();
  const langs = (Array.isArray(card.resources_langs) ? card.resources_langs : []).filter((code: unknown) =>
    LANGUAGE_CODE.test(String(code)),
  ) as string[];
  if (empty(app.config.getInstanceConfig("showResourceLangs")) || langs.length === 0 || empty(card.showResource))
    return null;
  const base = getImageBasePath(isMobileApp());
  return (
    <div className="zv-ava-card__langs">
      <span className="zv-ava-card__langs-title">{t("Kuv Doctor Spoken Languages")}</span>
      {langs.map((code) => (
        <img
          key={code}
          className="zv-ava-card__flag"
          src={`${base}/countries-flags/${code.toLowerCase()}.svg`}
          alt={code.toUpperCase()}
        />
      ))}
    </div>
  );
}
