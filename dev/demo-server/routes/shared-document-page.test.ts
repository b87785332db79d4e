// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * The tests follow a share from the REST call that makes it to its page, its passcode form and its
 * file, all as injected requests on one server. Each test names its own scope for the calls that
 * make shares or move the clock. The pages are opened without any such header, as an outside party
 * would open them, so the token in the path has to be enough to find the share.
 */
const server = useTestServer();

/**
 * Sent with the REST calls and the clock call only, never with the pages of the link.
 */
const scope = (name: string) => ({ [SCOPE_HEADER]: name, authorization: "Bearer demo-session-ana" });
const SHARE = "/api/v3/demo/reservations/R-5001/downloads/R-5001-1/shares?userid=1001";
/**
 * The plain case: usable more than once, no passcode, and a date written day first. Tests override
 * single fields.
 */
const LINK = { onetime: 0, expiration: "14/01/2030", email: "", note: "", return_link: 1 };

/**
 * The options are spread after LINK, so they win over its values. Only the path of the absolute
 * link is returned, as that is what the injected requests open.
 */
async function shareLink(name: string, options: Record<string, unknown> = {}): Promise<string> {
  const made = await server.app.inject({
    method: "POST",
    url: SHARE,
    headers: scope(name),
    payload: { ...LINK, ...options },
  });
  return new URL(made.json().download_sharing_link).pathname;
}

const open = (path: string) => server.app.inject({ method: "GET", url: path });
/**
 * Sends the passcode form-encoded, the way a browser submits the page's form.
 */
const tryCode = (path: string, passcode: string) =>
  server.app.inject({
    method: "POST",
    url: path,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ passcode }).toString(),
  });
/**
 * Gives an empty string when the page offers no download, so comparing with "" tests that the
 * document was held back.
 */
const downloadAddress = (page: string) =>
  /href="(\/demo-shared\/[^"]+\/file\/[0-9a-f]+)"/.exec(page)?.[1] ?? "";

describe("the page a shared link opens", () => {
  it("asks for the passcode, counts wrong ones, then hands over the document", async () => {
    const link = await shareLink("shared-passcode", { passcode: "135790" });
    const first = await open(link);
    expect([first.statusCode, downloadAddress(first.body)]).toEqual([200, ""]);
    expect(first.body).toContain('<label for="passcode">Passcode</label>');
    const wrong = await tryCode(link, "000000");
    // One of three tries is spent, which leaves two.
    expect([wrong.statusCode, wrong.body.includes("2 tries left")]).toEqual([403, true]);
    const right = await tryCode(link, "135790");
    const file = await open(downloadAddress(right.body));
    expect([file.statusCode, file.headers["content-type"], file.headers["content-disposition"]]).toEqual([
      200,
      "application/pdf",
      'attachment; filename="visit-report.pdf"',
    ]);
    // A download address serves once; the link itself stays usable.
    expect((await open(downloadAddress(right.body))).statusCode).toBe(410);
    // The right passcode brings a fresh download address, although the first one is spent and a
    // wrong try was counted before.
    expect(downloadAddress((await tryCode(link, "135790")).body)).not.toBe("");
  });

  it("locks the link after three wrong passcodes, even for the right one", async () => {
    const link = await shareLink("shared-locked", { passcode: "135790" });
    // The codes are sent one after the other, so the third wrong one sets the lock before the
    // right one is tried.
    for (const code of ["111111", "222222", "333333"]) await tryCode(link, code);
    const locked = await tryCode(link, "135790");
    expect([locked.statusCode, locked.body.includes("locked after too many wrong passcodes")]).toEqual([
      410,
      true,
    ]);
  });

  it("serves a one-time link once", async () => {
    const link = await shareLink("shared-once", { onetime: 1 });
    const page = await open(link);
    // Opening the page did not use up the link; this download does, and the next opening is
    // refused.
    expect((await open(downloadAddress(page.body))).statusCode).toBe(200);
    const again = await open(link);
    expect([again.statusCode, again.body.includes("could be used only once")]).toEqual([410, true]);
    // The download came without a scope, yet the sender's list shows its time, so both work on the
    // same share.
    const listed = await server.app.inject({ method: "GET", url: SHARE, headers: scope("shared-once") });
    expect(listed.json().return.results[0].last_access).toBe("07/01/2030 08:00");
  });

  it("refuses a link from its expiry day on, with the day it expired", async () => {
    const link = await shareLink("shared-expiry");
    // Opened before the clock moves, to keep a download address issued while the link was valid.
    const page = await open(link);
    const later = async (seconds: number) =>
      server.app.inject({
        method: "POST",
        url: "/__test/clock",
        headers: scope("shared-expiry"),
        payload: { advanceSeconds: seconds },
      });
    // 13 January, 23:59: still open.
    await later(6 * 86400 + 15 * 3600 + 59 * 60);
    // The clock starts on 7 January at 08:00; six days, 15 hours and 59 minutes later it is one
    // minute to midnight on the 13th.
    expect((await open(link)).statusCode).toBe(200);
    // The last minute reaches 14 January 00:00 exactly, and the expiry moment itself already
    // counts as expired.
    await later(60);
    const expired = await open(link);
    expect([expired.statusCode, expired.body.includes("This link expired on 14/01/2030.")]).toEqual([
      410,
      true,
    ]);
    // An address handed out earlier does not outlive the link.
    expect((await open(downloadAddress(page.body))).statusCode).toBe(410);
  });

  it("refuses an unknown token and escapes what the document's sender named it", async () => {
    // The token has the right form, 24 hexadecimal digits, so the 404 comes from the lookup and
    // not from the pattern.
    expect((await open("/demo-shared/0123456789abcdef01234567")).statusCode).toBe(404);
    const uploaded = await server.app.inject({
      method: "POST",
      url: "/api/v3/demo/reservations/R-5002/downloads",
      headers: { ...scope("shared-escape"), "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({
        category: "1",
        content: `data:application/pdf;base64,${Buffer.from("%PDF-1.4\n%%EOF\n").toString("base64")}`,
        filename: "a.pdf",
        label: '<img src=x onerror="alert(1)">',
      }).toString(),
    });
    const id = uploaded.json().return.downloadid;
    const made = await server.app.inject({
      method: "POST",
      url: `/api/v3/demo/reservations/R-5002/downloads/${id}/shares?userid=1001`,
      headers: scope("shared-escape"),
      payload: LINK,
    });
    const page = await open(new URL(made.json().download_sharing_link).pathname);
    // The label given at the upload appears as text on the page.
    expect(page.body).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    expect(page.body).not.toContain("<img");
    expect(page.headers["content-security-policy"]).toMatch(/default-src 'none'/);
  });
});
