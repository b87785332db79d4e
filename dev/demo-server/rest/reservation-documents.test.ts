// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

const ANA = "demo-session-ana";
/**
 * Content detection reads only the first five bytes, so this header is enough to pass as a PDF.
 * The download test also compares these bytes with what comes back.
 */
const PDF = Buffer.from("%PDF-1.4\n%%EOF\n");
/**
 * Matches none of the signatures the server knows, so it is refused even though it is sent as
 * lab.pdf with a PDF media type.
 */
const PROGRAM = Buffer.from([0x4d, 0x5a, 0x90, 0x00]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * The server compares exactly the first eight bytes; the ninth shows that what follows the
 * signature does not matter.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
const server = useTestServer();

const headers = { [SCOPE_HEADER]: "documents", authorization: `Bearer ${ANA}` };
const get = (path: string) => server.app.inject({ method: "GET", url: `/api/v3/demo/${path}`, headers });
/**
 * The data URL claims a PDF whatever the bytes are, and is_hidden is sent as 1, so a correct
 * result can only come from the server's own checks.
 */
const upload = (resid: string, bytes: Buffer, category = 1, filename = "lab.pdf", scope = "documents") =>
  server.app.inject({
    method: "POST",
    url: `/api/v3/demo/reservations/${resid}/downloads`,
    headers: { ...headers, [SCOPE_HEADER]: scope, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({
      category: String(category),
      content: `data:application/pdf;base64,${bytes.toString("base64")}`,
      filename,
      date: "",
      description: "Blood test",
      from_custom_field: "0",
      is_hidden: "1",
    }).toString(),
  });

describe("a reservation's documents", () => {
  // Each refused row changes one thing from the accepted first row: the bytes, the document type
  // or the reservation.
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
    // The list also holds the visit report each reservation starts with, so the test looks for the
    // new id instead of comparing the whole list.
    expect(listed.map((d: { downloadid: string }) => d.downloadid)).toContain(added.downloadid);
    const prepared = await server.app.inject({
      method: "POST",
      url: `/api/v3/demo/reservations/R-5002/downloads/${added.downloadid}/_download_preparation`,
      headers,
    });
    const { inline_url } = prepared.json().return;
    // Sent without session or scope headers: the token in the path is all the file route needs.
    const file = await server.app.inject({ method: "GET", url: new URL(inline_url).pathname });
    expect([file.statusCode, file.headers["content-type"], file.rawPayload.equals(PDF)]).toEqual([
      200,
      "application/pdf",
      true,
    ]);
  });

  // A fitting extension is kept as typed, in capitals or as .jpeg too; a wrong one is replaced and
  // a missing one added.
  it.each([
    ["a PDF named as a page", PDF, "lab.html", "lab.pdf"],
    ["a PDF named in capitals", PDF, "LAB.PDF", "LAB.PDF"],
    ["a JPEG named .jpeg", JPEG, "scan.jpeg", "scan.jpeg"],
    ["a PNG named as a PDF", PNG, "scan.pdf", "scan.png"],
    ["a PNG without extension", PNG, "scan", "scan.png"],
  ])("stores %s with the extension of what it is", async (_, bytes, sent, stored) => {
    const added = (await upload("R-5001", bytes, 1, sent)).json().return;
    expect(added.filename).toBe(stored);
    const prepared = await server.app.inject({
      method: "POST",
      url: `/api/v3/demo/reservations/R-5001/downloads/${added.downloadid}/_download_preparation`,
      headers,
    });
    // Taking the pathname drops the query, so download=1 is put back; without it the file would be
    // served inline.
    const file = await server.app.inject({
      method: "GET",
      url: new URL(prepared.json().return.attachment_url).pathname + "?download=1",
    });
    expect(file.headers["content-disposition"]).toBe(`attachment; filename="${stored}"`);
  });

  it("lets a prepared file's address expire when its token says", async () => {
    // A scope of its own keeps the clock moved below apart from the other tests.
    const scoped = { ...headers, [SCOPE_HEADER]: "documents-expiry" };
    const prepared = await server.app.inject({
      method: "POST",
      url: "/api/v3/demo/reservations/R-5001/downloads/R-5001-1/_download_preparation",
      headers: scoped,
    });
    const { inline_url, token_expiration } = prepared.json().return;
    const advance = (seconds: number) =>
      server.app.inject({
        method: "POST",
        url: "/__test/clock",
        headers: scoped,
        payload: { advanceSeconds: seconds },
      });
    // The expected value is in seconds and holds only while this scope's clock has not yet been
    // advanced.
    expect(token_expiration).toBe(Date.UTC(2030, 0, 7, 8) / 1000 + 600);
    // Exactly at the end the address still works, because the route refuses only when the clock is
    // past it.
    await advance(600);
    expect((await server.app.inject({ method: "GET", url: new URL(inline_url).pathname })).statusCode).toBe(
      200,
    );
    await advance(1);
    expect((await server.app.inject({ method: "GET", url: new URL(inline_url).pathname })).statusCode).toBe(
      410,
    );
  });
});
