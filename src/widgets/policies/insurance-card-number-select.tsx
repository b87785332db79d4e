// The page piece that opens the insurance policies dialog. Every opening makes a store of its own:
// on the profile screens for the patient's account, and from the booking summary for the booked
// slot, where the policy chosen goes back to the summary.
import { createRoot, type Root } from "react-dom/client";
import { Provider } from "react-redux";
import type { Kuv } from "../../core/kuv";
import { createPolicySubscriptionsApi } from "./policy-api";
import { InsurancePoliciesDialog } from "./policies-dialog";
import {
  createPolicyInitialState,
  createPolicyStore,
  setPolicyEnvironment,
  type Fields,
  type PoliciesState,
  type PolicyRootState,
} from "./policy-store";
import "./policies.css";

/** What the piece reads of the running application. */
export type PolicySelectHost = Pick<Kuv, "ajaxRest" | "querystring"> & {
  config: Pick<Kuv["config"], "getInstanceConfig" | "isMobile">;
};

/** An opening from the booking summary. */
export interface BookingOpening {
  /** Where the dialog's root goes. */
  element: Element;
  availabilitySelected: Fields;
  /** The slice as the previous opening of this booking left it: its lists and choice are kept. */
  previous?: PoliciesState | null;
  /** Every time the dialog closes, with the policy chosen (or null) and the slice as it stands. */
  onDone(selected: Fields | null, state: PoliciesState): void;
}

const ROOT_ID = "zv-policy-number-select";

function mount(element: Element, state: PolicyRootState, done: (s: PoliciesState) => void): void {
  const store = createPolicyStore(state);
  let root: Root | null = createRoot(element);
  const close = () => {
    const current = root;
    root = null;
    done(store.getState().policies);
    // Unmounted after the closing click has been handled.
    queueMicrotask(() => current?.unmount());
  };
  // A booking add or update closes the dialog from the store itself.
  const unsubscribe = store.subscribe(() => {
    if (!store.getState().policies.showDialog && root) {
      unsubscribe();
      close();
    }
  });
  root.render(
    <Provider store={store}>
      <InsurancePoliciesDialog />
    </Provider>,
  );
}

export function createPolicySelect(host: PolicySelectHost) {
  setPolicyEnvironment({
    api: createPolicySubscriptionsApi((options) => host.ajaxRest(options)),
    isMobile: () => host.config.isMobile(),
    dateFormat: () => host.config.getInstanceConfig("dateFormat"),
    querystring: () => host.querystring,
  });
  return {
    /** Opens the dialog for the patient `userid`: on the profile page's element, or for a booking. */
    start(userid: unknown = null, booking?: BookingOpening): void {
      if (booking) {
        const fresh = createPolicyInitialState(true, userid, booking.availabilitySelected).policies;
        const kept = booking.previous;
        const policies: PoliciesState =
          kept && String(kept.userid) === String(userid)
            ? { ...fresh, data: kept.data, userPolicies: kept.userPolicies, selected: kept.selected }
            : fresh;
        mount(booking.element, { policies }, (state) => booking.onDone(state.selected, state));
        return;
      }
      const element = document.getElementById(ROOT_ID);
      if (!element) return;
      mount(element, createPolicyInitialState(true, userid ?? null), () => undefined);
    },
  };
}
