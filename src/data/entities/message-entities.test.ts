/*
 * Sends the message requests through a test application with a logged-in user and scripted
 * answers, then looks at both the resulting collection and the request sent. A test has to call
 * start first: it creates the shared application, registers the handlers and logs in, and the
 * clean-up after the test relies on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loggedUserApp, type LoggedUserTestApp } from "../test-support/logged-user-app";
import { Messages, registerMessageEntities } from "./message-entities";

let t: LoggedUserTestApp;
afterEach(() => t.restore());

function start() {
  t = loggedUserApp({});
  registerMessageEntities(t.app as never);
  t.login();
  return t.app;
}

const list = (results: unknown[]) => ({ result: "OK", return: { results } });

describe("the messages requests", () => {
  it("asks for one reservation's messages on its own path, leaving the caller's query as it was", async () => {
    const app = start();
    t.answer(/\/messages\/77/, list([{ channel: "sms" }]));
    const query = { resid: 77, userid: 5 };
    const messages = (await app.request<Promise<Messages>>("message:entities", query))!;
    expect(messages.pluck("channel")).toEqual(["sms"]);
    const [sent] = t.sent();
    expect([sent.method, sent.path, sent.query.get("userid"), sent.query.has("resid")]).toEqual([
      "GET",
      "messages/77",
      "5",
      false,
    ]);
    // The reservation id is left out of a copy; removed from the caller's object, it would be
    // missing the second time and the request would go to "messages".
    expect(query).toEqual({ resid: 77, userid: 5 });
    // The same query asks for the same path again.
    await app.request<Promise<Messages>>("message:entities", query);
    expect(t.sent()[1].path).toBe("messages/77");
  });

  it.each([
    ["an error answer", { result: "ERROR", msg: "no" }],
    ["a broken answer", "<html>"],
  ])("resolves with an empty collection after %s", async (_, answer) => {
    const app = start();
    t.answer(/\/messages/, answer);
    // The collection comes back whether the fetch resolves or rejects, so a caller needs no catch.
    const messages = (await app.request<Promise<Messages>>("message:entities", { userid: 5 }, true))!;
    expect(messages).toBeInstanceOf(Messages);
    expect(messages.length).toBe(0);
  });

  it("keeps the messages of the channels asked for, in order", () => {
    start();
    const all = new Messages([
      { channel: "email" },
      { channel: "push" },
      { channel: "sms" },
      { channel: "email" },
    ]);
    // The order is that of the messages, not of the channels named.
    expect(all.filterByChannel("email", "sms").pluck("channel")).toEqual(["email", "sms", "email"]);
    expect(t.app.request<Messages>("message:entities:new")!.length).toBe(0);
  });
});
