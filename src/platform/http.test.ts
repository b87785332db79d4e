// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createBrowserHttpClient, HttpStandIn, NativeHttpStandIn, sendWithUploadProgress } from "./http";

describe("browser HTTP client", () => {
  it("sends through fetch and gives status, lower-case headers and body", async () => {
    // The Response is built inside the function because its body can be read only once.
    const fetchFn = vi.fn(
      async () =>
        new Response('{"result":"OK"}', {
          status: 200,
          headers: { "X-ZV-Idle-Timeout": "900", "Content-Type": "application/json" },
        }),
    );
    const client = createBrowserHttpClient(fetchFn as unknown as typeof fetch);
    const response = await client.send({
      url: "/api/v3/demo/areas",
      method: "POST",
      headers: { Authorization: "Bearer s" },
      body: "{}",
    });
    // A partial match, since the client also passes `credentials` and `signal`, both undefined
    // here.
    expect(fetchFn).toHaveBeenCalledWith(
      "/api/v3/demo/areas",
      expect.objectContaining({ method: "POST", body: "{}", headers: { Authorization: "Bearer s" } }),
    );
    expect(response.ok).toBe(true);
    expect(response.headers["x-zv-idle-timeout"]).toBe("900");
    expect(await response.json()).toEqual({ result: "OK" });
  });

  // A status of 500 still resolves, with `ok` false, so callers must look at the status
  // themselves.
  it("passes an HTTP error on as an answer", async () => {
    const client = createBrowserHttpClient(
      (async () => new Response("{}", { status: 500 })) as unknown as typeof fetch,
    );
    const response = await client.send({ url: "/json.php" });
    expect([response.status, response.ok]).toEqual([500, false]);
  });
});

describe("HTTP stand-ins", () => {
  it("answer what was scripted, the latest script first, and refuse the rest", async () => {
    // The pattern matches both addresses. The exact string was scripted later and the search runs
    // from the newest entry back, so it.json gets the 404 while en.json falls through to the
    // pattern.
    const http = new HttpStandIn()
      .answer(/\/lang\//, { body: { Hello: "Hello" } })
      .answer("/lang/it.json", (request) => ({ status: 404, body: request.method }));
    expect(await (await http.send({ url: "/lang/en.json" })).json()).toEqual({ Hello: "Hello" });
    const missing = await http.send({ url: "/lang/it.json", method: "GET" });
    expect([missing.status, await missing.text()]).toEqual([404, "GET"]);
    await expect(http.send({ url: "https://elsewhere.example/" })).rejects.toThrow("No scripted answer");
    // The refused request counts as well, because `send` records the call before it looks for an
    // answer.
    expect(http.log.callsOf("send")).toHaveLength(3);
  });

  it("pins certificates, or fails as scripted", async () => {
    const native = new NativeHttpStandIn();
    await native.setServerTrustMode("pinned", ["certificates/prod_cert.cer"]);
    expect(native.trustMode).toBe("pinned");
    // The failure stays in force for later calls. It is thrown after the call is logged but before
    // the mode is stored, so `trustMode` keeps its earlier value.
    native.failTrustMode(new Error("no certificate"));
    await expect(native.setServerTrustMode("pinned")).rejects.toThrow("no certificate");
    expect(native.log.callsOf("setServerTrustMode")[0]).toEqual(["pinned", ["certificates/prod_cert.cer"]]);
  });
});

/** Just enough of XMLHttpRequest for an upload: events are fired by the test. */
class FakeXhr extends EventTarget {
  upload = new EventTarget();
  status = 0;
  responseText = "";
  /**
   * Left empty, so the client falls back to the request's own address, which the upload test
   * expects as `url`.
   */
  responseURL = "";
  withCredentials = false;
  opened: string[] = [];
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Raw lines with CRLF ends and mixed-case names, which the client must split and turn to lower
   * case.
   */
  getAllResponseHeaders() {
    return "Content-Type: application/json\r\nX-ZV-Idle-Timeout: 900\r\n";
  }
  /**
   * Only keeps the body; no answer follows until a test fires an event.
   */
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // Fired at once, as the client rejects from its "abort" listener and not from the call to
    // `abort` itself.
    this.dispatchEvent(new Event("abort"));
  }
  progress(loaded: number, total: number) {
    // Goes to `upload`, where the client listens for sent bytes. With `lengthComputable` false the
    // client would report nothing.
    this.upload.dispatchEvent(Object.assign(new Event("progress"), { loaded, total, lengthComputable: true }));
  }
}

describe("upload with progress", () => {
  it("sends the body, reports its progress and gives the answer like fetch does", async () => {
    const xhr = new FakeXhr();
    const seen: number[][] = [];
    // Everything up to `xhr.send` runs during this call, so the listeners are in place before the
    // first event below.
    const answer = sendWithUploadProgress(
      {
        url: "/api/v3/demo/reservations/7/downloads",
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: "content=abc",
        onUploadProgress: (sent, total) => seen.push([sent, total]),
      },
      () => xhr as unknown as XMLHttpRequest,
    );
    xhr.progress(5, 11);
    xhr.progress(11, 11);
    // Set before "load" is fired, because the client reads status and text inside that listener.
    Object.assign(xhr, { status: 400, responseText: '{"result":"KO"}' });
    xhr.dispatchEvent(new Event("load"));
    const response = await answer;
    expect(xhr.opened).toEqual(["POST", "/api/v3/demo/reservations/7/downloads"]);
    expect(xhr.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    expect(xhr.body).toBe("content=abc");
    expect(seen).toEqual([
      [5, 11],
      [11, 11],
    ]);
    // 400 lies outside 200 to 299, so `ok` is false, yet the promise resolves.
    expect(response).toMatchObject({ status: 400, ok: false, url: "/api/v3/demo/reservations/7/downloads" });
    expect(response.headers["x-zv-idle-timeout"]).toBe("900");
    expect(await response.json()).toEqual({ result: "KO" });
  });

  // Both endings reject with the same error type, but by different routes: the first event comes
  // from the request, the second starts at the caller's signal, which makes the client call
  // `abort`.
  it.each(["error", "abort signal"])("ends as a failure on %s", async (kind) => {
    const xhr = new FakeXhr();
    const controller = new AbortController();
    const answer = sendWithUploadProgress(
      { url: "/x", method: "POST", body: "a", signal: controller.signal, onUploadProgress: () => undefined },
      () => xhr as unknown as XMLHttpRequest,
    );
    if (kind === "error") xhr.dispatchEvent(new Event("error"));
    else controller.abort();
    await expect(answer).rejects.toBeInstanceOf(TypeError);
    // Only the signal's route calls `abort`; after an "error" event the request has already ended.
    expect(xhr.aborted).toBe(kind !== "error");
  });
});
