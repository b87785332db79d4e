// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";
import { createClock } from "../clock";
import { loadInstanceFixtures, StateStore, type InstanceState } from "../instances";
import type { RestCall } from "../routes/rest";
import { medicalReportRoutes, REPORT_CODE_LIMIT, sentReportCode } from "./medical-reports";

/**
 * Tests access to results at two levels. The first group posts to the server by injection and
 * names a scope for each test. The second calls the route handlers directly on a state it holds,
 * because it has to read the code currently sent for a result, which no answer contains.
 */
const server = useTestServer({ now: "2026-12-20T08:00:00.000Z" });

const post = async (scope: string, path: string, payload: object) => {
  const reply = await server.app.inject({
    method: "POST",
    url: `/api/v3/demo_reports/medicalreports/${path}`,
    headers: { [SCOPE_HEADER]: scope },
    payload,
  });
  return reply.json() as { result: string; exception?: string; return: any };
};
/**
 * The proof that both the verification and the document preparation take: `episode_legacyid`
 * carries the result number, `episodeid` the id that the access request returned.
 */
const who = (number: string, episodeid: string, password: string) => ({
  user_identification_field: "AB123456",
  episode_legacyid: number,
  episodeid,
  password,
});

describe("the medical reports on the demo server", () => {
  it.each`
    identification | number      | result     | episodeid
    ${"AB123456"}  | ${"R-1001"} | ${"OK"}    | ${"9001"}
    ${"AB123456"}  | ${"R-9999"} | ${"ERROR"} | ${undefined}
    ${"ZZ000000"}  | ${"R-1001"} | ${"ERROR"} | ${undefined}
  `(
    "an access for $identification and $number: $result",
    async ({ identification, number, result, episodeid }) => {
      const answer = await post("reports-access", "_request", {
        user_identification_field: identification,
        description: number,
      });
      // A wrong number and a wrong identification are refused alike, and a refusal has no episode
      // id, hence the undefined in both rows.
      expect([answer.result, answer.return?.episodeid]).toEqual([result, episodeid]);
    },
  );

  it("counts wrong codes up to the limit; a blocked result says so", async () => {
    const scope = "reports-attempts";
    const exceptions = [];
    // Three wrong codes use up the limit. The fourth call is refused before its code is compared,
    // so the right code would get the same exception there.
    for (let i = 0; i < 4; i += 1)
      exceptions.push((await post(scope, "9001/_verify", who("R-1001", "9001", "000000"))).exception);
    expect(exceptions).toEqual([
      "DRAVELIN_DOWNLOAD_NOT_FOUND",
      "DRAVELIN_DOWNLOAD_NOT_FOUND",
      "DRAVELIN_DOWNLOAD_NOT_FOUND",
      "DRAVELIN_MEDICAL_REPORTS_ACCESS_MAX_ATTEMPTS_REACHED",
    ]);
    // The block is checked before the attempts and the code, so the code sent here plays no part.
    expect((await post(scope, "9003/_verify", who("R-1003", "9003", "246810"))).exception).toBe(
      "DRAVELIN_EPISODE_TEMPORARY_BLOCKED",
    );
  });

  it("gives the episode for the right code and prepares its documents on its own origin", async () => {
    const episode = await post("reports-open", "9002/_verify", who("R-1002", "9002", "246810"));
    expect(episode.return.downloads.map((doc: { downloadid: string }) => doc.downloadid)).toEqual([
      "7002",
      "7003",
      "7004",
    ]);
    // This has to follow the verification above in the same scope: preparation is refused while
    // the code is not marked as verified.
    const prepared = await post(
      "reports-open",
      "7003/_download_preparation",
      who("R-1002", "9002", "246810"),
    );
    // The answer holds an absolute URL, but injection needs just its path.
    const file = await server.app.inject({
      method: "GET",
      url: new URL(prepared.return.inline_url).pathname,
    });
    expect([file.statusCode, file.headers["content-type"]]).toEqual([200, "image/png"]);
    // A verified result does not open its documents for good: each preparation compares the code
    // again.
    const refused = await post("reports-open", "7003/_download_preparation", who("R-1002", "9002", "111111"));
    expect(refused.result).toBe("ERROR");
  });
});

describe("the code of a result", () => {
  // Sent codes are held per state object, so a test must use one state for all its calls, and a
  // new state starts with no code sent.
  const state = () => new StateStore(loadInstanceFixtures()).get("codes", "demo_reports") as InstanceState;
  const route = (path: string) => medicalReportRoutes.find((entry) => entry.path === path)!.handler;
  // Both route parameters are filled in for every call; each handler reads just the one in its own
  // path.
  const run = async (on: InstanceState, path: string, body: object, episodeid = "9001") =>
    (
      await route(path)({
        state: on,
        clock: createClock("2026-12-20T08:00:00.000Z"),
        params: { episodeid, downloadid: "7001" },
        query: {},
        body,
      } as unknown as RestCall)
    ).body as { result: string; exception?: string };
  const request = (on: InstanceState) =>
    run(on, "medicalreports/_request", { user_identification_field: "AB123456", description: "R-1001" });
  const verify = (on: InstanceState, code: string) =>
    run(on, "medicalreports/:episodeid/_verify", who("R-1001", "9001", code));
  const prepare = (on: InstanceState, code: string) =>
    run(on, "medicalreports/:downloadid/_download_preparation", who("R-1001", "9001", code));
  // The next six-digit number, so it always differs from the code given: "246810" gives "246811",
  // and "999999" wraps to "000000".
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

  it("is the documented one at first, and a new one on a resend of a code not used", async () => {
    const on = state();
    await request(on);
    expect(sentReportCode(on, "R-1001")).toBe("246810");
    // The first code was never verified, so this request draws a random one. After a successful
    // verification it would return to the fixture's code.
    await request(on);
    const resent = sentReportCode(on, "R-1001")!;
    expect(resent).not.toBe("246810");
    expect((await verify(on, "246810")).result).toBe("ERROR");
    expect((await verify(on, resent)).result).toBe("OK");
  });

  it.each`
    road                                       | guess
    ${"verification, with a resend each time"} | ${"verify"}
    ${"the documents' preparation"}            | ${"prepare"}
  `("locks the result for a while after wrong codes by $road", async ({ guess }) => {
    const on = state();
    for (let tries = 0; tries < REPORT_CODE_LIMIT.tries; tries += 1) {
      if (guess === "verify") {
        // A new request every second try sets the attempts of one code back to 0 before they reach
        // 3. Without it the fourth try would stop at that limit, uncounted, and the result's own
        // count would never reach the ten that lock it.
        if (tries % 2 === 0) await request(on);
        await verify(on, wrongOf(sentReportCode(on, "R-1001")!));
      } else await prepare(on, wrongOf("246810"));
    }
    // A new code clears the attempts but not the lock, so even the right code is refused now. On
    // the preparation road this is the first request, and the code is still the fixture's.
    await request(on);
    expect(await verify(on, sentReportCode(on, "R-1001")!)).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_EPISODE_TEMPORARY_BLOCKED",
    });
  });
});
