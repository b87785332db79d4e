// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

const ANA = "demo-session-ana";
const PDF = Buffer.from("%PDF-1.4\n%%EOF\n");
const PROGRAM = Buffer.from([0x4d, 0x5a, 0x90, 0x00]);
const server = useTestServer();

const headers = { [SCOPE_HEADER]: "documents", authorization: `Bearer ${ANA}` };
const get = (path: string) => server.app.inject({ method: "GET", url: `/api/v3/demo/${path}`, headers });
const upload = (resid: string, bytes: Buffer, category = 1) =>
  server.app.inject({
    method: "POST",
    url: `/api/v3/demo/reservations/${resid}/downloads`,
    headers: { ...headers, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({
      category: String(category),
      content: `data:application/pdf;base64,${bytes.toString("base64")}`,
      filename: "lab.pdf",
      date: "",
      description: "Blood test",
      from_custom_field: "0",
      is_hidden: "1",
    }).toString(),
  });

describe("a reservation's documents", () => {
  it.each([
    ["a PDF of a visible type", "R-5001", PDF, 1, "OK"],
    ["a program named .pdf", "R-5001", PROGRAM, 1, "ERROR"],
    ["a type patients may not choose", "R-5001", PDF, 4, "ERROR"],
    ["another patient's reservation", "R-5014", PDF, 1, "ERROR"],
  ])("upload of %s: %s", async (_, resid, bytes, category, result) => {
    expect((await upload(resid, bytes, category)).json().result).toBe(result);
  });

  it("lists an upload in the episode, never hidden by a patient, and serves the prepared file", async () => {
    const added = (await upload("R-5002", PDF)).json().return;
    expect(added.is_hidden).toBe(0);
    const listed = (await get("reservations/R-5002/episodes")).json().return.results[0].downloads;
    expect(listed.map((d: { downloadid: string }) => d.downloadid)).toContain(added.downloadid);
    const prepared = await server.app.inject({
      method: "POST",
      url: `/api/v3/demo/reservations/R-5002/downloads/${added.downloadid}/_download_preparation`,
      headers,
    });
    const { inline_url } = prepared.json().return;
    const file = await server.app.inject({ method: "GET", url: new URL(inline_url).pathname });
    expect([file.statusCode, file.headers["content-type"], file.rawPayload.equals(PDF)]).toEqual([
      200,
      "application/pdf",
      true,
    ]);
  });
});
