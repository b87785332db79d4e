import { inkOn } from "../styling/inks";
import { themeColor, useKitTheme } from "../styling/theme";

export interface HighlightedTextProps {
  toHighlight?: string;
  highlightText?: string;
  /** Theme colour of the text that does not match; black when unknown. */
  color?: string;
}

const SPECIAL = /[-[\]{}()*+?.,\\^$|#\s]/g;

export interface TextPiece {
  text: string;
  match: boolean;
}

/** The text cut around every case-insensitive occurrence of the search text, taken literally. */
export function highlightPieces(text: string, search: string): TextPiece[] {
  if (!search.trim()) return [{ text, match: false }];
  const pattern = new RegExp(`(${search.replace(SPECIAL, "\\$&")})`, "gi");
  // Splitting on a captured pattern puts the occurrences at the odd places.
  return text
    .split(pattern)
    .map((piece, index) => ({ text: piece, match: index % 2 === 1 }))
    .filter((piece) => piece.text !== "");
}

export function HighlightedText({ toHighlight = "", highlightText = "", color }: HighlightedTextProps) {
  const t = useKitTheme();
  const plain = themeColor(t, color) ?? t.colors.black;
  return (
    <div
      css={{
        display: "flex",
        flexDirection: "row",
        whiteSpace: "pre",
        fontSize: t.fonts.size.standard,
        fontWeight: t.fonts.weight.regular,
      }}
    >
      {highlightPieces(toHighlight, highlightText).map((piece, index) => (
        <span
          key={index}
          data-highlighted={piece.match || undefined}
          css={{ color: piece.match ? inkOn(t, t.colors.primary) : plain }}
        >
          {piece.text}
        </span>
      ))}
    </div>
  );
}
