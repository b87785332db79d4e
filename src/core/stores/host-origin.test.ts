// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resolveHostOrigin } from "./host-origin";

/**
 * Spelled as `URL.origin` gives it, with no path or closing slash, because results are compared
 * with it as whole strings.
 */
const HOST = "https://host.example";
const PORTAL = "https://portal.example/kuv/index.php";

describe("resolveHostOrigin", () => {
  // The query is glued on after `dbName=db1`, so a row starts with `&`, or with `#` to move the
  // parameter into the fragment, which `searchParams` does not read.
  const framedAt = (query: string, framed = true, allowed = [HOST]) =>
    resolveHostOrigin({ href: `${PORTAL}?dbName=db1${query}`, framed, allowedOrigins: allowed });

  it.each`
    query                                                           | framed   | origin
    ${"&parent_location=https%3A%2F%2Fhost.example%2Fbook%3Fx%3D1"} | ${true}  | ${HOST}
    ${"&parent_location=https%3A%2F%2Fhost.example"}                | ${false} | ${null}
    ${"&parent_location=https%3A%2F%2Fevil.example"}                | ${true}  | ${null}
    ${"&parent_location=https%3A%2F%2Fhost.example.evil.example"}   | ${true}  | ${null}
    ${"&parent_location=http%3A%2F%2Fhost.example"}                 | ${true}  | ${null}
    ${"&x=parent_location&y=https%3A%2F%2Fhost.example"}            | ${true}  | ${null}
    ${"&my_parent_location=https%3A%2F%2Fhost.example"}             | ${true}  | ${null}
    ${"&parent_location=javascript%3Aalert(1)"}                     | ${true}  | ${null}
    ${"&parent_location="}                                          | ${true}  | ${null}
    ${"#parent_location=https%3A%2F%2Fhost.example"}                | ${true}  | ${null}
  `("framed $framed with '$query' talks to $origin", ({ query, framed, origin }) => {
    expect(framedAt(query, framed)).toBe(origin);
  });

  it("reads the allowed origins as origins", () => {
    expect(framedAt("&parent_location=https%3A%2F%2Fhost.example%2Fa", true, ["https://host.example/"])).toBe(
      HOST,
    );
    // `*` does not parse as an address, so the list ends up empty: there is no wildcard.
    expect(framedAt("&parent_location=https%3A%2F%2Fhost.example", true, ["*"])).toBeNull();
  });
});
