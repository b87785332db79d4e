// Paying a payment request: one already paid is done; otherwise the gateway's view, whose outcome
// runs the request's route with its result.
import { constants } from "../../core/config/constants";
import { isRecord } from "../../core/framework/object-utils";
import { PAYMENT_REQUEST } from "../../core/payments/payment-handoff";
import { hideLoading, showLoading, type AlertOptions, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import { processPayment } from "../../widgets/payments/payment-service";
import { paymentErrorCallback } from "./payment-errors";
import { leaveRequest, note, payRequestEvent } from "./payment-leaving";
import { requestSettled, startStatusPoll } from "./payment-polls";
import type { PollSlot } from "./poll-slot";
import { fetchOrFail, showProviderView, wireCommon } from "./provider-view";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export function createRequestPayment(app: PaymentKuv, polls: PollSlot) {
  return async function payRequest(args: Fields): Promise<void> {
    polls.stop();
    const user = args.userid;
    showLoading(app);
    const entity = await fetchOrFail(app, args.id, user, PAYMENT_REQUEST);
    if (!entity?.response) return;
    const record = entity.response;
    if (!empty(record.payment_status) && readInteger(record.payment_status) > 0) {
      hideLoading(app);
      leaveRequest(app, args.id, user, note("success", "Request Already Paid", true));
      return;
    }
    const shown = showProviderView(app, entity, args, PAYMENT_REQUEST);
    if (!shown) return;
    const utilities = shown.entity.provider.ProviderUtilities;
    const requestId = record.payment_requestid;
    const failed = (alertOptions?: AlertOptions | null) => payRequestEvent(app, requestId, user, "failed", alertOptions);
    wireCommon(app, shown, constants.PAYMENT_ITEM_REQUEST as string, (data) => {
      const method = utilities.rightSubmitMethod(app, data);
      if (method === 1) {
        polls.stop();
        const poll = startStatusPoll(
          () =>
            app
              .ajaxRest({
                searchPath: restPath("payment_requests", requestId),
                querystring: { userid: user },
                loading: { enabled: false },
                ajax: { options: { method: "GET" } },
              })
              .then((answer) => (isRecord(answer) ? answer : {})),
          (answer) => requestSettled(answer, record.payment_status),
        );
        polls.hold(poll);
        void poll.done.then((outcome) => {
          if (outcome.kind === "failed") return failed(null);
          const settled = outcome.answer.return;
          leaveRequest(app, (isRecord(settled) ? settled.payment_requestid : undefined) ?? requestId, user, null);
        });
      } else if (method === 2) {
        data.requestid = requestId;
        void processPayment(
          app,
          data,
          shown.view,
          utilities,
          PAYMENT_REQUEST,
          paymentErrorCallback(app, PAYMENT_REQUEST, { id: requestId, user }),
          (answer) => leaveRequest(app, requestId, user, { type: "success", msg: text(answer.msg) }),
        );
      }
    });
    shown.view.on("form:iframe:submit", (status: string) => {
      polls.stop();
      if (status === "success") leaveRequest(app, requestId, user, null);
      else if (status === "close") shown.view.find("#paymentConditionContainer")?.classList.remove("zv-hide");
      else failed(note("danger", "Transaction Ko Title"));
    });
  };
}
