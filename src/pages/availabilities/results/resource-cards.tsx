// The patient's cards: on desktop seven day columns, on a phone the days of the card one by one
// (several cards) or as rows (one card).
import { useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { ResourceLanguages, ResourceReviewStars } from "./resource-extras";
import { useWeekPaging } from "./week-navigation";
import {
  ResourceAreaBlock,
  ResourceAreaMobileLine,
  ResourceAvatar,
  ResourceNameLine,
  ResourcePrice,
  dayLabel,
} from "./resource-pieces";
import { SlotButton } from "./slot-button";
import { useAvaDispatch, useAvaSelector } from "./use-ava";
import { setMobileDay } from "../store/actions";
import { type CardDay, type ResourceCard, type SlotEntry } from "../card-records";

const DAY_KEYS = ["day1", "day2", "day3", "day4", "day5", "day6", "day7"];
/** From the sixth slot of a day a desktop card starts collapsed. */
const HALF_INDEX = 5;

const titleOf = (card: ResourceCard) =>
  card.showResource ? `${card.resourceName ?? ""}, ${card.areaTitle ?? ""}` : String(card.areaTitle ?? "");

export function ResourceCardDesktop({ card }: { card: ResourceCard }) {
  const days = DAY_KEYS.map((key) => card.days[key]).filter((day) => day !== undefined);
  const long = days.some((day) => day.slots.length > HALF_INDEX);
  const [expanded, setExpanded] = useState<boolean | undefined>(long ? false : undefined);
  const collapsed = expanded === false;
  const title = titleOf(card);
  return (
    <article
      className={`zv-ava-card${expanded ? " more" : ""}`}
      data-e2eid="availabilities-slots-container"
      aria-label={title}
    >
      <div className="zv-ava-card__resource">
        <ResourceAvatar card={card} />
        <ResourceNameLine card={card} />
        <ResourceReviewStars card={card} />
        <ResourceLanguages card={card} />
        <ResourceAreaBlock card={card} />
        <ResourcePrice card={card} />
      </div>
      <div className="zv-ava-card__week">
        <div className="zv-ava-card__days">
          {days.map((day, index) => {
            const shown: SlotEntry[] = collapsed ? day.slots.slice(0, HALF_INDEX + 1) : day.slots;
            const context = `${day.dayUi.name} ${day.dayUi.date}, ${title}`;
            return (
              <div
                className="zv-ava-day"
                key={DAY_KEYS[index]}
                role="group"
                aria-label={`${day.dayUi.name} ${day.dayUi.date}`}
              >
                <div className="zv-ava-day__head" aria-hidden="true">
                  <span className="zv-ava-day__name">{day.dayUi.name}</span>
                  <span className="zv-ava-day__date">{day.dayUi.date}</span>
                </div>
                <div className="zv-ava-day__slots">
                  {shown.length === 0 ? (
                    <span className="zv-ava-day__none" aria-hidden="true">
                      –
                    </span>
                  ) : null}
                  {shown.map((slot, i) => (
                    <SlotButton
                      key={String(slot.id)}
                      slot={slot}
                      context={context}
                      half={collapsed && i === HALF_INDEX}
                      onExpand={() => setExpanded(true)}
                    />
                  ))}
                </div>
              </div>
            );
          })}
        </div>
        {expanded === undefined ? null : (
          <button
            type="button"
            className="zv-ava-card__toggle"
            aria-expanded={expanded}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? t("Close Times") : t("Other Times")}
            <span aria-hidden="true">{expanded ? " ▴" : " ▾"}</span>
          </button>
        )}
      </div>
    </article>
  );
}

/** Slots in rows; collapsed, the last shown place holds "More" instead of a slot. */
export function SlotRows({
  slots,
  context,
  slotsPerRow = 4,
  hideRowsIndex = 1,
}: {
  slots: SlotEntry[];
  context: string;
  slotsPerRow?: number;
  hideRowsIndex?: number;
}) {
  const [open, setOpen] = useState(false);
  if (slots.length === 0) return null;
  const limit = hideRowsIndex * slotsPerRow - 1;
  const collapsed = !open && slots.length >= hideRowsIndex * slotsPerRow;
  const shown = open ? slots : slots.slice(0, collapsed ? limit : hideRowsIndex * slotsPerRow);
  return (
    <div className={`zv-ava-rows zv-ava-rows--${slotsPerRow}`}>
      {shown.map((slot) => (
        <SlotButton key={String(slot.id)} slot={slot} context={context} />
      ))}
      {collapsed ? (
        <button type="button" className="zv-button zv-button--more-options" onClick={() => setOpen(true)}>
          {t("More")}
        </button>
      ) : null}
    </div>
  );
}

function MobileSingleResourceDays({ card }: { card: ResourceCard }) {
  const days = DAY_KEYS.map((key) => card.days?.[key]).filter(
    (day): day is CardDay => day !== undefined && day.slots.length > 0,
  );
  return (
    <div className="zv-ava-mobile-days">
      {days.map((day) => (
        <div className="zv-ava-mobile-day" key={day.start_date}>
          <div className="zv-ava-mobile-day__head">
            <span className="zv-ava-day__name">{day.dayUi.name}</span>
            <span className="zv-ava-day__date">{day.dayUi.date}</span>
          </div>
          <SlotRows slots={day.slots} context={`${dayLabel(day)}, ${titleOf(card)}`} />
        </div>
      ))}
    </div>
  );
}

function MobileDayPager({ card }: { card: ResourceCard }) {
  const days = DAY_KEYS.map((key) => card.days?.[key]).filter(
    (day): day is CardDay => day !== undefined && day.slots.length > 0,
  );
  const dispatch = useAvaDispatch();
  const cardKey = `${String(card.resourceid ?? "")}:${String(card.areaid ?? "")}`;
  // In the store, so that the day the patient paged to is there again after the summary or a login.
  const index = useAvaSelector((s) => s.mobileDays?.[cardKey] ?? 0);
  const setIndex = (next: number) => dispatch(setMobileDay({ card: cardKey, index: next }));
  const [open, setOpen] = useState(false);
  const { pageCounter, prevWeek, nextWeek } = useWeekPaging();
  const day = days[Math.min(index, days.length - 1)];
  if (!day) return null;
  const first = index === 0;
  const last = index >= days.length - 1;
  // Past the card's last day the next week comes (the list is built again, every pager from its
  // first day); before the first day, the week before, when there is one.
  const move = (step: number) => {
    setOpen(false);
    if (step > 0 && last) void nextWeek();
    else if (step < 0 && first) {
      if (pageCounter > 1) void prevWeek();
    } else setIndex(Math.min(index, days.length - 1) + step);
  };
  const noWayBack = first && pageCounter <= 1;
  const label = dayLabel(day);
  const firstRow = 4;
  const collapsed = !open && day.slots.length >= firstRow;
  const shown: SlotEntry[] = open ? day.slots : day.slots.slice(0, collapsed ? firstRow - 1 : firstRow);
  return (
    <div className="zv-ava-pager">
      <div className="zv-ava-pager__bar">
        <button
          type="button"
          className={`zv-ava-pager__arrow${noWayBack ? " zv-pointer-disabled" : ""}`}
          aria-label={t("Previous")}
          aria-disabled={noWayBack}
          onClick={() => move(-1)}
        >
          ‹
        </button>
        <span className="zv-ava-pager__date" aria-live="polite">
          {label}
        </span>
        <button
          type="button"
          className="zv-ava-pager__arrow"
          aria-label={t("Next")}
          onClick={() => move(1)}
        >
          ›
        </button>
      </div>
      <div className="zv-ava-rows zv-ava-rows--4">
        {shown.map((slot) => (
          <SlotButton key={String(slot.id)} slot={slot} context={`${label}, ${titleOf(card)}`} />
        ))}
        {collapsed ? (
          <button type="button" className="zv-button zv-button--more-options" onClick={() => setOpen(true)}>
            {t("More")}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export function ResourceCardMobile({ card, single }: { card: ResourceCard; single: boolean }) {
  return (
    <article
      className="zv-ava-card zv-ava-card--mobile"
      data-e2eid="availabilities-slots-container"
      aria-label={titleOf(card)}
    >
      <div className="zv-ava-card__row">
        <ResourceAvatar card={card} />
        <div className="zv-ava-card__info">
          <ResourceNameLine card={card} asText />
          <ResourceReviewStars card={card} />
          <ResourceLanguages card={card} />
          <ResourceAreaMobileLine card={card} />
          <ResourcePrice card={card} />
        </div>
      </div>
      {single ? <MobileSingleResourceDays card={card} /> : <MobileDayPager card={card} />}
    </article>
  );
}
