import { describe, expect, it, vi } from "vitest";
import { createBrowserHttpClient, HttpStandIn, NativeHttpStandIn } from "./http";

describe("browser HTTP client", () => {
  it("sends through fetch and gives status, lower-case headers and body", async () => {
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
    expect(fetchFn).toHaveBeenCalledWith(
      "/api/v3/demo/areas",
      expect.objectContaining({ method: "POST", body: "{}", headers: { Authorization: "Bearer s" } }),
    );
    expect(response.ok).toBe(true);
    expect(response.headers["x-zv-idle-timeout"]).toBe("900");
    expect(await response.json()).toEqual({ result: "OK" });
  });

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
    const http = new HttpStandIn()
      .answer(/\/lang\//, { body: { Hello: "Hello" } })
      .answer("/lang/it.json", (request) => ({ status: 404, body: request.method }));
    expect(await (await http.send({ url: "/lang/en.json" })).json()).toEqual({ Hello: "Hello" });
    const missing = await http.send({ url: "/lang/it.json", method: "GET" });
    expect([missing.status, await missing.text()]).toEqual([404, "GET"]);
    await expect(http.send({ url: "https://elsewhere.example/" })).rejects.toThrow("No scripted answer");
    expect(http.log.callsOf("send")).toHaveLength(3);
  });

  it("pins certificates, or fails as scripted", async () => {
    const native = new NativeHttpStandIn();
    await native.setServerTrustMode("pinned", ["certificates/prod_cert.cer"]);
    expect(native.trustMode).toBe("pinned");
    native.failTrustMode(new Error("no certificate"));
    await expect(native.setServerTrustMode("pinned")).rejects.toThrow("no certificate");
    expect(native.log.callsOf("setServerTrustMode")[0]).toEqual(["pinned", ["certificates/prod_cert.cer"]]);
  });
});
