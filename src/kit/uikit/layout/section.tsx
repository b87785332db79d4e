/*
 * Stacks a title over the content in a column that fills its parent, the title's area taking two
 * shares of the height to the content's one.
 */
import { type ReactNode } from "react";
import { FlexBox } from "./flex-box";
import { Text } from "./text";
import { useKitTheme } from "../styling/theme";

export interface SectionProps {
  /** A fixed text, not looked up as a phrase. */
  title?: string;
  /**
   * Marks the title's text, not the section as a whole.
   */
  e2eid?: string;
  children?: ReactNode;
}

export function Section({ title = "Insurance", e2eid, children }: SectionProps) {
  const t = useKitTheme();
  return (
    <FlexBox direction="column" width="100%" height="100%">
      <div css={{ padding: t.layout.padding.micro, flex: 2 }}>
        <Text size="large" weight="semiBold" e2eid={e2eid}>
          {title}
        </Text>
      </div>
      <div css={{ padding: t.layout.padding.micro, fontSize: t.fonts.size.standard, flex: 1 }}>
        {children}
      </div>
    </FlexBox>
  );
}
