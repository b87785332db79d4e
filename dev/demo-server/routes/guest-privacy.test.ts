// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildServer } from "../app";

/**
 * One server is built before the first case and closed after the last. The cases reach it through
 * inject, which hands requests to Fastify without opening a port, so the suite needs no free port.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ now: "2030-01-07T08:00:00.000Z" });
});
afterAll(() => app.close());

// The lang=xx row names a language without texts, so the page falls back to English; the text it
// looks for comes from the note that otRegistration=true adds, not from the policy itself. The
// encoded script tag is no valid instance name and must not come back in the body.
it.each`
  query                                                        | status | contains
  ${"fn=privacy&dbName=demo&lang=it&ignore_css=true"}          | ${200} | ${"Informativa sulla privacy"}
  ${"service=Privacy&dbName=demo&lang=xx&otRegistration=true"} | ${200} | ${"one-time registration"}
  ${"fn=privacy&dbName=nowhere"}                               | ${404} | ${"Unknown instance"}
  ${"fn=privacy&dbName=%3Cscript%3E"}                          | ${404} | ${"Unknown instance"}
  ${"fn=other&dbName=demo"}                                    | ${404} | ${"Not found"}
`("GET /guest.php?$query answers $status", async ({ query, status, contains }) => {
  const res = await app.inject({ method: "GET", url: `/guest.php?${query}` });
  expect(res.statusCode).toBe(status);
  expect(res.headers["content-type"]).toContain("text/html");
  expect(res.body).toContain(contains);
  expect(res.body).not.toContain("<script");
  // Only a served policy without ignore_css carries the style block, here the second row alone;
  // the 404 pages have none.
  expect(res.body.includes("<style")).toBe(status === 200 && !query.includes("ignore_css"));
});

// The asterisk is the start and stop mark of Code 39, so a*b cannot be a code's text; a missing
// code is refused in the same way.
it.each`
  query                                                   | status
  ${"fn=checkincode_image&dbName=demo&checkin_code=AB12"} | ${200}
  ${"fn=checkincode_image&dbName=nowhere&checkin_code=1"} | ${404}
  ${"fn=checkincode_image&dbName=demo&checkin_code=a*b"}  | ${404}
  ${"fn=checkincode_image&dbName=demo"}                   | ${404}
`("GET /guest.php?$query answers the check-in picture with $status", async ({ query, status }) => {
  const res = await app.inject({ method: "GET", url: `/guest.php?${query}` });
  expect(res.statusCode).toBe(status);
  expect(res.headers["content-type"]).toContain(status === 200 ? "image/png" : "text/plain");
  // A PNG file begins with the byte 0x89 followed by the letters PNG, hence the slice from 1 up to
  // 4.
  if (status === 200) expect(res.rawPayload.subarray(1, 4).toString("ascii")).toBe("PNG");
});

it("draws a bar code that a Code 39 reader reads back", async () => {
  const { code39Row } = await import("./checkin-code-image");
  const { BinaryBitmap, HybridBinarizer, RGBLuminanceSource, Code39Reader } = await import("@zxing/library");
  for (const code of ["4711-AB", "CHK 2030.01"]) {
    const row = code39Row(code);
    const height = 10;
    const pixels = new Uint8ClampedArray(row.length * height);
    // Each bar module becomes one pixel column, repeated over ten lines: dark is luminance 0,
    // light is 255.
    for (let y = 0; y < height; y++) row.forEach((dark, x) => (pixels[y * row.length + x] = dark ? 0 : 255));
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, row.length, height)));
    expect(new Code39Reader().decode(bitmap).getText()).toBe(code);
  }
});
