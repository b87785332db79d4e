// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  createHostFrameStorage,
  HostFrameChannel,
  HostFrameTimeout,
  MAX_REQUEST_ID,
  type ReceivedMessage,
} from "./host-frame";

const HOST = "https://host.example";

/**
 * Builds a channel on fake windows and a fake clock. Passing random lets a test fix which request
 * ids are drawn.
 */
function setUp(random: () => number = Math.random) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  const posts: { message: any; origin: string }[] = [];
  const host = {
    // Parsing here makes the post itself fail if the channel sends anything but JSON text.
    postMessage: (message: string, origin: string) => posts.push({ message: JSON.parse(message), origin }),
  };
  let listener: ((event: MessageEvent) => void) | undefined;
  const win = {
    addEventListener: (_type: string, fn: (event: MessageEvent) => void) => (listener = fn),
    removeEventListener: () => (listener = undefined),
  };
  // Time-outs fire only when a test says so.
  const timers = new Set<() => void>();
  const channel = new HostFrameChannel({
    window: win,
    host,
    hostOrigin: HOST,
    random,
    // The task serves as its own timer handle, so clearTimer can remove it by identity. The delay
    // is ignored, and the size of the set tells how many time-outs are running.
    setTimer: (task) => {
      timers.add(task);
      return task;
    },
    clearTimer: (timer) => timers.delete(timer as () => void),
  });
  const expire = () => {
    // Works on a copy, so a timer set by a running task waits for the next call of expire.
    for (const task of [...timers]) {
      timers.delete(task);
      task();
    }
  };
  // Defaults describe a genuine reply: the same host object and the expected origin. A test
  // overrides just the field it wants wrong.
  const deliver = (message: Partial<ReceivedMessage>) =>
    listener?.({ source: host, origin: HOST, ...message } as unknown as MessageEvent);
  const reply = (id: number, response: unknown, extra: Partial<ReceivedMessage> = {}) =>
    deliver({ data: JSON.stringify({ id, response }), ...extra });
  return { channel, posts, host, deliver, reply, expire, timers };
}

describe("host-frame channel", () => {
  it("posts each request as JSON text to the host's origin and settles it by the reply", async () => {
    const { channel, posts, reply } = setUp();
    const local = createHostFrameStorage(channel, "localStorage");
    const session = createHostFrameStorage(channel, "sessionStorage");
    const written = local.setItem("KUV.permanent.db1", '{"a":1}');
    const read = session.getItem("KUV.db1.abc");
    // Posts are checked before anything is awaited, so a request has to go out within the call
    // itself.
    expect(posts.map((p) => p.origin)).toEqual([HOST, HOST]);
    const [write, get] = posts.map((p) => p.message);
    // The id is random here, so it is compared with itself; the other fields must match exactly.
    expect(write).toEqual({
      fn: "localStorage",
      method: "setItem",
      key: "KUV.permanent.db1",
      value: '{"a":1}',
      id: write.id,
    });
    expect(get).toEqual({ fn: "sessionStorage", method: "getItem", key: "KUV.db1.abc", id: get.id });
    // Replies arrive in the reverse order of the requests, which shows that they are matched by id
    // and not by position.
    reply(get.id, { result: "OK", value: '{"b":2}' });
    reply(write.id, { result: "OK", value: null });
    await expect(read).resolves.toBe('{"b":2}');
    // A write resolves to undefined although the host answered with null.
    await expect(written).resolves.toBeUndefined();
    expect(channel.pendingCount).toBe(0);
  });

  it("sends a pattern as its text", () => {
    const { channel, posts } = setUp();
    // The pattern travels as its source, without slashes or flags. No reply is given, so the
    // promise is left pending on purpose.
    void createHostFrameStorage(channel, "localStorage").removeItemByRegExp(/^KUV\.db1\./);
    expect(posts[0].message).toMatchObject({ method: "removeItemByRegExp", key: "^KUV\\.db1\\." });
  });

  // Messages are functions because the id is known only after the request was posted.
  it.each`
    name                         | message
    ${"an unknown id"}           | ${(id: number) => ({ data: JSON.stringify({ id: id + 1, response: { result: "OK" } }) })}
    ${"another origin"}          | ${(id: number) => ({ origin: "https://evil.example", data: JSON.stringify({ id, response: { result: "OK" } }) })}
    ${"another window"}          | ${(id: number) => ({ source: {}, data: JSON.stringify({ id, response: { result: "OK" } }) })}
    ${"text that is not JSON"}   | ${() => ({ data: "{oops" })}
    ${"a message without an id"} | ${() => ({ data: { response: { result: "OK" } } })}
  `("a reply from $name changes nothing", async ({ message }) => {
    // A fixed draw of 0.5 gives id 500, so the unknown id in the first row is 501.
    const { channel, posts, deliver, reply } = setUp(() => 0.5);
    const read = createHostFrameStorage(channel, "sessionStorage").getItem("k");
    const id = posts[0].message.id;
    deliver(message(id));
    expect(channel.pendingCount).toBe(1);
    // The request is still there for its own reply.
    reply(id, { result: "OK", value: "v" });
    await expect(read).resolves.toBe("v");
  });

  // Data that is already an object needs no parsing, and an object as value is handed on
  // unchanged.
  it("takes a structured reply as it comes", async () => {
    const { channel, posts, deliver } = setUp();
    const read = createHostFrameStorage(channel, "localStorage").getItem("k");
    deliver({ data: { id: posts[0].message.id, response: { result: "OK", value: { a: 1 } } } });
    await expect(read).resolves.toEqual({ a: 1 });
  });

  it("a refusal rejects: local storage as full storage, session storage with the host's value", async () => {
    const { channel, posts, reply } = setUp();
    const local = createHostFrameStorage(channel, "localStorage").setItem("k", "v");
    const session = createHostFrameStorage(channel, "sessionStorage").setItem("k", "v");
    reply(posts[0].message.id, { result: "ERROR", value: { message: "full" } });
    reply(posts[1].message.id, { result: "ERROR", value: "refused" });
    // Code 22 is the one browsers give a quota error, so callers can treat a refused local write
    // like full storage. The host's own fields are kept beside it.
    await expect(local).rejects.toEqual({ message: "full", code: 22 });
    await expect(session).rejects.toBe("refused");
  });

  it("never gives a pending id to a second request of either storage", () => {
    // The first request takes 0.5, which is id 500. The second draws 0.5 twice, finds 500 pending
    // both times, and gets 200 from 0.2. Both storages share the channel, hence one set of ids.
    const draws = [0.5, 0.5, 0.5, 0.2];
    const { channel, posts } = setUp(() => draws.shift() ?? 0.5);
    void createHostFrameStorage(channel, "localStorage").getItem("a");
    void createHostFrameStorage(channel, "sessionStorage").getItem("b");
    const ids = posts.map((p) => p.message.id);
    expect(ids[0]).toBe(500);
    expect(ids[1]).toBe(200);
  });

  it("fails at once when every id is taken", async () => {
    // Each draw names the same id, so from the second request on the channel has to find a free
    // one beyond the draw.
    const { channel, posts } = setUp(() => 0.99);
    const storage = createHostFrameStorage(channel, "localStorage");
    // MAX_REQUEST_ID is itself a usable id, so the loop runs one time more than its value to use
    // them all up.
    for (let i = 0; i <= MAX_REQUEST_ID; i++) void storage.getItem(`k${i}`);
    expect(new Set(posts.map((p) => p.message.id)).size).toBe(MAX_REQUEST_ID + 1);
    await expect(storage.getItem("one more")).rejects.toThrow("No request id is free");
    // The refused request was not posted.
    expect(posts).toHaveLength(MAX_REQUEST_ID + 1);
  });

  it("gives up on a request the host leaves unanswered, and drops a late reply", async () => {
    const { channel, posts, reply, expire, timers } = setUp();
    const answered = createHostFrameStorage(channel, "localStorage").getItem("a");
    reply(posts[0].message.id, { result: "OK", value: "1" });
    await expect(answered).resolves.toBe("1");
    // An answered request must clear its timer; otherwise expire below would fire it too.
    expect(timers.size).toBe(0);
    expect(channel.unresponsive).toBe(false);

    const unanswered = createHostFrameStorage(channel, "sessionStorage").getItem("b");
    expire();
    await expect(unanswered).rejects.toBeInstanceOf(HostFrameTimeout);
    expect(channel.unresponsive).toBe(true);
    // The request was already given up, so this reply finds no entry and must not bring one back.
    reply(posts[1].message.id, { result: "OK", value: "late" });
    expect(channel.pendingCount).toBe(0);
  });

  it("fails at once when the post fails", async () => {
    const { channel, host } = setUp();
    // Replaced after the channel was built, which works because the channel calls postMessage on
    // this same object.
    host.postMessage = () => {
      throw new Error("detached");
    };
    await expect(createHostFrameStorage(channel, "localStorage").getItem("k")).rejects.toThrow("detached");
    // The failed request must leave no entry behind, or its id would stay taken.
    expect(channel.pendingCount).toBe(0);
  });
});
