// A camera picture for Chromium's fake camera: a Code 39 barcode, black on white, as a short Y4M
// video (the format the browser's fake capture reads from a file).
import fs from "node:fs";

const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%";
// Nine elements per character, bar first; a set bit is a wide element.
const PATTERNS = [
  0x034, 0x121, 0x061, 0x160, 0x031, 0x130, 0x070, 0x025, 0x124, 0x064, 0x109, 0x049, 0x148, 0x019, 0x118,
  0x058, 0x00d, 0x10c, 0x04c, 0x01c, 0x103, 0x043, 0x142, 0x013, 0x112, 0x052, 0x007, 0x106, 0x046, 0x016,
  0x181, 0x0c1, 0x1c0, 0x091, 0x190, 0x0d0, 0x085, 0x184, 0x0c4, 0x0a8, 0x0a2, 0x08a, 0x02a,
];
const ASTERISK = 0x094;

/** The bar widths of the code, in modules: bars at even positions, spaces at odd ones. */
export function code39Elements(text: string, narrow = 1, wide = 3): number[] {
  const elements: number[] = [];
  const symbols = [ASTERISK, ...[...text].map((c) => PATTERNS[ALPHABET.indexOf(c)]), ASTERISK];
  symbols.forEach((pattern, index) => {
    if (pattern === undefined) throw new Error(`Not a Code 39 character in ${text}`);
    for (let bit = 8; bit >= 0; bit -= 1) elements.push((pattern >> bit) & 1 ? wide : narrow);
    if (index < symbols.length - 1) elements.push(narrow);
  });
  return elements;
}

/** Writes a square video of `size` pixels showing the barcode of `text` across its middle. */
export function writeCode39Video(file: string, text: string, size = 1280, frames = 3): void {
  const widths = code39Elements(text, 4, 10);
  const total = widths.reduce((a, b) => a + b, 0);
  if (total > size * 0.9) throw new Error("The barcode does not fit the picture");
  const row = new Uint8Array(size).fill(255);
  let x = Math.floor((size - total) / 2);
  widths.forEach((width, i) => {
    if (i % 2 === 0) row.fill(0, x, x + width);
    x += width;
  });
  const luma = Buffer.alloc(size * size, 255);
  for (let y = Math.floor(size * 0.3); y < Math.floor(size * 0.7); y += 1) luma.set(row, y * size);
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
