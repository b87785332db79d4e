// The check-in code picture of the access point `checkincode_image` of the group `guest`: a Code 39
// bar code of the reservation's check-in code as a PNG, so the code view and the printable receipt
// (which takes PNG or JPEG only) have a real picture to show.
import { deflateSync, crc32 } from "node:zlib";

// Wide (1) and narrow (0) elements of each character, bar and space alternating, bar first.
// prettier-ignore
const CODE39: Record<string, string> = {
  "0": "000110100", "1": "100100001", "2": "001100001", "3": "101100000", "4": "000110001",
  "5": "100110000", "6": "001110000", "7": "000100101", "8": "100100100", "9": "001100100",
  A: "100001001", B: "001001001", C: "101001000", D: "000011001", E: "100011000",
  F: "001011000", G: "000001101", H: "100001100", I: "001001100", J: "000011100",
  K: "100000011", L: "001000011", M: "101000010", N: "000010011", O: "100010010",
  P: "001010010", Q: "000000111", R: "100000110", S: "001000110", T: "000010110",
  U: "110000001", V: "011000001", W: "111000000", X: "010010001", Y: "110010000",
  Z: "011010000", "-": "010000101", ".": "110000100", " ": "011000100", "*": "010010100",
  $: "010101000", "/": "010100010", "+": "010001010", "%": "000101010",
};

const NARROW = 2;
const WIDE = 5;
const QUIET = 20;
const HEIGHT = 80;
const MAX_CODE_LENGTH = 40;

/** True when the text can be drawn as a Code 39 bar code. */
export function isCode39Text(text: unknown): text is string {
  return (
    typeof text === "string" &&
    text.length > 0 &&
    text.length <= MAX_CODE_LENGTH &&
    [...text.toUpperCase()].every((c) => c !== "*" && Object.hasOwn(CODE39, c))
  );
}

/** One row of the bar code: true for a dark pixel. */
export function code39Row(text: string): boolean[] {
  const row: boolean[] = new Array(QUIET).fill(false);
  for (const char of `*${text.toUpperCase()}*`) {
    [...CODE39[char]].forEach((wide, i) => {
      const dark = i % 2 === 0;
      for (let n = wide === "1" ? WIDE : NARROW; n > 0; n--) row.push(dark);
    });
    for (let n = NARROW; n > 0; n--) row.push(false);
  }
  for (let n = QUIET; n > 0; n--) row.push(false);
  return row;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A greyscale PNG of the text's bar code. */
export function code39Png(text: string): Buffer {
  const row = code39Row(text);
  const line = Buffer.alloc(row.length + 1);
  row.forEach((dark, i) => (line[i + 1] = dark ? 0 : 255));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(row.length, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(new Array(HEIGHT).fill(line)))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
