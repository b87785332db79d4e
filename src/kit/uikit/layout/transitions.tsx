import { type CSSProperties, type ReactNode } from "react";
import { useTransitionState, type TransitionState } from "./class-transition";

type StateStyles = Record<"entering" | "entered" | "exiting" | "exited", CSSProperties>;

export interface TransitionPreset {
  styles: StateStyles;
  timeout: { enter: number; exit: number };
}

export const transitionPresets = {
  fade: {
    styles: {
      entering: { opacity: 0.01 },
      entered: { opacity: 1, transition: "opacity 500ms ease-in" },
      exiting: { opacity: 1 },
      exited: { opacity: 0.01, transition: "opacity 300ms ease-in" },
    },
    timeout: { enter: 500, exit: 300 },
  },
  fade300: {
    styles: {
      entering: { opacity: 0.01 },
      entered: { opacity: 1, transition: "opacity 300ms ease-in" },
      exiting: { opacity: 1 },
      exited: { opacity: 0.01, transition: "opacity 300ms ease-in" },
    },
    timeout: { enter: 300, exit: 300 },
  },
  fadeInOut300: {
    styles: {
      // Mounted hidden ("exited"), so that entering has an opacity to move from.
      entering: { opacity: 1, transition: "opacity 300ms ease-in-out" },
      entered: { opacity: 1 },
      exiting: { opacity: 0, transition: "opacity 300ms ease-in-out" },
      exited: { opacity: 0 },
    },
    timeout: { enter: 300, exit: 300 },
  },
  slideFade: {
    styles: {
      entering: { opacity: 0.1, transform: "translateX(-100%)", transition: "opacity 5ms" },
      entered: { opacity: 1, transform: "translateX(0)", transition: "opacity 500ms, transform 500ms" },
      exiting: { opacity: 0, transform: "translateX(100%)", transition: "opacity 500ms, transform 500ms" },
      exited: { opacity: 1, transform: "translateX(0)" },
    },
    timeout: { enter: 500, exit: 500 },
  },
} satisfies Record<string, TransitionPreset>;

export type TransitionPresetName = keyof typeof transitionPresets;

export interface PresetTransitionProps {
  preset: TransitionPresetName;
  /** Shown while true; mounted on enter and removed after the exit. */
  in: boolean;
  children: ReactNode;
}

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// A new block's first draw, before "entering": the properties that "entering" transitions stand at
// their "exited" values, which the browser then moves from; the others take their "entering" values.
function enterStart({ exited, entering }: StateStyles): CSSProperties {
  const moved = String(entering.transition ?? "")
    .split(",")
    .map((part) => part.trim().split(/\s+/)[0]);
  const from = Object.entries(exited).filter(
    ([key]) => key !== "transition" && (moved.includes("all") || moved.includes(cssName(key))),
  );
  return { ...entering, ...Object.fromEntries(from), transition: "none" };
}

function presetStyle(styles: StateStyles, { kind, step, fresh }: TransitionState): CSSProperties {
  if (kind === "exit") return styles.exiting;
  if (step === "start") return fresh ? enterStart(styles) : styles.entering;
  return step === "active" ? styles.entering : styles.entered;
}

/** A block shown and hidden with one of the kit's presets. */
export function PresetTransition({ preset, in: shown, children }: PresetTransitionProps) {
  const { styles, timeout } = transitionPresets[preset];
  const state = useTransitionState(shown, timeout);
  if (!state) return null;
  return <div style={presetStyle(styles, state)}>{children}</div>;
}
