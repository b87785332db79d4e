/*
 * Draws a rating as a row of stars, each a grey icon with a coloured copy laid over it and cut off
 * by width. The value is brought into range first, and that one number gives both the fill of the
 * stars and the accessible name of the row.
 */
import { Icon } from "./icons";
import { type IconSizeName } from "../styling/theme";

export interface StarRatingProps {
  value: number;
  size?: IconSizeName;
}

const STARS = 5;

/** A read-only row of stars; a fraction fills part of a star. */
export function StarRating({ value, size = "standard" }: StarRatingProps) {
  // NaN and both infinities count as 0; after that 7 becomes 5 and -1 becomes 0.
  const rating = Math.min(STARS, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="img"
      aria-label={`${+rating.toFixed(2)}/${STARS}`}
      css={{ display: "inline-flex", flexDirection: "row" }}
    >
      {Array.from({ length: STARS }, (_, index) => {
        // With a rating of 4.5, index 3 gets min(1, 1.5) = 1 and index 4 gets 0.5, so its overlay
        // is 50% wide.
        const filled = Math.min(1, Math.max(0, rating - index));
        return (
          <span key={index} data-filled={filled} css={{ position: "relative", display: "inline-flex" }}>
            <Icon name="StarSolid" color="gainsboro" size={size} />
            {filled > 0 ? (
              <span css={{ position: "absolute", inset: 0, overflow: "hidden", width: `${filled * 100}%` }}>
                <Icon name="StarSolid" color="caribbean_green" size={size} />
              </span>
            ) : null}
          </span>
        );
      })}
    </div>
  );
}
