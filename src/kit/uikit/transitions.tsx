/*
 * Shows and hides a block by giving it a different inline style in each state of a
 * react-transition-group `Transition`. The `in` prop starts a change, the preset's timeouts decide
 * how long the entering and exiting states last, and the preset's styles decide what each state
 * looks like. The CSS transitions inside those styles run on their own clock, so their durations
 * and the timeouts have to be kept in step by hand.
 */
import { useRef, type CSSProperties, type ReactNode } from "react";
import { Transition, type TransitionStatus } from "react-transition-group";

/**
 * The library's fifth status, "unmounted", has no entry because nothing is drawn in it.
 */
type StateStyles = Record<"entering" | "entered" | "exiting" | "exited", CSSProperties>;

export interface TransitionPreset {
  styles: StateStyles;
  /**
   * Milliseconds spent in "entering" and "exiting". With `unmountOnExit`, an exit animation longer
   * than `exit` is cut off.
   */
  timeout: { enter: number; exit: number };
}

/**
 * In `fade`, entering holds the block at 0.01 for 500 ms, and only then does entered animate it to
 * 1 over another 500 ms. `satisfies` checks the shape of each preset yet keeps the literal keys,
 * which `TransitionPresetName` is built from.
 */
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

/** A block shown and hidden with one of the kit's presets. */
export function PresetTransition({ preset, in: shown, children }: PresetTransitionProps) {
  // Handing the library a ref to the block spares it from looking the DOM node up through
  // `findDOMNode`. The same ref must sit on the div below.
  const node = useRef<HTMLDivElement>(null);
  const { styles, timeout } = transitionPresets[preset];
  return (
    <Transition nodeRef={node} in={shown} timeout={timeout} mountOnEnter unmountOnExit>
      {(state: TransitionStatus) => (
        <div ref={node} style={state === "unmounted" ? undefined : styles[state]}>
          {children}
        </div>
      )}
    </Transition>
  );
}
