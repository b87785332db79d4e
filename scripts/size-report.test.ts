// @vitest-environment node
import { describe, expect, it } from "vitest";
import { builtFileOf, firstPageFiles, type Manifest } from "./size-report";

describe("firstPageFiles", () => {
  it("takes the entry, its static imports once each and their style sheets, not dynamic imports", () => {
    // "_react.js" is reached twice, from the entry and again through "_shared.js", so a walk that
    // forgot visited chunks would list it twice. The search chunk hangs on dynamicImports alone,
    // so neither its script nor its sheet may appear.
    const manifest: Manifest = {
      "index.html": {
        file: "assets/index-a.js",
        isEntry: true,
        imports: ["_react.js", "_shared.js"],
        dynamicImports: ["src/pages/search/index.ts"],
        css: ["assets/index-a.css"],
      },
      "_react.js": { file: "assets/react-b.js" },
      "_shared.js": { file: "assets/shared-c.js", imports: ["_react.js"], css: ["assets/shared-c.css"] },
      "src/pages/search/index.ts": {
        file: "assets/search-d.js",
        imports: ["_shared.js"],
        css: ["assets/search.css"],
      },
    };
    // toEqual compares order too: each chunk is added before its imports are walked, so the entry
    // comes first.
    expect(firstPageFiles(manifest)).toEqual({
      js: ["assets/index-a.js", "assets/react-b.js", "assets/shared-c.js"],
      css: ["assets/index-a.css", "assets/shared-c.css"],
    });
  });

  it("fails on a manifest without the entry", () => {
    // A string given to toThrow matches part of the message, here the entry check made before the
    // walk.
    expect(() => firstPageFiles({})).toThrow('no entry "index.html"');
  });
});

describe("builtFileOf", () => {
  // The query is dropped with the rest of the address outside the path; a path outside "/kuv/", or
  // nothing after it, gives null.
  it.each`
    url                                                    | file
    ${"http://127.0.0.1:8080/kuv/assets/index-a.js"}       | ${"assets/index-a.js"}
    ${"http://127.0.0.1:8080/kuv/assets/search-b.css?v=1"} | ${"assets/search-b.css"}
    ${"http://127.0.0.1:8080/demo/analytics/tags/gtm.js"}  | ${null}
    ${"http://127.0.0.1:8080/kuv/"}                        | ${null}
  `("names the built file of $url", ({ url, file }) => {
    expect(builtFileOf(url)).toBe(file);
  });
});
