import { useDsTheme } from "../theme/use-ds-theme";

export interface ProgressBarProps {
  height?: string;
  /** Percent. */
  progress?: number;
}

export function ProgressBar({ height = "3px", progress = 0 }: ProgressBarProps) {
  const t = useDsTheme();
  return (
    <div
      data-progress={progress}
      css={{ width: "100%", height, background: t.themeColors.Primary["color-primary-light"] }}
    >
      <div
        css={{ height: "3px", width: `${progress}%`, background: t.themeColors.Primary["color-primary"] }}
      />
    </div>
  );
}
