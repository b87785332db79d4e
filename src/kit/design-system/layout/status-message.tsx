/*
 * Shows a short message beside a check mark, in a box with the `status` role. `type` selects only
 * the border and background; the icon and its green are the same for every type.
 */
import { Icon } from "../icons/icon";
import { useDsTheme } from "../theme/use-ds-theme";

export interface StatusMessageProps {
  text?: string;
  type?: "success" | "warning" | "error" | (string & {});
}

export function StatusMessage({ text, type }: StatusMessageProps) {
  const t = useDsTheme();
  const c = t.colors;
  // Each row is [border colour, background].
  const frames: Record<string, [string, string]> = {
    success: [c.Green[400], c.Green[50]],
    warning: [c.Yellow[500], c.Yellow[100]],
    error: [c.Red[700], c.Red[200]],
  };
  // An absent or unknown type, or an inherited name such as "constructor", gives no frame, and the
  // message is drawn without border or background.
  const frame = type && Object.hasOwn(frames, type) ? frames[type] : undefined;
  return (
    <div
      role="status"
      css={{
        display: "flex",
        alignItems: "center",
        width: "fit-content",
        gap: t.width["w-2"],
        padding: t.padding["p-2"],
        borderRadius: t.border.Radius["radius-8"],
        ...(frame ? { border: `1px solid ${frame[0]}`, background: frame[1] } : {}),
      }}
    >
      <Icon name="CheckMarkBold" width="16px" height="16px" color={c.Green[400]} cursor="default" />
      <span
        css={{ fontSize: t.font.size.body.small, fontWeight: t.font.weight.bold, color: c.Grayscale[900] }}
      >
        {text}
      </span>
    </div>
  );
}
