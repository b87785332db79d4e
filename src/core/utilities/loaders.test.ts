/*
 * Checks how a file's kind is chosen and how a script or style sheet is put into the page. The
 * tests start a load, find the new element in the document and fire its load or error event by
 * hand, which is what settles the promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fileKindOf, loadjscssfile } from "./loaders";

// Elements stay in the document after a test, and querySelector in the next one would find the old
// element first.
afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("loadjscssfile", () => {
  // The style sheet rows carry "js" in the file name, the host or the query, none of which may
  // count. A path without an extension is a style sheet, and a given kind beats the extension.
  it.each`
    url                                         | kind         | result
    ${"/kuv/js/customers/demo.js"}              | ${undefined} | ${"js"}
    ${"https://cdn.example/app.mjs?v=2"}        | ${undefined} | ${"js"}
    ${"/kuv/css/json-theme.css"}                | ${undefined} | ${"css"}
    ${"https://js.example/theme.css?format=js"} | ${undefined} | ${"css"}
    ${"/kuv/css/theme"}                         | ${undefined} | ${"css"}
    ${"/maps/api/js?key=1"}                     | ${"js"}      | ${"js"}
    ${"/kuv/x.js"}                              | ${"css"}     | ${"css"}
  `("loads $url as $result (kind $kind)", ({ url, kind, result }) => {
    expect(fileKindOf(url, kind)).toBe(result);
  });

  it("appends a script to the body and resolves with true once it has loaded", async () => {
    const onLoad = vi.fn();
    const loaded = loadjscssfile("/kuv/js/customers/demo.js", onLoad);
    const script = document.body.querySelector("script")!;
    expect(script.getAttribute("src")).toBe("/kuv/js/customers/demo.js");
    script.dispatchEvent(new Event("load"));
    await expect(loaded).resolves.toBe(true);
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it("appends a style sheet to the head and resolves with false when it fails", async () => {
    const onError = vi.fn();
    const loaded = loadjscssfile("/kuv/css/json-theme.css", undefined, onError);
    const link = document.head.querySelector("link")!;
    expect([link.rel, link.type, link.getAttribute("href")]).toEqual([
      "stylesheet",
      "text/css",
      "/kuv/css/json-theme.css",
    ]);
    link.dispatchEvent(new Event("error"));
    // A failure is an answer of false, not a rejection, so callers have to look at the value.
    await expect(loaded).resolves.toBe(false);
    expect(onError).toHaveBeenCalledOnce();
  });

  it("passes a page-wide callback name to the script as its callback parameter", () => {
    // The kind is needed here: the path ends in "/js" without a dot and would be taken for a style
    // sheet. No event is fired, so the promise stays open and is not awaited.
    void loadjscssfile("https://maps.example/api/js?key=k", "KUV_GoogleAPICallback", undefined, "js");
    expect(document.body.querySelector("script")!.src).toBe(
      "https://maps.example/api/js?key=k&callback=KUV_GoogleAPICallback",
    );
  });
});
