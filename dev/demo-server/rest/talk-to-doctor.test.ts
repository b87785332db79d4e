// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Becomes part of the scope header that both helpers below send. It goes up before a test runs, so
 * the first test talks to talk-1, the second to talk-2, and notes or swaps of one are not met by
 * the next.
 */
let scope = 0;

const server = useTestServer();
// Every test on fresh instance data.
beforeEach(() => {
  scope += 1;
});

/**
 * Gives the parsed body and drops the status code, so the tests tell refusals apart by result and
 * exception. Without a session the authorization header is left out altogether, which is how the
 * not-logged-in case is made.
 */
const rest = async (method: "GET" | "POST" | "PUT", url: string, session?: string, payload?: unknown) =>
  (
    await server.app.inject({
      method,
      url: `/api/v3/demo/${url}`,
      headers: {
        [SCOPE_HEADER]: `talk-${scope}`,
        ...(session ? { authorization: `Bearer ${session}` } : {}),
      },
      payload: payload as never,
    })
  ).json();

/**
 * The function name and database go in the query string, the parameters in a form-encoded body,
 * the session among them as sessionid.
 */
const legacy = async (fn: string, params: Record<string, string>) =>
  (
    await server.app.inject({
      method: "POST",
      url: `/json.php?${new URLSearchParams({ fn, dbName: "demo" })}`,
      headers: { [SCOPE_HEADER]: `talk-${scope}`, "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams(params).toString(),
    })
  ).json();

describe("talkToDoctor/issues", () => {
  it("gives a patient their own conversations only, and the notes of one", async () => {
    expect(
      (await rest("GET", "talkToDoctor/issues", "demo-session-ana")).return.results.map((i: any) => i.id),
    ).toEqual(["6101", "6102"]);
    // Having no conversations is an empty list, not an error.
    expect((await rest("GET", "talkToDoctor/issues", "demo-session-luis")).return.results).toEqual([]);
    expect((await rest("GET", "talkToDoctor/issues/6101", "demo-session-ana")).return.notes).toHaveLength(2);
    // The conversation exists, but Luis neither wrote it nor is its doctor, so the answer is the
    // one for an unknown id.
    expect(await rest("GET", "talkToDoctor/issues/6101", "demo-session-luis")).toMatchObject({
      result: "ERROR",
    });
    expect(await rest("GET", "talkToDoctor/issues")).toMatchObject({
      result: "EXCEPTION",
      exception: "DRAVELIN_NOT_LOGGED_IN",
    });
  });

  it("opens a conversation, takes notes while it is open and none once closed", async () => {
    // A subject of one blank is empty once trimmed, so createIssue refuses it before a number is
    // taken.
    expect(
      await rest("POST", "talkToDoctor/issues", "demo-session-ana", {
        resourceid: "9301",
        subject: " ",
        note: "x",
      }),
    ).toMatchObject({ result: "ERROR" });
    const { return: created } = await rest("POST", "talkToDoctor/issues", "demo-session-ana", {
      resourceid: "9301",
      subject: "Knee",
      note: "Hurts",
    });
    expect(
      await rest("PUT", `talkToDoctor/issues/${created.id}`, "demo-session-ana", { note: "Still" }),
    ).toMatchObject({ result: "OK" });
    // The conversation is still open here, so what refuses Luis is that it is not his.
    expect(
      await rest("PUT", `talkToDoctor/issues/${created.id}`, "demo-session-luis", { note: "Hi" }),
    ).toMatchObject({ result: "ERROR" });
    expect(
      await rest("PUT", `talkToDoctor/issues/${created.id}/_close`, "demo-session-ana", {
        resourceid: "9301",
      }),
    ).toMatchObject({ result: "OK" });
    expect(
      await rest("PUT", `talkToDoctor/issues/${created.id}`, "demo-session-ana", { note: "More" }),
    ).toMatchObject({ result: "ERROR", exception: "DRAVELIN_ISSUE_CLOSED" });
    const issue = (await rest("GET", `talkToDoctor/issues/${created.id}`, "demo-session-ana")).return;
    // Two notes remain of four sent after the subject was accepted: "Hi" from Luis and "More"
    // after the closing left no trace. Status 0 is the closed state.
    expect([issue.status, issue.notes.map((n: any) => n.text)]).toEqual([0, ["Hurts", "Still"]]);
  });
});

describe("the legacy functions of the communication pages", () => {
  const mail = { name: "Ana", email: "ana@demo.example", phone: "600", message: "Hello" };
  // The first element names the case, the second is sent as the form, and the third is either OK
  // or the expected exception.
  it.each([
    ["a complete message", mail, "OK"],
    ["an empty message", { ...mail, message: " " }, "DRAVELIN_SENDING_MESSAGE_ERROR"],
    ["a broken e-mail address", { ...mail, email: "ana" }, "DRAVELIN_EMAIL_NOT_VALID"],
  ])("send_support_mail answers %s", async (_, params, outcome) => {
    const answer = await legacy("send_support_mail", params);
    // Folds success and failure into one value, so that a single column can describe both
    // outcomes.
    expect(answer.result === "OK" ? "OK" : answer.exception).toBe(outcome);
  });

  it("replace_reservation moves the patient's reservation to the offer once", async () => {
    const swap = { resid: "W-7001", replaceable_resid: "R-5006" };
    // The refused try of Luis comes first on purpose: the next call shows that it did not use up
    // the offer.
    expect(await legacy("replace_reservation", { ...swap, sessionid: "demo-session-luis" })).toMatchObject({
      result: "ERROR",
    });
    expect(await legacy("replace_reservation", { ...swap, sessionid: "demo-session-ana" })).toEqual(
      expect.objectContaining({ result: "OK", return: "R-5006" }),
    );
    // The same request again, now that the offer is taken, must fail with its own exception.
    expect(await legacy("replace_reservation", { ...swap, sessionid: "demo-session-ana" })).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_SWAP_NOT_AVAILABLE",
    });
  });
});
