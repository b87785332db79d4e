// The payment page: paying a reservation, a health-record document or a payment request.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLogin } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "payment",
    appName: "PaymentApp",
    routes: {
      "payment/pay/:id": "pay",
      "payment/pay/:id/userid/:userid": "pay",
      "payment/episode/:episodeid/document/:id/userid/:userid": "payDocument",
      "payment/request/:id/userid/:userid": "payRequest",
      "payment/request/:id/userid/:userid/success": "payRequestSuccess",
      "payment/request/:id/userid/:userid/failed": "payRequestFailed",
    },
    actions: {
      payRequestSuccess: { args: { response: "success" } },
      payRequestFailed: { args: { response: "failed" } },
    },
    precondition: requireLogin("payment"),
  });
}
