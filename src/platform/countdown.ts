// A countdown to a target time: reports the milliseconds left once at start and then every second,
// and once more at zero, when it stops by itself.
export interface Countdown {
  stop(): void;
}

export function startCountdown(
  target: number,
  onTick: (msLeft: number) => void,
  now: () => number = Date.now,
): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  const tick = () => {
    const left = Math.max(0, target - now());
    onTick(left);
    if (left === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
    return left;
  };
  if (tick() > 0) timer = setInterval(tick, 1000);
  return {
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}
