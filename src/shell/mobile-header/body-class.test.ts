/*
 * Checks that keepBodyClass restores its class after the body's classes are wiped, and stops doing
 * so once released.
 */
import { describe, expect, it } from "vitest";
import { keepBodyClass } from "./body-class";

describe("the phone header's body class", () => {
  it("comes back when a page empties the body's classes, and goes with the header", async () => {
    const release = keepBodyClass("zv-mobile-header");
    document.body.className = "";
    // MutationObserver callbacks run as microtasks, so the watcher acts before this await
    // continues.
    await Promise.resolve();
    expect(document.body.classList.contains("zv-mobile-header")).toBe(true);
    release();
    expect(document.body.classList.contains("zv-mobile-header")).toBe(false);
    document.body.className = "";
    await Promise.resolve();
    expect(document.body.classList.contains("zv-mobile-header")).toBe(false);
  });
});
