// The one status poll the payment page runs at a time: a new payment, or a gateway's own outcome,
// halts the one before.
export interface Halting {
  halt(): void;
}

export function createPollSlot() {
  let active: Halting | null = null;
  return {
    stop(): void {
      active?.halt();
      active = null;
    },
    hold(poll: Halting): void {
      active = poll;
    },
    /** Frees the slot when `poll` still holds it: an outcome that comes after a newer poll leaves it be. */
    release(poll: Halting): void {
      if (active === poll) active = null;
    },
  };
}

export type PollSlot = ReturnType<typeof createPollSlot>;
