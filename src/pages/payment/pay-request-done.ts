// The page a payment request's gateway returns to: the request's state read again, shown as paid,
// pending or failed.
import { constants } from "../../core/config/constants";
import { isRecord } from "../../core/framework/object-utils";
import { hideLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { formatUnixDateTime } from "../../core/shared/date-helpers";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { formatPrice } from "../../core/utilities/money-texts";
import { restPath } from "../../data/rest-path";
import { ResponseFailed, ResponsePending, ResponseSuccess } from "../../widgets/payments/pay-view";

export async function showRequestOutcome(app: PaymentKuv, args: Fields): Promise<void> {
  let answer: Fields = {};
  try {
    const got = await app.ajaxRest({
      searchPath: restPath("payment_requests", args.id),
      loading: { enabled: false },
      ajax: { options: { method: "GET" } },
    });
    answer = isRecord(got) ? got : {};
  } catch {
    answer = {};
  }
  hideLoading(app);
  const record = isRecord(answer.return) ? answer.return : null;
  if (answer.result === "OK" && record && args.response === "success") {
    const status = record.payment_status;
    if (empty(status) && status !== 0 && status !== "0") {
      app.mainRegion?.show(new ResponsePending());
      return;
    }
    const code = readInteger(status);
    const paid = code === constants.RES_VERIFIED_PAYMENT || code === constants.RES_AUTHORIZED;
    if (paid || code === constants.RES_PENDING_PAYMENT) {
      const stamp = Number(record.payment_timestamp);
      app.mainRegion?.show(
        // cast: the result view reads `data` from its options, which the framework's view options do not declare
        new ResponseSuccess({
          data: {
            item: record.payment_reason,
            price: formatPrice(app.config.getCurrencySymbol?.() ?? "", record.price) || record.price,
            created: record.created,
            paymentid: record.paymentid,
            payment_date: Number.isFinite(stamp) && stamp > 0 ? formatUnixDateTime(app.config.getInstanceConfig("dateFormat"), stamp) : "",
            verified: paid,
          },
        } as never),
      );
      return;
    }
    // Submitted, refunded or refund under way: the payment is in someone's hands, not failed.
    app.mainRegion?.show(new ResponsePending());
    return;
  }
  app.mainRegion?.show(new ResponseFailed());
}
