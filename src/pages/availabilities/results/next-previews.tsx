// The doctors of the search without a slot in the shown week: a card with each one's next free slot
// and a button that opens that doctor's own results.
import { useEffect } from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { availabilitiesConstants as C } from "../constants";
import { buildAvailabilitySlots } from "../merge-slots";
import { handleBackButton } from "../result-views";
import { requestStatus, selectResourceNextAvailabilities } from "../paging/resource-previews";
import { random } from "./random-source";
import { ResourceLanguages, ResourceReviewStars } from "./resource-extras";
import { ResourceAreaBlock, ResourceAvatar, ResourceNameLine, ResourcePrice } from "./resource-pieces";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import type { AvailabilityAnswer } from "../../../data/slot-answer";
import type { CardFace, ResourcePreview } from "../card-records";

const DAY_KEYS = ["day1", "day2", "day3", "day4", "day5", "day6", "day7"];

function ShowSlotsButton({ preview }: { preview: ResourcePreview }) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  return (
    <button
      type="button"
      className="zv-button zv-button--secondary zv-ava-preview__button"
      onClick={() => void dispatch(selectResourceNextAvailabilities(app, preview.resourceid, preview.areaid))}
    >
      {t("KUV Show Available Slots")} <span aria-hidden="true">›</span>
    </button>
  );
}

function PreviewCard({ preview, mobile }: { preview: ResourcePreview; mobile: boolean }) {
  const card: CardFace & { firstAvaPreview?: string } = { ...preview.data, showResource: true };
  const days = DAY_KEYS.map((key) => preview.data?.days?.[key]).filter((day) => day !== undefined);
  return (
    <article
      className={`zv-ava-card zv-ava-preview${mobile ? " zv-ava-card--mobile" : ""}`}
      data-e2eid={mobile ? undefined : `next-availabilities-slots-${preview.resourceid}`}
      aria-label={String(card.resourceName ?? "")}
    >
      <div className={mobile ? "zv-ava-card__row" : "zv-ava-card__resource"}>
        <ResourceAvatar card={card} />
        <div className="zv-ava-card__info">
          <ResourceNameLine card={card} asText={mobile} />
          <ResourceReviewStars card={card} />
          <ResourceLanguages card={card} />
          <ResourceAreaBlock card={card} />
          <ResourcePrice card={card} />
        </div>
      </div>
      <div className="zv-ava-preview__next">
        {mobile ? null : (
          <div className="zv-ava-card__days" aria-hidden="true">
            {days.map((day, index) => (
              <div className="zv-ava-day" key={DAY_KEYS[index]}>
                <div className="zv-ava-day__head">
                  <span className="zv-ava-day__name">{day.name}</span>
                  <span className="zv-ava-day__date">{day.date}</span>
                </div>
              </div>
            ))}
          </div>
        )}
        <p className="zv-ava-preview__text">{card.firstAvaPreview}</p>
        <ShowSlotsButton preview={preview} />
      </div>
    </article>
  );
}

export function NextAvailabilityPreviews() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const view = useAvaSelector((s) => s.currentAvailabilitiesView);
  const previews = useAvaSelector((s) => s.resourceNextAvailabilities.previews);
  const pending = previews.some((p) => p.apiStatus === requestStatus.PENDING);
  const shown =
    view === C.AVAILABILITIES_CURRENT_DEFAULT &&
    (pending || previews.some((p) => p.apiStatus === requestStatus.FULFILLED));
  const pushBack = useEffectEvent(() =>
    app.trigger("showBack", true, () =>
      dispatch(handleBackButton(app, (answers: AvailabilityAnswer[]) => buildAvailabilitySlots(app, answers, random))),
    ),
  );
  useEffect(() => {
    if (shown) pushBack();
  }, [shown]);
  if (!shown) return null;
  const mobile = app.config.isMobile();
  return (
    <section className="zv-ava-previews" aria-label={t("KUV Show Available Slots")} aria-busy={pending}>
      {previews
        .filter((p) => p.apiStatus === requestStatus.FULFILLED)
        .map((p) => (
          <PreviewCard key={`${p.resourceid}-${p.areaid}`} preview={p} mobile={mobile} />
        ))}
      {pending ? (
        <div className="zv-ava-loading" role="status" aria-label={t("Loading")}>
          <ClassicUi.Spinner />
        </div>
      ) : null}
    </section>
  );
}
