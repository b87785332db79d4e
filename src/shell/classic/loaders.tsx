import "./loaders.css";
import { t } from "../../core/phrases/i18n";

// The classic spinner and loaders. Every spinner draws with the one gradient id, so the page's
// colour classes reach all of them through the same stops.

export type SpinnerSize = "xsmall" | "small" | "medium" | "large";

export const SPINNER_GRADIENT_ID = "spinner_201";

export interface SpinnerProps {
  size?: SpinnerSize;
  classColor?: string;
}

export function Spinner({ size = "small", classColor }: SpinnerProps) {
  return (
    <div className={`zv-spinner-wrapper ${size}`} role="status" aria-live="polite">
      <svg
        className={["zv-spinner", classColor].filter(Boolean).join(" ")}
        viewBox="0 0 52 52"
        width="52"
        height="52"
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={SPINNER_GRADIENT_ID}>
            <stop className="zv-spinner-stop-color" offset="50%" stopOpacity="1" />
            <stop className="zv-spinner-stop-color" offset="70%" stopOpacity="0.5" />
            <stop className="zv-spinner-stop-color" offset="100%" stopOpacity="0" />
          </linearGradient>
        </defs>
        <circle
          className="zv-spinner-path"
          cx="26"
          cy="26"
          r="22"
          fill="none"
          strokeWidth="4"
          stroke={`url(#${SPINNER_GRADIENT_ID})`}
        />
      </svg>
    </div>
  );
}

export interface DeprecatedLoaderProps {
  size?: "xsmall" | "small" | "big";
  color?: "white" | "gray" | "main-color";
}

export function DeprecatedLoader({ size = "small", color = "white" }: DeprecatedLoaderProps) {
  return (
    <div
      className={`zv-deprecated-loader zv-deprecated-loader--${size} zv-deprecated-loader--${color}`}
      role="status"
      aria-label={t("Loading")}
    />
  );
}

export function EllipsisLoader() {
  return <span className="zv-loader-ellipsis" aria-hidden="true" />;
}
