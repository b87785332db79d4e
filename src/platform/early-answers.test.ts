/*
 * Runs the real browser client against early requests planted on the window, the way the inline
 * script leaves them, with a fake fetch that shows when the client sends a request itself. Each
 * test plants its entries with `leave`, sends through the client, then checks which answer came
 * back and whether fetch or an entry's abort was called. The planted global is shared state, so it
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EARLY_REQUESTS_GLOBAL,
  dropEarlyRequests,
  type EarlyRequest,
  type EarlyRequests,
} from "./early-answers";
import { createBrowserHttpClient } from "./http";

const START = "http://127.0.0.1/json.php?fn=start_new_kuv&dbName=demo";
const PHRASES = "http://127.0.0.1/lang/en.json?v=1";
const host = window as unknown as Record<string, EarlyRequests | undefined>;

function entry(
  kind: EarlyRequest["kind"],
  url: string,
  response: Promise<Response>,
  headers = {},
): EarlyRequest {
  // The method is fixed because only a GET can be matched, and `abort` is a spy so that tests can
  // see an exchange being abandoned.
  return { kind, method: "GET", url, headers, response, abort: vi.fn() };
}

function leave(requests: EarlyRequest[], settled: Promise<unknown> = Promise.resolve()): EarlyRequests {
  const early: EarlyRequests = { requests, settled, done: false };
  // Flips `done` once the script has nothing more to send; while it is false, a client that took
  // the start answer waits on `settled`.
  void settled.then(() => {
    early.done = true;
  });
  // The same object is returned, so a test can push further requests while the client is already
  // waiting.
  host[EARLY_REQUESTS_GLOBAL] = early;
  return early;
}

afterEach(() => {
  delete host[EARLY_REQUESTS_GLOBAL];
});

describe("early answers in the browser client", () => {
  it("takes the answer of the very same request once, and sends anything else itself", async () => {
    leave([
      entry("start", START, Promise.resolve(new Response('{"early":1}')), {
        "Content-Type": "application/json",
      }),
    ]);
    const fetchFn = vi.fn(async () => new Response('{"own":1}'));
    const client = createBrowserHttpClient(fetchFn as unknown as typeof fetch);
    const send = (request: Parameters<typeof client.send>[0]) => client.send(request).then((r) => r.json());

    // Header names are lower-cased before comparing, so `content-type` here matches the planted
    // `Content-Type`.
    expect(
      await send({ url: START, method: "GET", headers: { "content-type": "application/json" } }),
    ).toEqual({ early: 1 });
    // Taken once: the same request again, and requests that differ, go out.
    const others = [
      { url: START, method: "GET", headers: { "Content-Type": "application/json" } },
      { url: START, method: "POST", headers: { "Content-Type": "application/json" }, body: "a=1" },
      { url: START, method: "GET" },
      { url: `${START}&lang=it`, method: "GET", headers: { "Content-Type": "application/json" } },
    ];
    // The first is an exact repeat whose entry is already gone from the list; the others differ in
    // method and body, in headers, and in address.
    for (const request of others) expect(await send(request)).toEqual({ own: 1 });
    expect(fetchFn).toHaveBeenCalledTimes(others.length);
  });

  it("gives the body the script read, and the taker's own read where it read none", async () => {
    const read = entry("list", PHRASES, Promise.resolve(new Response("unread")));
    // The response carries different text, so the result shows which of the two was read.
    read.body = Promise.resolve('{"read":1}');
    leave([read, entry("start", START, Promise.resolve(new Response('{"unread":1}')))]);
    const client = createBrowserHttpClient(vi.fn() as unknown as typeof fetch);
    const listAnswer = await client.send({ url: PHRASES });
    // Text and JSON both come from the one body promise, whereas a plain Response rejects a second
    // read.
    expect([await listAnswer.text(), await listAnswer.json()]).toEqual(['{"read":1}', { read: 1 }]);
    expect(await (await client.send({ url: START })).json()).toEqual({ unread: 1 });
  });

  it("gives the phrase table the script parsed to its first reader, and its own copy to any other", async () => {
    const parsed = { Hello: "Hello" };
    const read = entry("follow-up", PHRASES, Promise.resolve(new Response("unread")));
    read.body = Promise.resolve('{"Hello":"Hello"}');
    read.json = Promise.resolve(parsed);
    const broken = entry("follow-up", `${PHRASES}&lang=it`, Promise.resolve(new Response("unread")));
    broken.body = Promise.resolve("<html>");
    broken.json = Promise.reject(new SyntaxError("Unexpected token"));
    // Marks the rejection as handled so the run does not report it before the client reads it; the
    // promise itself stays rejected.
    broken.json.catch(() => undefined);
    leave([read, broken]);
    const client = createBrowserHttpClient(vi.fn() as unknown as typeof fetch);
    const answer = await client.send({ url: PHRASES });
    // Identity matters here: the first reader gets the script's own object without a second parse.
    expect(await answer.json()).toBe(parsed);
    const again = await answer.json();
    expect(again).toEqual(parsed);
    // A separate object for later readers means a change made by one cannot reach another.
    expect(again).not.toBe(parsed);
    await expect((await client.send({ url: `${PHRASES}&lang=it` })).json()).rejects.toThrow(SyntaxError);
  });

  it("passes a body that broke off on to the taker as a failed read", async () => {
    const broken = entry("list", PHRASES, Promise.resolve(new Response("")));
    broken.body = Promise.reject(new TypeError("network error"));
    broken.body.catch(() => undefined);
    leave([broken]);
    const answer = await createBrowserHttpClient(vi.fn() as unknown as typeof fetch).send({ url: PHRASES });
    await expect(answer.text()).rejects.toThrow("network error");
  });

  it("sends the request itself when the early exchange failed", async () => {
    // The rejected response, not the body, is what makes the client fall back to its own fetch.
    const failed = entry("follow-up", PHRASES, Promise.reject(new TypeError("offline")));
    failed.body = Promise.reject(new TypeError("offline"));
    failed.body.catch(() => undefined);
    leave([failed]);
    const fetchFn = vi.fn(async () => new Response('{"own":1}'));
    const response = await createBrowserHttpClient(fetchFn as unknown as typeof fetch).send({ url: PHRASES });
    expect(await response.json()).toEqual({ own: 1 });
  });

  it("abandons the early exchange when the request's time-out ends it", async () => {
    const exchange = new AbortController();
    // This exchange never answers and ends only by rejecting on abort, so the send can settle only
    // if the deadline reaches it.
    const early = entry(
      "start",
      START,
      new Promise<Response>((_resolve, reject) =>
        exchange.signal.addEventListener("abort", () => reject(new Error("aborted"))),
      ),
    );
    early.abort = vi.fn(() => exchange.abort());
    leave([early]);
    const deadline = new AbortController();
    const fetchFn = vi.fn();
    const sent = createBrowserHttpClient(fetchFn as unknown as typeof fetch).send({
      url: START,
      signal: deadline.signal,
    });
    deadline.abort();
    // The early exchange rejects here just as it would when offline; the aborted signal is what
    // tells the two apart and stops a second send.
    await expect(sent).rejects.toBeDefined();
    expect(early.abort).toHaveBeenCalled();
    // Nothing is sent again behind the deadline's back.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it("waits for the phrases the script is about to ask for once the start answer was taken", async () => {
    let answered!: () => void;
    // The test settles this by hand, so `done` stays false while the phrase request is being made.
    const settled = new Promise<void>((resolve) => (answered = resolve));
    const early = leave([entry("start", START, Promise.resolve(new Response("{}")))], settled);
    const fetchFn = vi.fn(async () => new Response('{"own":1}'));
    const client = createBrowserHttpClient(fetchFn as unknown as typeof fetch);
    // Taking the start entry sets `startTaken`, which together with `done` being false makes the
    // next unmatched request wait.
    await client.send({ url: START });
    // Not awaited, because the list is empty at this point and the request can finish only after
    // `answered()` below.
    const phrases = client.send({ url: PHRASES });
    // The script reads the start answer a moment later and sends the phrase request then.
    early.requests.push(entry("follow-up", PHRASES, Promise.resolve(new Response('{"early":1}'))));
    answered();
    expect(await (await phrases).json()).toEqual({ early: 1 });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it("does not wait for the script when the bundle sent its own start request", async () => {
    // Neither promise ever settles, so any wait on them would hang the test. The address with
    // `&x=1` matches no entry, which leaves `startTaken` unset.
    leave([entry("start", START, new Promise<Response>(() => undefined))], new Promise(() => undefined));
    const fetchFn = vi.fn(async () => new Response('{"own":1}'));
    const response = await createBrowserHttpClient(fetchFn as unknown as typeof fetch).send({
      url: `${START}&x=1`,
    });
    expect(await response.json()).toEqual({ own: 1 });
  });

  it("keeps the first page's list past start-up, for its page to take, and drops the rest", async () => {
    const LIST = "http://127.0.0.1/api/v3/demo/insurances?lang=en";
    // Still unanswered when start-up ends, so dropping it has to abort a running exchange.
    const phrases = entry("follow-up", PHRASES, new Promise<Response>(() => undefined));
    const list = entry("list", LIST, Promise.resolve(new Response('{"early":1}')));
    leave([entry("start", START, Promise.resolve(new Response("{}"))), phrases, list]);
    // `leave` attached its callback first, so `done` is already true when this continues.
    await host[EARLY_REQUESTS_GLOBAL]?.settled;
    // Entries of other kinds are aborted, and the global survives with just the list in it; with
    // no list it would be deleted.
    dropEarlyRequests();
    expect(phrases.abort).toHaveBeenCalled();
    expect(list.abort).not.toHaveBeenCalled();
    const fetchFn = vi.fn(async () => new Response('{"own":1}'));
    const client = createBrowserHttpClient(fetchFn as unknown as typeof fetch);
    expect(await (await client.send({ url: LIST })).json()).toEqual({ early: 1 });
    // Taken once: the next ask is the page's own.
    expect(await (await client.send({ url: LIST })).json()).toEqual({ own: 1 });
  });
});
