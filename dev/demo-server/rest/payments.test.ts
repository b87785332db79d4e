// @vitest-environment node
import type { FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { chargedPrice, hashOf, returnBase } from "./payments";

/**
 * The cast is enough because returnBase reads only protocol and host from the request.
 */
const request = { protocol: "http", host: "127.0.0.1:8080" } as FastifyRequest;
const own = "http://127.0.0.1:8080/kuv/index.php?dbName=demo";

describe("the demo gateway's return addresses", () => {
  // An accepted address loses its hash, as #x does in the first row. The javascript: address does
  // parse, but its origin is the string "null", which matches neither this server nor the allowed
  // list, so it falls back too.
  it.each([
    ["the portal's own page", "http://127.0.0.1:8080/kuv/index.php?dbName=demo#x", own],
    ["an allowed framing host", "https://clinic.example/book", "https://clinic.example/book"],
    ["any other site", "https://evil.example/steal", own],
    ["no address", "", own],
    ["not an address", "javascript:alert(1)", own],
  ])("%s", (_case, given, expected) =>
    expect(returnBase(request, "demo", given, ["https://clinic.example"])).toBe(expected),
  );

  // An empty route leaves the page alone, and a route that already starts with the page and a
  // slash is not prefixed again.
  it.each([
    ["reservations", "userid/1/print/R-1", "reservations/userid/1/print/R-1"],
    ["reservations", "", "reservations"],
    ["payment", "payment/request/5/userid/1/success", "payment/request/5/userid/1/success"],
  ])("page %s and route %s return to #%s", (page, route, hash) => expect(hashOf(page, route)).toBe(hash));
});

describe("what the demo gateway charges", () => {
  it.each([
    [{ activityPrice: "60.00" }, "60.00"],
    [{ activityPrice: "60.00", online_activityPrice: "50.00" }, "50.00"],
    [{}, "0.00"],
  ])("%o costs %s", (record, price) => expect(chargedPrice(record)).toBe(price));
});
