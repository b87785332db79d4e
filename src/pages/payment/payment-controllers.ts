// The payment page's actions: fetch what is paid, refuse what cannot or need not be paid, show the
// gateway's view and follow its events to an outcome that always leads the user on. One status poll
// runs at a time across them all.
import type { Fields, PaymentKuv } from "../../core/payments/payment-kuv";
import { createDocumentPayment } from "./pay-document";
import { showRequestOutcome } from "./pay-request-done";
import { createRequestPayment } from "./pay-request";
import { createReservationPayment } from "./pay-reservation";
import { createPollSlot } from "./poll-slot";

export function createPaymentControllers(app: PaymentKuv) {
  const polls = createPollSlot();
  const payRequestDone = (args: Fields): Promise<void> => {
    polls.stop();
    return showRequestOutcome(app, args);
  };
  return {
    pay: createReservationPayment(app, polls),
    payDocument: createDocumentPayment(app, polls),
    payRequest: createRequestPayment(app, polls),
    payRequestDone,
    stopPoll: polls.stop,
  };
}

export type PaymentControllers = ReturnType<typeof createPaymentControllers>;
