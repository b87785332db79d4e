// npm run size: the gzip size of the JavaScript and CSS that the first page loads; fails above budget.
import fs from "node:fs";
import path from "node:path";
import { JS_BUDGET_BYTES, firstPageFiles, formatTable, measure, type Manifest } from "./size-report";

const dist = path.resolve(import.meta.dirname, "../dist");
const manifestFile = path.join(dist, ".vite/manifest.json");
if (!fs.existsSync(manifestFile)) {
  console.error(`No build manifest at ${manifestFile}: run npm run build first.`);
  process.exit(1);
}

const manifest = JSON.parse(fs.readFileSync(manifestFile, "utf8")) as Manifest;
const files = firstPageFiles(manifest);
const read = (file: string) => measure(file, fs.readFileSync(path.join(dist, file)));
const js = files.js.map(read);
const css = files.css.map(read);

console.log("First page (gzip):\n");
console.log(formatTable(js, css));

const jsGzip = js.reduce((total, row) => total + row.gzip, 0);
console.log(`\nJavaScript budget: ${(JS_BUDGET_BYTES / 1024).toFixed(0)} KB gzip`);
if (jsGzip > JS_BUDGET_BYTES) {
  console.error(`Over budget by ${((jsGzip - JS_BUDGET_BYTES) / 1024).toFixed(1)} KB gzip.`);
  process.exit(1);
}
