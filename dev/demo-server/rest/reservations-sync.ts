// The provider's synchronisation of a patient's reservations, on instances that wait for it
// (`waitForReservationsSyncd`): a patient starts without `reservations_syncd`, and the next time the
// portal asks for the record (its poll while the list shows the notice) the synchronisation is done.
import type { DemoUser } from "../demo-users";
import type { InstanceState } from "../instances";

export function synchroniseOnAsk(state: InstanceState, user: DemoUser, nowSeconds: number): void {
  const wait = state.start.instance.configs.waitForReservationsSyncd;
  if (wait === undefined || wait === null || wait === 0 || wait === "") return;
  if (user.reservations_syncd === undefined || user.reservations_syncd === null)
    user.reservations_syncd = nowSeconds;
}
