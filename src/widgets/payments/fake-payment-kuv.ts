// A payment application for tests: records alerts, overlay changes and app events.
import { vi } from "vitest";
import type { PaymentKuv } from "../../core/payments/payment-kuv";

/**
 * Keeps in memory what payment code asks of the application, so a test can read it back afterwards
 * from three arrays. Configuration lookups are answered from the settings handed in, and the
 * remaining members give fixed answers.
 */
export type FakePaymentKuv = PaymentKuv & { alerts: Array<{ type: string; msg: string }>; loading: boolean[]; events: unknown[][] };

/**
 * Overrides are spread last, so a test that passes its own TM, execute or trigger also replaces
 * the recording done by that member.
 */
export function fakePaymentKuv(over: Partial<PaymentKuv> = {}, settings: Record<string, unknown> = {}): FakePaymentKuv {
  const kuv: FakePaymentKuv = {
    alerts: [],
    loading: [],
    events: [],
    config: { constants: {}, getInstanceConfig: (key: string) => settings[key], isMobile: () => false, isInIFrame: () => false, get: (key: string) => settings[key] },
    querystring: {},
    localStorage: { get: () => undefined, set: () => undefined, has: () => false },
    TM: {
      // The closure reads kuv when it is called, by which time the object exists.
      blockLoading: () => void kuv.loading.push(true),
      unblockLoading: () => void kuv.loading.push(false),
    },
    // Commands other than KUV:alert, such as KUV:clearAlert, leave no trace.
    execute: (name: string, value: unknown) => {
      if (name === "KUV:alert") kuv.alerts.push(value as { type: string; msg: string });
    },
    trigger: (...args: unknown[]) => void kuv.events.push(args),
    ajaxRest: vi.fn(async () => ({ result: "OK", return: {} })),
    getDbName: () => "demo",
    getLoggedUserId: () => "1001",
    getLoggedUserDataField: () => undefined,
    updateLoggedUserDataField: vi.fn(),
    getCurrentPage: () => "payment",
    getCurrentRoute: () => "payment/pay/R-1",
    changePage: vi.fn(),
    goToPrintReservation: vi.fn(),
    goToMyReservations: vi.fn(),
    ...over,
  } as FakePaymentKuv;
  return kuv;
}

/** Whether the loading overlay is up after the changes so far. */
export const overlayUp = (kuv: FakePaymentKuv) => kuv.loading.at(-1) === true;
