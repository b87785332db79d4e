import { Text } from "./text";
import { useKitTheme } from "../styling/theme";

export interface InfoBlockProps {
  title?: string;
  /** Markup from the server; shown sanitised, keeping its spaces and line breaks. */
  text?: string;
}

export function InfoBlock({ title = "", text = "" }: InfoBlockProps) {
  const t = useKitTheme();
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.medium }}>
      <Text size="medium" weight="medium">
        {title}
      </Text>
      <Text color="text_light" size="medium" markup={text} css={{ whiteSpace: "pre-wrap" }} />
    </div>
  );
}
