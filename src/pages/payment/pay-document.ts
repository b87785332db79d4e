// Paying a health record document: one already paid opens at once; otherwise the gateway's view,
// whose outcome leads to the document, or back to its episode.
import { constants } from "../../core/config/constants";
import { PAYMENT_DOCUMENT, showDocumentPaymentBanner } from "../../core/payments/payment-handoff";
import { hideLoading, showLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { createDownloadsApi, processPayment } from "../../widgets/payments/payment-service";
import { paymentErrorCallback } from "./payment-errors";
import { goToEpisode, leaveDocument, note } from "./payment-leaving";
import { documentPaid, startStatusPoll } from "./payment-polls";
import type { PollSlot } from "./poll-slot";
import { fetchOrFail, showProviderView, wireCommon } from "./provider-view";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export function createDocumentPayment(app: PaymentKuv, polls: PollSlot) {
  const loginMode = () => app.isAuthModeEnabled?.() === true;

  return async function payDocument(args: Fields): Promise<void> {
    polls.stop();
    const user = args.userid;
    showLoading(app);
    const entity = await fetchOrFail(app, args.id, user, PAYMENT_DOCUMENT, args.episodeid);
    if (!entity?.response) return;
    const record = entity.response;
    if (!empty(record.payment_status) && readInteger(record.payment_status) > 0) {
      hideLoading(app);
      leaveDocument(app, args.id, user, note("success", "Document Already Paid", true), record.episodeid);
      return;
    }
    const shown = showProviderView(app, entity, args, PAYMENT_DOCUMENT);
    if (!shown) return;
    const utilities = shown.entity.provider.ProviderUtilities;
    const episode = record.episodeid;
    wireCommon(app, shown, constants.PAYMENT_ITEM_DOWNLOAD as string, (data) => {
      const method = utilities.rightSubmitMethod(app, data);
      if (method === 1) {
        polls.stop();
        const downloads = createDownloadsApi(app);
        const poll = startStatusPoll(
          () => downloads.getDownload(record.downloadid, user).then((ret) => ({ result: "OK", return: ret }) as Fields),
          documentPaid,
        );
        polls.hold(poll);
        void poll.done.then((outcome) => {
          if (outcome.kind === "failed") return goToEpisode(app, user, episode);
          const paid = outcome.answer.return as Fields;
          leaveDocument(app, paid.downloadid, user, null, paid.episodeid);
        });
      } else if (method === 2) {
        data.downloadid = record.downloadid;
        void processPayment(
          app,
          data,
          shown.view,
          utilities,
          PAYMENT_DOCUMENT,
          paymentErrorCallback(app, PAYMENT_DOCUMENT, { id: record.downloadid, user, episode }),
          (answer) => {
            const msg = text(answer.msg);
            if (loginMode()) showDocumentPaymentBanner(app, "success", "success", msg, null, record.downloadid, user);
            else leaveDocument(app, record.downloadid, user, { type: "success", msg }, episode);
          },
        );
      }
    });
    shown.view.on("form:iframe:submit", (status: string) => {
      polls.stop();
      if (status === "success") {
        const msg = t("Transaction Ok Title");
        if (loginMode()) showDocumentPaymentBanner(app, "success", "success", msg, null, record.downloadid, user);
        else leaveDocument(app, record.downloadid, user, { type: "success", msg }, episode);
        return;
      }
      const [type, key] = status === "close" ? ["warning", "Kuv Document Cancelled Payment"] : ["danger", "Transaction Ko Title"];
      if (loginMode()) showDocumentPaymentBanner(app, "error", type, t(key), episode, null, user);
      else goToEpisode(app, user, episode, { type, msg: t(key) });
    });
  };
}
