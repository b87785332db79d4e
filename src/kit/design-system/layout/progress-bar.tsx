import { useDsTheme } from "../theme/use-ds-theme";

export interface ProgressBarProps {
  height?: string;
  /** Percent. */
  progress?: number;
  /** Names the bar, which then is a progress bar to assistive technology; unnamed, it is decoration. */
  label?: string;
}

export function ProgressBar({ height = "3px", progress = 0, label }: ProgressBarProps) {
  const t = useDsTheme();
  const percent = Math.max(0, Math.min(100, progress));
  return (
    <div
      data-progress={progress}
      {...(label === undefined
        ? {}
        : { role: "progressbar", "aria-label": label, "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": percent })}
      css={{ width: "100%", height, background: t.themeColors.Primary["color-primary-light"] }}
    >
      <div
        css={{ height: "3px", width: `${percent}%`, background: t.themeColors.Primary["color-primary"] }}
      />
    </div>
  );
}
