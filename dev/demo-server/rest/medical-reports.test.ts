// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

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
      expect([answer.result, answer.return?.episodeid]).toEqual([result, episodeid]);
    },
  );

  it("counts wrong codes up to the limit; a blocked result says so", async () => {
    const scope = "reports-attempts";
    const exceptions = [];
    for (let i = 0; i < 4; i += 1)
      exceptions.push((await post(scope, "9001/_verify", who("R-1001", "9001", "000000"))).exception);
    expect(exceptions).toEqual([
      "DRAVELIN_DOWNLOAD_NOT_FOUND",
      "DRAVELIN_DOWNLOAD_NOT_FOUND",
      "DRAVELIN_DOWNLOAD_NOT_FOUND",
      "DRAVELIN_MEDICAL_REPORTS_ACCESS_MAX_ATTEMPTS_REACHED",
    ]);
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
    const prepared = await post(
      "reports-open",
      "7003/_download_preparation",
      who("R-1002", "9002", "246810"),
    );
    const file = await server.app.inject({ method: "GET", url: new URL(prepared.return.inline_url).pathname });
    expect([file.statusCode, file.headers["content-type"]]).toEqual([200, "image/png"]);
    const refused = await post("reports-open", "7003/_download_preparation", who("R-1002", "9002", "111111"));
    expect(refused.result).toBe("ERROR");
  });
});
