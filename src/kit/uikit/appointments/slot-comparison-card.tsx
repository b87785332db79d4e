/*
 * Draws one insurance's card in a comparison: a heading, the time of the first slot, an optional
 * price, the number of slots and a select button. The viewport decides whether title and subtitle
 * share a line or stand apart. The coloured-header flag changes both the header's background and
 * the prefix of the test ids, so the compared card can be found apart from the others.
 */
import { Button } from "../buttons/button";
import { Card } from "../layout/card";
import { Divider } from "../layout/divider";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export interface SlotComparisonCardProps {
  title?: string;
  subtitle?: string;
  /** Tints the header and marks the card of the compared insurance. */
  coloredHeader?: boolean;
  time?: string;
  price?: string;
  slotCount?: number;
  onClick?: () => void;
}

/** One card of the insurance comparison: the first slot an insurance offers, its price and count. */
export function SlotComparisonCard({
  title = "",
  subtitle = "",
  coloredHeader = false,
  time = "",
  price = "",
  slotCount = 0,
  onClick = () => {},
}: SlotComparisonCardProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  // Prefix of the ids below: the card becomes "comparison-compared-slot" or "comparison-slot", and
  // the price row and the button follow the same pattern.
  const hook = coloredHeader ? "comparison-compared" : "comparison";
  // Shared padding of the header, the rows, the count and the button, which keeps their edges in
  // line.
  const block = { padding: t.layout.padding.xsmall };
  // Draws a label on the left half and its value, right-aligned, on the other. The id is optional;
  // the time row passes none.
  const row = (label: string, value: string, e2eid?: string) => (
    <div css={[block, { display: "flex" }]} data-e2eid={e2eid}>
      <div css={{ width: "50%" }}>
        <Text>{label}</Text>
      </div>
      <div css={{ width: "50%", display: "flex", justifyContent: "flex-end", textAlign: "right" }}>
        <Text weight="semiBold">{value}</Text>
      </div>
    </div>
  );
  // Empty parts are dropped before joining, so "Mutual" without a subtitle gets no trailing space.
  // With both empty the result is "", and the card then gets no aria-label rather than an empty
  // one.
  const heading = [title, subtitle].filter(Boolean).join(" ");
  return (
    // Named by its day, so that each card's Select is told apart from the other cards'.
    <Card shadow width="100%" e2eid={`${hook}-slot`} role="article" ariaLabel={heading || undefined}>
      <div css={[block, coloredHeader ? { background: t.colors.alice_blue } : null]}>
        {mobile ? (
          <>
            <Text size="large" weight="semiBold">
              {title}
            </Text>
            <Text size="large" weight="semiBold">
              {subtitle}
            </Text>
          </>
        ) : (
          <Text size="large" weight="semiBold">
            {heading}
          </Text>
        )}
      </div>
      <Divider />
      {row(phrase("Kuv Compare Insurance Slot From Time"), time)}
      <Divider />
      {price ? (
        <>
          {row(phrase("Kuv Compare Insurance Slot From Price"), price, `${hook}-price`)}
          <Divider />
        </>
      ) : null}
      <div css={block}>
        <Text>
          <span css={{ fontWeight: t.fonts.weight.semiBold }}>{slotCount}</span>
          {"\u00a0"}
          {phrase("KUV Compare Insurance Availability Number")}
        </Text>
      </div>
      <div css={block}>
        <Button type="light" size="small" width="100%" e2eid={`${hook}-slot-select`} onClick={onClick}>
          {phrase("Select")}
        </Button>
      </div>
    </Card>
  );
}
