// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * Takes health-record documents from preparation to the fetched file, and checks which ones can be
 * prepared, requested or deleted. The tests share one scope and build on each other: the first
 * confirms the access code, and without it the later ones would get the locked-record refusal. A
 * preparation returns addresses, and the file is then fetched from one of them.
 */
const server = useTestServer();

const headers = { [SCOPE_HEADER]: "dossier-documents", authorization: "Bearer demo-session-tomas" };
const rest = async (method: "GET" | "POST" | "DELETE", path: string, payload?: object) => {
  const reply = await server.app.inject({ method, url: `/api/v3/demo_dossier/${path}`, headers, payload });
  return reply.json() as { result: string; exception?: string; return: Record<string, unknown> };
};
const prepare = (id: string) => rest("POST", `dossier/${id}/_download_preparation`);
/**
 * The prepared address is absolute, but inject talks to the app directly, so only its path is
 * kept; host and query are dropped.
 */
const fetchFile = (address: unknown) => server.app.inject({ method: "GET", url: new URL(String(address)).pathname });

describe("the health record's documents on the demo server", () => {
  it("refuses every preparation until the record is unlocked with the code", async () => {
    expect((await prepare("19501")).exception).toBe("DRAVELIN_DOSSIER_OTP_NOT_VERIFIED");
    expect(
      (await rest("POST", "users/3005/_dossier_otp_verification", { dossier_otp: "246810" })).result,
    ).toBe("OK");
  });

  it.each`
    id         | type                 | signature
    ${"19501"} | ${"application/pdf"} | ${"%PDF-"}
    ${"19502"} | ${"image/png"}       | ${"\x89PNG"}
    ${"19503"} | ${"application/zip"} | ${"PK\x03\x04"}
  `("serves $id as $type from its own origin", async ({ id, type, signature }) => {
    const file = await fetchFile((await prepare(id)).return.inline_url);
    expect([file.statusCode, file.headers["content-type"]]).toEqual([200, type]);
    // Latin1 turns each byte into one character, so the length of the signature equals its number
    // of bytes. Read as UTF-8, the first PNG byte, 0x89, would become a replacement character and
    // never match.
    expect(file.rawPayload.subarray(0, signature.length).toString("latin1")).toBe(signature);
    if (type === "application/pdf")
      expect(file.rawPayload.toString("latin1").match(/\/Type\/Page\//g)).toHaveLength(3);
  });

  it("spends a one-time token with its first use", async () => {
    const token = (await prepare("19503")).return;
    // Confirms that this document's token is one-time before relying on it; a token that merely
    // expires would be served twice. The token is new, so the fetch in the earlier test does not
    // count against it.
    expect(token.token_onetime).toBe(1);
    expect((await fetchFile(token.attachment_url)).statusCode).toBe(200);
    // 410 means gone: the address was valid once and is now used up.
    expect((await fetchFile(token.attachment_url)).statusCode).toBe(410);
  });

  it("prepares no file for sale or on request, takes the request once, and deletes none", async () => {
    expect((await prepare("19504")).result).toBe("ERROR");
    expect((await prepare("19505")).result).toBe("ERROR");
    expect((await rest("POST", "episodes/9502/downloads/19505/_request?userid=3005")).result).toBe("OK");
    // Reads the document back to show that the request left its date on it, the demo day as
    // DD/MM/YYYY. A repeated request would keep the first date.
    expect((await rest("GET", "downloads/19505?userid=3005")).return.demanded).toBe("07/01/2030");
    // 19501 is refused because it is not marked as made on demand.
    expect((await rest("POST", "episodes/9502/downloads/19501/_request?userid=3005")).result).toBe("ERROR");
    expect((await rest("DELETE", "downloads/19501")).result).toBe("ERROR");
  });
});
