// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

const ANA = "demo-session-ana";

/**
 * Raised before each test, rows of `it.each` included, so every test sends a scope name of its
 * own: directory-1, directory-2 and so on.
 */
let scope = 0;
const server = useTestServer();
beforeEach(() => {
  scope += 1;
});

/**
 * The HTTP status is not checked; the tests judge by the envelope's `result`, `exception` and
 * `return`.
 */
async function rest(method: "GET" | "POST" | "DELETE", path: string, session?: string, payload?: unknown) {
  const response = await server.app.inject({
    method,
    url: `/api/v3/demo/${path}`,
    payload: payload as Record<string, unknown> | undefined,
    headers: { [SCOPE_HEADER]: `directory-${scope}`, ...(session ? { authorization: `Bearer ${session}` } : {}) },
  });
  return response.json() as { result: string; exception?: string; return: any };
}

describe("the directory's lists", () => {
  // A doctor belongs to a service group when at least one of their activities does. The name is
  // compared in lower case, so VEGA finds Vega.
  it.each([
    ["a service group", "resources?typologyid=11", ["Dr. Sara Castillo"]],
    ["part of a name, any case", "resources?resourceName=VEGA", ["Dr. Elena Vega"]],
  ])("narrows the doctors by %s", async (_, path, names) => {
    const answer = await rest("GET", path);
    expect(answer.return.results.map((r: { resourceName: string }) => r.resourceName)).toEqual(names);
  });

  it("gives the doctors their profile fields", async () => {
    const [vega] = (await rest("GET", "resources?resourceid=501")).return.results;
    expect(vega).toMatchObject({ machid: 501, privacy_review: 1, avg_review: 90, langs: "Spanish, English" });
  });

  // Distances come as text with two decimals, hence the Number(). The limit of 100 km leaves two
  // of the three places.
  it("gives each place its distance from a position sent, within the distance asked", async () => {
    const near = await rest("GET", "areas?latitude=40.417&longitude=-3.704&distance=100");
    expect(near.return.results.map((r: { areaid: number; distance: string }) => [r.areaid, Number(r.distance) < 10])).toEqual([
      [1, true],
      [2, true],
    ]);
    // Without a position there is nothing to measure from, so the limit is ignored and the rows
    // come back without a distance.
    const all = await rest("GET", "areas?distance=12742");
    expect(all.return.results).toHaveLength(3);
    expect(all.return.results[0].distance).toBeUndefined();
  });
});

describe("favourite doctors", () => {
  it("are kept and taken back for the logged patient only", async () => {
    // The id goes in as the number 504 and is kept as the text "504". Adding reads it from the
    // body, removing from the query.
    const added = await rest("POST", "users/1001/_favorite_resource", ANA, { resourceid: 504, resourceName: "Dr. Pedro Navarro" });
    expect(added.return.favorite_resources).toEqual(["504"]);
    const removed = await rest("DELETE", "users/1001/_favorite_resource?resourceid=504", ANA);
    expect(removed.return.favorite_resources).toEqual([]);
    // Ana is user 1001, so 1002 is refused. With no session the login error comes first, even for
    // a matching path.
    expect((await rest("POST", "users/1002/_favorite_resource", ANA, { resourceid: 504 })).exception).toBe("DRAVELIN_ACCESS_DENIED");
    expect((await rest("POST", "users/1001/_favorite_resource", undefined, { resourceid: 504 })).exception).toBe("DRAVELIN_NOT_LOGGED_IN");
  });
});
