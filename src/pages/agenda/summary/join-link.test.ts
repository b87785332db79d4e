// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { AgendaApp } from "../agenda-app";
import { sendLinkRequest, setSendLinkModalVisibility } from "./join-link";
import type { SummaryState } from "./summary-store";

/**
 * Runs the thunk by hand, without a store: its dispatch only records the actions, and its state
 * holds nothing but the reservation id the path needs. The mocks are handed back once the thunk
 * has settled, so a test can check them straight away.
 */
function send(input: string | undefined, select: "email" | "sms" | "push", answer: unknown) {
  const ajaxRest = vi.fn(async () => answer);
  const execute = vi.fn();
  const app = { ajaxRest, execute } as unknown as AgendaApp;
  const actions: unknown[] = [];
  const state = { reservationid: "R-7001" } as SummaryState;
  return sendLinkRequest(app, { input, select })(
    (action: unknown) => actions.push(action),
    () => state,
  ).then(() => ({ ajaxRest, execute, actions }));
}

describe("sending the join link", () => {
  it.each([
    {
      case: "an empty e-mail address, as typed",
      input: "",
      select: "email" as const,
      body: { reason: "e_resend_join_url", media: "email", address: "" },
    },
    {
      case: "a number with its blanks",
      input: " +34 600 ",
      select: "sms" as const,
      body: { reason: "e_resend_join_url", media: "sms", address: " +34 600 " },
    },
    {
      case: "push, without any address",
      input: undefined,
      select: "push" as const,
      body: { reason: "e_resend_join_url", media: "push" },
    },
  ])("sends $case", async ({ input, select, body }) => {
    // The number has to arrive with its outer blanks, and an empty address still travels as an
    // empty string, since only an undefined input means a channel without an address.
    const { ajaxRest } = await send(input, select, { result: "OK" });
    expect(ajaxRest).toHaveBeenCalledWith({
      searchPath: "reservations/R-7001/_sendmessage",
      ajax: { options: { method: "POST" }, data: body },
    });
  });

  it("closes the dialog and shows the server's refusal", async () => {
    const { execute, actions } = await send("", "email", {
      result: "ERROR",
      msg: "The address does not fit the channel",
    });
    // Looks for the action anywhere in the list, because the two changes of the busy flag are
    // recorded around it.
    expect(actions).toContainEqual(setSendLinkModalVisibility(false));
    expect(execute).toHaveBeenCalledWith("KUV:alert", {
      type: "danger",
      msg: "The address does not fit the channel",
    });
  });
});
