// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createRequestTable, ajaxCache, ajaxServerCache } from "../../core/config/request-table";
import { extendPhrases } from "../../core/phrases/i18n";
import { listedNotifications, pushCount, sendingDate, swapOfferOf } from "./notification-records";
import { replaceReservation, type SwapApp } from "./swap";

describe("the listed messages", () => {
  const answer = ["push", "sms", "email", "push", "push"].map((channel, i) => ({ channel, messageid: i }));

  it("lists push and SMS messages in the answer's order and counts every push message as read", () => {
    expect(listedNotifications(answer).map((m) => m.messageid)).toEqual([0, 1, 3, 4]);
    expect(pushCount(answer)).toBe(3);
  });

  // The unit tests run in Europe/Madrid: one hour ahead of UTC in winter, two in summer.
  it.each([
    [0, "01/01/1970 01:00"],
    [1893952800, "06/01/2030 19:00"],
    [1909058400, "30/06/2030 16:00"],
    ["1893952800", "06/01/2030 19:00"],
    [undefined, ""],
    ["soon", ""],
  ])("writes the sending time %j as %j", (timestamp, text) => {
    expect(sendingDate(timestamp)).toBe(text);
  });

  it.each([
    [
      "a swap offer",
      { channel: "sms", resid: 8, waiting_reservationid: "R-1", replace_reservation_text: "Earlier" },
      { resid: "8", replaceableResid: "R-1", text: "Earlier" },
    ],
    ["a message about an appointment", { channel: "push", resid: 8 }, null],
  ])("reads %s", (_, message, offer) => {
    expect(swapOfferOf(message)).toEqual(offer);
  });
});

describe("accepting a swap", () => {
  function app(answer: () => Promise<unknown>) {
    const calls = { ajax: vi.fn(answer), execute: vi.fn(), print: vi.fn(), overlay: [] as string[] };
    const swap: SwapApp = {
      ajax: calls.ajax,
      execute: calls.execute,
      goToPrintReservation: calls.print,
      TM: { blockLoading: () => calls.overlay.push("on"), unblockLoading: () => calls.overlay.push("off") },
    };
    return { swap, calls };
  }

  it("opens the new reservation", async () => {
    const { swap, calls } = app(() => Promise.resolve({ result: "OK", return: "R-9" }));
    await replaceReservation(swap, "W-1", "R-1");
    expect(calls.ajax).toHaveBeenCalledWith({
      fetch_fn: "replace_reservation",
      ajax: { options: { method: "POST" }, data: { resid: "W-1", replaceable_resid: "R-1" } },
    });
    expect(calls.print).toHaveBeenCalledWith("R-9");
    expect(calls.overlay).toEqual(["on", "off"]);
  });

  it("shows the server's words as text and the failure on a second line", async () => {
    extendPhrases({ "Wait Swap Fail": "Not moved" });
    const { swap, calls } = app(() =>
      Promise.resolve({ result: "ERROR", msg: "<img src=x onerror=alert(1)>Taken" }),
    );
    await replaceReservation(swap, "W-1", "R-1");
    expect(calls.execute).toHaveBeenCalledWith("KUV:alert", {
      type: "danger",
      msg: "&lt;img src=x onerror=alert(1)&gt;Taken<br>Not moved",
    });
    expect(calls.print).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed exchange", undefined, [["KUV:alert:danger"]]],
    ["an answer the response check has already told", { response: { data: "X: no" } }, []],
  ])("after %s, ends the overlay", async (_, failure, alerts) => {
    const { swap, calls } = app(() => Promise.reject(failure));
    await replaceReservation(swap, "W-1", "R-1");
    expect(calls.execute.mock.calls).toEqual(alerts);
    expect(calls.overlay).toEqual(["on", "off"]);
  });

  it.each(["replace_reservation", "send_support_mail"])("never answers %s from a cache", (name) => {
    const table = { ...createRequestTable(), cache: true, server_cache: true };
    expect([ajaxCache(table, name), ajaxServerCache(table, name, { noCache: false })]).toEqual([
      false,
      false,
    ]);
  });
});
