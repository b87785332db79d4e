// The call timer: counts from a (re)start and resumes where a pause left it, on the monotonic clock.
import { useCallback, useEffect, useRef, useState } from "react";

export const STOPWATCH_TICK_MS = 16;

export function useStopwatch() {
  const [ms, setMs] = useState(0);
  const [running, setRunning] = useState(false);
  const base = useRef({ since: 0, held: 0 });
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setMs(performance.now() - base.current.since + base.current.held), STOPWATCH_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  const start = useCallback(() => {
    setMs((held) => {
      base.current = { since: performance.now(), held };
      return held;
    });
    setRunning(true);
  }, []);
  const pause = useCallback(() => setRunning(false), []);
  const stop = useCallback(() => {
    base.current = { since: 0, held: 0 };
    setMs(0);
    setRunning(false);
  }, []);
  return { ms, running, start, pause, stop };
}
