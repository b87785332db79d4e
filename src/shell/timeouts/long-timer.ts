// Browsers run a timer of more than 2^31 - 1 ms at once. A session can end weeks ahead, so such a
// wait is cut into steps of the limit and re-armed until the target time comes.

export const BROWSER_TIMER_LIMIT_MS = 2_147_483_647;

export interface LongTimer {
  cancel(): void;
}

export function setLongTimeout(callback: () => void, delayMs: number): LongTimer {
  const target = Date.now() + delayMs;
  let handle: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    const remaining = target - Date.now();
    if (remaining > BROWSER_TIMER_LIMIT_MS) handle = setTimeout(arm, BROWSER_TIMER_LIMIT_MS);
    else handle = setTimeout(callback, Math.max(0, remaining));
  };
  arm();
  return {
    cancel() {
      if (handle !== null) clearTimeout(handle);
      handle = null;
    },
  };
}
