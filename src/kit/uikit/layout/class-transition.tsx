import { useLayoutEffect, useReducer, useRef, type ReactNode } from "react";

// Blocks that come and go with an enter and an exit phase. A phase's "-active" state begins on the
// second animation frame after its start, once the browser has drawn the start state, so that the
// style sheet's transition has a state to move from without forcing a layout. The phase ends its
// timeout after it started, whether or not frames came (a hidden page draws none).

export interface TransitionTimeout {
  enter: number;
  exit: number;
}

export type TransitionKind = "appear" | "enter" | "exit";

/**
 * "start" until the browser has drawn it, "active" while it runs, "done" after its timeout; "rest"
 * for a block shown from its first draw without a phase.
 */
export type TransitionStep = "rest" | "start" | "active" | "done";

export interface TransitionState {
  kind: TransitionKind;
  step: TransitionStep;
  /** The phase began with the block's first draw, not from a block still on screen. */
  fresh: boolean;
}

interface Phase extends TransitionState {
  shown: boolean;
  id: number;
  duration: number;
}

export interface TransitionOptions {
  /** Runs the enter phase, as "appear", for a block shown from the first draw. */
  appear?: boolean;
  /** Called once an exit phase has run to its end, just before the block is removed. */
  onExited?: () => void;
}

const firstPhase = (shown: boolean, appear: boolean, timeout: TransitionTimeout): Phase => {
  if (!shown) return { shown, id: 0, kind: "exit", step: "done", fresh: false, duration: timeout.exit };
  if (!appear) return { shown, id: 0, kind: "enter", step: "rest", fresh: true, duration: timeout.enter };
  return { shown, id: 0, kind: "appear", step: "start", fresh: true, duration: timeout.enter };
};

/**
 * The phase of a block shown while `shown` is true: mounted on enter, `null` once its exit has run.
 * Turned back midway, a phase gives way at once to the other one, from its start.
 */
export function useTransitionState(
  shown: boolean,
  timeout: TransitionTimeout,
  { appear = false, onExited }: TransitionOptions = {},
): TransitionState | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const phase = useRef<Phase | null>(null);
  phase.current ??= firstPhase(shown, appear, timeout);
  const last = phase.current;
  if (last.shown !== shown) {
    const kind = shown ? "enter" : "exit";
    const fresh = shown && last.step === "done";
    phase.current = { shown, id: last.id + 1, kind, step: "start", fresh, duration: timeout[kind] };
  }
  const exited = useRef(onExited);
  exited.current = onExited;

  const { id, kind, step, fresh } = phase.current;
  useLayoutEffect(() => {
    const started = phase.current;
    if (!started || started.step !== "start") return;
    const move = (next: TransitionStep) => {
      phase.current = { ...started, step: next };
      redraw();
    };
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => move("active"));
    });
    const timer = setTimeout(() => {
      cancelAnimationFrame(frame);
      move("done");
      if (started.kind === "exit") exited.current?.();
    }, started.duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [id]);

  return kind === "exit" && step === "done" ? null : { kind, step, fresh };
}

/** The classes of a phase for the class set `name`, as the style sheets' "-enter"/"-exit" rules expect. */
function transitionClasses(name: string, { kind, step }: TransitionState): string {
  const base = `${name}-${kind}`;
  switch (step) {
    case "rest":
      return "";
    case "start":
      return base;
    case "active":
      return `${base} ${base}-active`;
    case "done":
      return kind === "appear" ? `${base}-done ${name}-enter-done` : `${base}-done`;
  }
}

export interface ClassTransitionProps extends TransitionOptions {
  /** Shown while true; mounted on enter and removed after the exit. */
  in: boolean;
  /** The class set: "<name>-enter", "<name>-enter-active", "<name>-enter-done", "<name>-exit", ... */
  name: string;
  timeout: TransitionTimeout;
  /** The block's own classes, kept through every phase. */
  className?: string;
  children: ReactNode;
}

/** A block that enters and exits through the classes of a class set. */
export function ClassTransition({
  in: shown,
  name,
  timeout,
  className,
  appear,
  onExited,
  children,
}: ClassTransitionProps) {
  const state = useTransitionState(shown, timeout, { appear, onExited });
  if (!state) return null;
  const classes = [className, transitionClasses(name, state)].filter(Boolean).join(" ");
  return <div className={classes || undefined}>{children}</div>;
}
