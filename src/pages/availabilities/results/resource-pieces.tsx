// The doctor and area pieces of the result cards.
import { formatMoney } from "../../../core/utilities/money-texts";
import { useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { readInteger, empty } from "../../../core/utilities/emptiness";
import { openDoctorProfile, openLocationPage } from "../page-links";
import { isAreaInfoVisible } from "./resource-extras";
import { useAvaApp } from "./use-ava";
import { type CardDay, type CardFace } from "../card-records";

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

/** Drawn when the doctor or the centre has no picture. */
function DefaultAvatar({ kind }: { kind: "doctor" | "hospital" }) {
  return (
    <svg
      className="zv-ava-avatar__img zv-ava-avatar__img--default"
      viewBox="0 0 72 72"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="36" cy="36" r="36" fill="#e4ebf3" />
      {kind === "doctor" ? (
        <path
          d="M36 18a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM18 58c2-10 9-15 18-15s16 5 18 15z"
          fill="currentColor"
        />
      ) : (
        <path d="M22 56V24h28v32zM33 30h6v6h6v6h-6v6h-6v-6h-6v-6h6z" fill="currentColor" />
      )}
    </svg>
  );
}

function Avatar({
  src,
  kind,
  alt,
  onClick,
}: {
  src: string | null;
  kind: "doctor" | "hospital";
  alt: string;
  onClick: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="zv-ava-avatar" onClick={onClick} aria-label={alt}>
      {src && !failed ? (
        <img src={src} alt="" className="zv-ava-avatar__img" onError={() => setFailed(true)} />
      ) : (
        <DefaultAvatar kind={kind} />
      )}
    </button>
  );
}

export function ResourceAvatar({ card }: { card: CardFace }) {
  const app = useAvaApp();
  if (empty(card.showResource))
    return (
      <Avatar
        src={safeImage(card.area_face_img_link)}
        kind="hospital"
        alt={String(card.areaTitle ?? "")}
        onClick={() => openLocationPage(app, card.areaid)}
      />
    );
  return (
    <Avatar
      src={safeImage(card.resource_face_img_link)}
      kind="doctor"
      alt={String(card.resourceName ?? "")}
      onClick={() => openDoctorProfile(app, card.resourceid)}
    />
  );
}

export function ResourceNameLine({ card, asText = false }: { card: CardFace; asText?: boolean }) {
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

const addressLine = (card: CardFace) => (card.address ? `${card.address}${card.city ? `, ${card.city}` : ""}` : "");

export function ResourceAreaBlock({ card }: { card: CardFace }) {
  const app = useAvaApp();
  if (!isAreaInfoVisible(app)) return null;
  const address = addressLine(card);
  return (
    <div className="zv-ava-card__area">
      <span className="zv-ava-card__area-title">{card.areaTitle}</span>
      {address ? <span className="zv-ava-card__address">{address}</span> : null}
      {card.distance ? <span className="zv-ava-card__distance">{card.distance}</span> : null}
    </div>
  );
}

/** A phone card's area line: the address line stays, even when empty. */
export function ResourceAreaMobileLine({ card }: { card: CardFace }) {
  const app = useAvaApp();
  if (!isAreaInfoVisible(app)) return null;
  return (
    <div className="zv-ava-card__area zv-ava-card__area--mobile">
      <span className="zv-ava-card__area-title">{card.areaTitle}</span>
      <span className="zv-ava-card__address">{addressLine(card)}</span>
      {card.distance ? <span className="zv-ava-card__distance">{card.distance}</span> : null}
    </div>
  );
}

export function ResourcePrice({ card }: { card: CardFace }) {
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
      <span hidden data-e2eid="availability-price-amount">
        {card.activityPrice}
      </span>
      <span>{formatMoney(app, card.activityPrice)}</span>
      {card.activityPriceInfo ? (
        <span className="zv-ava-card__price-info">{String(card.activityPriceInfo)}</span>
      ) : null}
    </div>
  );
}

export function dayLabel(day: CardDay): string {
  return day.dateFull ?? `${day.dayUi?.name ?? ""} ${day.dayUi?.date ?? ""}`;
}

export const noSlotsText = () => t("Kuv No Slots This Day");
