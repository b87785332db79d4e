// Accepting a swap from the waiting list: the server gives the new reservation in place of the
// waiting one. The call changes data, so it always reaches the server.
import type { Kuv } from "../../core/kuv";
import { escapeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { isCheckFailure } from "../../data/response-check";
import { isRecord } from "../../core/framework/object-utils";

export type SwapApp = Pick<Kuv, "ajax" | "execute" | "goToPrintReservation"> & {
  TM: Pick<Kuv["TM"], "blockLoading" | "unblockLoading">;
};

export async function replaceReservation(
  app: SwapApp,
  resid: string,
  replaceableResid: string,
): Promise<void> {
  app.TM.blockLoading();
  let answer: unknown;
  try {
    answer = await app.ajax({
      fetch_fn: "replace_reservation",
      // It moves a booking: the server takes it by POST only.
      ajax: { options: { method: "POST" }, data: { resid, replaceable_resid: replaceableResid } },
    });
  } catch (failure) {
    app.TM.unblockLoading();
    // The response check has shown its own alert for an answer it refused.
    if (!isCheckFailure(failure)) app.execute("KUV:alert:danger");
    return;
  }
  app.TM.unblockLoading();
  if (isRecord(answer) && answer.result === "OK") {
    app.goToPrintReservation(answer.return);
    return;
  }
  // The alert shows markup: the server's words are escaped, the line break is ours.
  const msg = isRecord(answer) && typeof answer.msg === "string" ? answer.msg : "";
  app.execute("KUV:alert", {
    type: "danger",
    msg: `${escapeHtml(msg)}<br>${escapeHtml(t("Wait Swap Fail"))}`,
  });
}
