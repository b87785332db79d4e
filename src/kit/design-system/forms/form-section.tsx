/*
 * Lays out a heading, an optional subtitle and the given fields in a column. Both exported forms
 * pass their props to one shared section and differ just in the type scale of the subtitle.
 */
import type { ReactNode } from "react";
import { typographyStyle, type TypographyScale } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";

export interface FormSectionProps {
  title?: string;
  /**
   * An empty string is treated like a missing subtitle, so no blank paragraph takes up a gap.
   */
  subTitle?: string;
  /**
   * Adds a red asterisk after the title and does nothing to the fields themselves.
   */
  required?: boolean;
  /** Pixels when a number. */
  gap?: number | string;
  children?: ReactNode;
}

function Section({
  title,
  subTitle,
  required = false,
  gap,
  children,
  subTitleScale,
}: FormSectionProps & { subTitleScale: TypographyScale }) {
  const t = useDsTheme();
  const ink = t.colors.Grayscale[900];
  // The outer gap separates heading block and fields and falls back to the theme when null or
  // undefined, so a `gap` of 0 is honoured. The inner gap between title and subtitle is fixed.
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: gap ?? t.width["w-6"] }}>
      <div css={{ display: "flex", flexDirection: "column", gap: t.width["w-2"] }}>
        <h1 css={{ ...typographyStyle(t, "Body large", "bold"), color: ink }}>
          {title} {required && <span css={{ color: "red" }}>*</span>}
        </h1>
        {subTitle ? (
          <p css={{ ...typographyStyle(t, subTitleScale, "regular"), color: ink }}>{subTitle}</p>
        ) : null}
      </div>
      {children}
    </div>
  );
}

/** A titled group of fields. */
export function FormSection(props: FormSectionProps) {
  // The scale comes after the spread, so nothing in `props` can override it.
  return <Section {...props} subTitleScale="Body medium" />;
}

/** A titled group whose explanatory line is larger. */
export function FormSectionLarge(props: FormSectionProps) {
  return <Section {...props} subTitleScale="Body large" />;
}
