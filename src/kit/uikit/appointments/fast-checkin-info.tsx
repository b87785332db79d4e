/*
 * Shows the explanation of fast check-in in one of two layouts, chosen by the viewport. A phone
 * gets the bare text at full width; a larger screen gets a bordered panel with a title above the
 * text and a drawing pushed to the right edge. Both layouts share the same text element.
 */
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

/** Why a reservation must be paid before the patient can check in. */
export function FastCheckinInfo() {
  const t = useKitTheme();
  const mobile = useMobileView();
  // Built once, ahead of the choice of layout, so the wording and style of the explanation can't
  // differ between phone and desktop.
  const info = (
    <Text color="text_light" size="medium">
      {phrase("KUV Fast Checkin Info")}
    </Text>
  );
  // Both hooks must stay above this early return: React needs the same hooks in the same order on
  // each render, and the answer can change between renders.
  if (mobile) {
    return (
      <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small, width: "100%" }}>
        {info}
      </div>
    );
  }
  return (
    <div
      css={{
        background: t.colors.alice_blue,
        border: `${t.layout.borderWidth.standard} solid ${t.colors.bright_gray}`,
        borderRadius: t.layout.borderRadius.medium,
        boxShadow: t.layout.baseBoxShadow,
        display: "flex",
        flexDirection: "row",
        gap: t.layout.gap.medium,
        padding: `${t.layout.padding.xsmall} ${t.layout.padding.standard}`,
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div
        css={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          justifyContent: "center",
          gap: t.layout.gap.micro,
        }}
      >
        <Text size="medium" weight="medium">
          {phrase("KUV Fast Checkin Title")}
        </Text>
        {info}
      </div>
      <div css={{ marginLeft: "auto", display: "flex", alignItems: "center" }}>
        <Icon name="FastCheckin" size="xxxl" />
      </div>
    </div>
  );
}
