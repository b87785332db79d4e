/*
 * Shows a spinning icon above an optional text while something loads. The `status` role makes it a
 * polite live region, so a change of text can be announced without moving focus.
 */
import { Icon } from "../icons/icon";
import { useDsTheme } from "../theme/use-ds-theme";

export interface LoaderProps {
  text?: string;
  /** Accepted for callers that pass it; the loader has one size. */
  size?: unknown;
}

export function Loader({ text }: LoaderProps) {
  const t = useDsTheme();
  // The icon's cursor defaults to a pointer; "default" replaces it because nothing here can be
  // pressed.
  return (
    <div
      role="status"
      css={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: t.width["w-4"],
      }}
    >
      <div css={{ width: 60, height: 60 }}>
        <Icon
          name="SpinnerThirdSolid"
          width="60px"
          height="60px"
          rotate
          cursor="default"
          color={t.themeColors.Primary["color-primary"]}
        />
      </div>
      <p css={{ color: t.colors.Grayscale[600] }}>{text ?? ""}</p>
    </div>
  );
}
