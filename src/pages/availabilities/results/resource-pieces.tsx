// The doctor and area pieces of the result cards.
import { t } from "../../../core/phrases/i18n";
import { readInteger, empty } from "../../../core/utilities/emptiness";
import { openDoctorProfile, openLocationPage } from "../availabilities-helpers";
import type { Fields } from "../store/state";
import { useAvaApp } from "./use-ava";

/** Only addresses of our own kind reach an `src`. */
function safeImage(link: unknown): string | null {
  if (typeof link !== "string" || link === "") return null;
  try {
    const url = new URL(link, window.location.href);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

function Avatar({ src, fallback, alt, onClick }: { src: string | null; fallback: string; alt: string; onClick: () => void }) {
  return (
    <button type="button" className="zv-ava-avatar" onClick={onClick} aria-label={alt}>
      <img src={src ?? fallback} alt="" className="zv-ava-avatar__img" />
    </button>
  );
}

export function ResourceAvatar({ card }: { card: Fields }) {
  const app = useAvaApp();
  const base = app.config.getKuvImageBaseUrl?.() ?? "img/";
  if (empty(card.showResource))
    return (
      <Avatar
        src={safeImage(card.area_face_img_link)}
        fallback={`${base}hospital-avatar-default.svg`}
        alt={String(card.areaTitle ?? "")}
        onClick={() => openLocationPage(app, card.areaid)}
      />
    );
  return (
    <Avatar
      src={safeImage(card.resource_face_img_link)}
      fallback={`${base}doctor-avatar-default.svg`}
      alt={String(card.resourceName ?? "")}
      onClick={() => openDoctorProfile(app, card.resourceid)}
    />
  );
}

export function ResourceNameLine({ card, asText = false }: { card: Fields; asText?: boolean }) {
  if (empty(card.showResource)) return null;
  const cv = safeImage(card.resource_cv_link);
  if (cv && !asText)
    return (
      <a className="zv-ava-card__name" href={cv} target="_blank" rel="noopener noreferrer">
        {card.resourceName}
      </a>
    );
  return <strong className="zv-ava-card__name">{card.resourceName}</strong>;
}

export function ResourceAreaBlock({ card }: { card: Fields }) {
  const address = card.address ? `${card.address}${card.city ? `, ${card.city}` : ""}` : "";
  return (
    <div className="zv-ava-card__area">
      <span className="zv-ava-card__area-title">{card.areaTitle}</span>
      {address ? <span className="zv-ava-card__address">{address}</span> : null}
      {card.distance ? <span className="zv-ava-card__distance">{card.distance}</span> : null}
    </div>
  );
}

export function ResourcePrice({ card }: { card: Fields }) {
  const app = useAvaApp();
  const shown =
    !empty(card.activityPrice) &&
    empty(card.insurance_isHiddenPrice) &&
    readInteger(app.config.getInstanceConfig("price")) !== 0 &&
    !Number.isNaN(readInteger(app.config.getInstanceConfig("price"))) &&
    empty(app.config.getInstanceConfig("hideAvailabilitesPrice"));
  if (!shown) return null;
  return (
    <div className="zv-ava-card__price">
      <span hidden data-e2eid="availability-price-amount">{card.activityPrice}</span>
      <span>
        {app.config.getCurrencySymbol?.() ?? "€"}
        {"\u00a0"}
        {card.activityPrice}
      </span>
      {card.activityPriceInfo ? <span className="zv-ava-card__price-info">{card.activityPriceInfo}</span> : null}
    </div>
  );
}

export function dayLabel(day: Fields): string {
  return day.dateFull ?? `${day.dayUi?.name ?? ""} ${day.dayUi?.date ?? ""}`;
}

export const noSlotsText = () => t("Kuv No Slots This Day");
