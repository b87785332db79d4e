import type { DesignSystemTheme } from "../theme/tokens";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";

export type FieldState = "value" | "disabled" | "error" | "readonly";

export interface FieldLook {
  border: string;
  background: string;
  color: string;
  glyph: string;
}

/** The frame of a typing field; each state that holds adds to the base, later ones winning. */
export function fieldLook(t: DesignSystemTheme, holding: FieldState[]): FieldLook {
  const g = t.colors.Grayscale;
  const thin = `${t.border.Stroke["stroke-thin"]}px solid`;
  const states: Record<FieldState, Partial<FieldLook>> = {
    value: { border: `${thin} ${g[400]}`, color: g[900], glyph: g[900] },
    disabled: { border: `${thin} ${g[50]}`, background: g[50], color: g[500], glyph: g[500] },
    error: {
      border: `${t.border.Stroke["stroke-default"]}px solid ${t.colors.Red[500]}`,
      background: t.colors.Red[200],
      color: g[900],
      glyph: t.colors.Red[500],
    },
    readonly: { border: `${thin} ${g[400]}`, color: g[900], glyph: g[900] },
  };
  const base: FieldLook = { border: `${thin} ${g[200]}`, background: g[20], color: g[600], glyph: g[600] };
  return holding.reduce<FieldLook>((look, state) => ({ ...look, ...states[state] }), base);
}

/** Focus colours, which win over every state but the error. */
export function focusLook(t: DesignSystemTheme): Partial<FieldLook> {
  return {
    border: `${t.border.Stroke["stroke-thin"]}px solid ${t.themeColors.Primary["color-primary"]}`,
    color: t.colors.Grayscale[900],
    glyph: t.colors.Grayscale[900],
  };
}

/** The frame of a one-line field: glyphs, input and controls in a row, with the look of its state. */
export function fieldBoxStyle(t: DesignSystemTheme, look: FieldLook, small: boolean, error: boolean) {
  const focus = focusLook(t);
  return {
    "--field-glyph": look.glyph,
    display: "flex",
    alignItems: "center",
    gap: 8,
    height: small ? t.height["h-9"] : t.height["h-12"],
    padding: "0 12px",
    borderRadius: 8,
    border: look.border,
    background: look.background,
    color: look.color,
    ...typographyStyle(t, small ? "Body medium" : "Body large"),
    ...(error
      ? {}
      : {
          "&:focus-within": { border: focus.border, color: focus.color, "--field-glyph": focus.glyph },
        }),
  };
}

/** The states that hold, kept in the order of a component's precedence list. */
export function holdingStates(
  order: FieldState[],
  flags: Partial<Record<FieldState, boolean>>,
): FieldState[] {
  return order.filter((state) => flags[state]);
}

export interface FieldErrorProps {
  id: string;
  text?: string;
  small?: boolean;
}

export function FieldError({ id, text, small = true }: FieldErrorProps) {
  const t = useDsTheme();
  if (!text) return null;
  return (
    <span
      id={id}
      role="alert"
      css={{
        ...typographyStyle(t, small ? "Body small" : "Body medium", "medium"),
        color: t.colors.Red[600],
      }}
    >
      {text}
    </span>
  );
}

/** The column of field and message that grows to fill a flex row. */
export const fieldColumn = {
  display: "flex",
  flexDirection: "column",
  gap: 12,
  width: "100%",
  flex: 1,
} as const;
