// The files behind the health record's prepared downloads: a three-page PDF, a PNG and a ZIP made
// here byte by byte, and the tokens that serve them from /demo-documents/<token>. A token may be
// one-time (the first fetch spends it) and always expires.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { RestCall } from "../routes/rest";

/**
 * `type` and `filename` become response headers. `bytes` is shared by all files of one kind, so it
 * must not be changed in place.
 */
export interface DemoFile {
  type: string;
  bytes: Buffer;
  filename: string;
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit. For 128, seven shifts bring it
 * down to 1 and the eighth step leaves 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final `>>> 0` matters: bitwise operators give signed numbers, and writeUInt32BE and
 * writeUInt32LE throw on a negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A PDF of three pages, each saying its number, with a correct cross-reference table. */
function threePagePdf(): Buffer {
  const pages = [1, 2, 3];
  // An object's number is its index plus one: 1 catalog, 2 page tree, 3 to 5 pages, 6 to 8 their
  // contents, 9 font. The references count on this order.
  const objects: string[] = [
    "<</Type/Catalog/Pages 2 0 R>>",
    `<</Type/Pages/Count 3/Kids[${pages.map((p) => `${2 + p} 0 R`).join(" ")}]>>`,
    ...pages.map(
      (p) =>
        `<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</Font<</F1 9 0 R>>>>/Contents ${5 + p} 0 R>>`,
    ),
    ...pages.map((p) => {
      const text = `BT /F1 28 Tf 72 760 Td (Demo report - page ${p} of 3) Tj ET`;
      return `<</Length ${text.length}>>stream\n${text}\nendstream`;
    }),
    "<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, and in the encoding of the final buffer, so it is the
    // byte where the object begins.
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, which is why the offset is padded and a space stands
  // before the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, crc]);
}

/** A 2 x 2 grey PNG, its pixels stored without compression. */
function smallPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  // Every row of pixels starts with a filter byte, here 0 for none, so two rows of two pixels take
  // six bytes.
  const rows = Buffer.from([0, 0x40, 0xc0, 0, 0xc0, 0x40]);
  // A zlib stream of one stored block.
  const adler = Buffer.alloc(4);
  // The Adler-32 checksum that ends a zlib stream. These six bytes give a = 513 and b = 1542,
  // stored as 0x06060201.
  let a = 1;
  let b = 0;
  for (const byte of rows) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  adler.writeUInt32BE(((b << 16) | a) >>> 0);
  const length = Buffer.alloc(4);
  // A stored block gives its length and then the complement, both little-endian: 6 becomes 06 00
  // f9 ff.
  length.writeUInt16LE(rows.length, 0);
  length.writeUInt16LE(~rows.length & 0xffff, 2);
  const idat = Buffer.concat([Buffer.from([0x78, 0x01, 0x01]), length, rows, adler]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", idat),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A ZIP holding one stored text file. */
function smallZip(): Buffer {
  const name = Buffer.from("readme.txt", "latin1");
  const content = Buffer.from("Demo archive of the health record.\n", "latin1");
  const crc = crc32(content);
  // Fields not written stay zero from the alloc. That includes the compression method, where 0
  // means stored, so both sizes are the content's length.
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(content.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(content.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(name.length, 28);
  // The directory follows the header, name and content: 30 + 10 + 35 = 75. The entry's own offset
  // to the local header stays 0, as that header opens the archive.
  const centralAt = local.length + name.length + content.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralAt, 16);
  return Buffer.concat([local, name, content, central, name, end]);
}

let made: Record<"pdf" | "png" | "zip", Buffer> | null = null;

/** The demo file of a document kind: "png" and "zip" (or their media types), else the PDF. */
export function demoFileOf(kind: unknown, filename: string): DemoFile {
  // Built on the first request and reused afterwards. A missing or unknown kind falls through to
  // the PDF.
  made ??= { pdf: threePagePdf(), png: smallPng(), zip: smallZip() };
  const key = String(kind ?? "").toLowerCase();
  if (key === "png" || key === "image/png") return { type: "image/png", bytes: made.png, filename };
  if (key === "zip" || key === "application/zip")
    return { type: "application/zip", bytes: made.zip, filename };
  return { type: "application/pdf", bytes: made.pdf, filename };
}

interface Prepared {
  file: DemoFile;
  onetime: boolean;
  /** Epoch milliseconds after which the token is void. */
  expires: number;
  spent: boolean;
  /**
   * The download route has no RestCall, so the entry brings the clock its expiry was set by.
   */
  now: () => number;
}

/**
 * Held in memory by token, so a restart voids every link.
 */
const prepared = new Map<string, Prepared>();

/** The answer of a download preparation: the file's two addresses and the token's rules. */
export function prepareDemoFile(
  call: RestCall,
  file: DemoFile,
  options: { onetime?: boolean; seconds?: number } = {},
) {
  // Sixteen random bytes give 32 hex digits.
  const token = randomBytes(16).toString("hex");
  const seconds = options.seconds ?? 600;
  // `expires` is in milliseconds, while the `token_expiration` returned below is in seconds; both
  // are 600 seconds ahead by default.
  prepared.set(token, {
    file,
    onetime: options.onetime === true,
    expires: call.clock.now() + seconds * 1000,
    spent: false,
    now: () => call.clock.now(),
  });
  // The Host header keeps the link on the address the client itself used.
  const host = call.request.headers.host ?? "127.0.0.1";
  const base = `${call.request.protocol}://${host}/demo-documents/${token}`;
  return {
    inline_url: base,
    attachment_url: `${base}?download=1`,
    token_onetime: options.onetime ? 1 : 0,
    token_expiration: call.clock.nowSeconds() + seconds,
  };
}

export function registerDemoDocuments(app: FastifyInstance): void {
  app.get<{ Params: { token: string }; Querystring: { download?: string } }>(
    "/demo-documents/:token",
    async (request, reply) => {
      const entry = prepared.get(request.params.token);
      // Unknown, spent and expired tokens get the same answer. A token still works in the very
      // millisecond it expires.
      if (!entry || entry.spent || entry.now() > entry.expires)
        return reply.code(410).type("text/plain").send("This link is no longer valid.");
      // Marked before the reply, with no await since the check, so two simultaneous fetches cannot
      // both pass.
      if (entry.onetime) entry.spent = true;
      const disposition = request.query.download ? "attachment" : "inline";
      // Quotes, spaces and line breaks would upset the quoted header value; "my report.pdf" is
      // sent as "my_report.pdf".
      const name = entry.file.filename.replace(/[^\w.-]/g, "_");
      return reply
        .type(entry.file.type)
        .header("content-disposition", `${disposition}; filename="${name}"`)
        .header("cache-control", "no-store")
        .send(entry.file.bytes);
    },
  );
}
