/*
 * Checks how the address of an embedded page is built and how its frame is put into the document.
 * The address cases need no markup: app makes a small object that answers with a chosen address
 * and user, and the result is compared as an exact string. The frame cases write their own markup
 * into the body, so they need a DOM environment, and the body is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appendPageIframe, getEmbeddedPageUrl } from "./embedded-page";

/**
 * The empty parentid and the null insuranceid are there to be left out of the address, while the
 * numeric areaid shows that a number is written as text.
 */
const USER = {
  legacyid: "L-9",
  userid: "1001",
  subscription: "gold",
  parentid: "",
  areaid: 12,
  insuranceid: null,
};

/**
 * The address is unknown so that a case can pass something that is not a string. A null user means
 * logged out, and a field the user lacks reads as undefined.
 */
function app(url: unknown, user: Record<string, unknown> | null) {
  return {
    TM: { getMenuPageUrl: () => url },
    isLoggedIn: () => user !== null,
    getLoggedUserDataField: (field: string) => user?.[field],
  };
}

describe("the embedded page's address", () => {
  // Since whole strings are compared, parameter order counts too: the replaced user_userid keeps
  // its place before lang.
  it.each([
    [
      "a visitor gets the address unchanged",
      "https://p.example/prices?x=1",
      null,
      "https://p.example/prices?x=1",
    ],
    [
      "a user gets the set fields only",
      "https://p.example/prices",
      USER,
      "https://p.example/prices?user_legacyid=L-9&user_userid=1001&user_subscription=gold&user_areaid=12",
    ],
    [
      "a parameter already there is replaced, not repeated",
      "https://p.example/?user_userid=7&lang=es",
      { userid: "1001" },
      "https://p.example/?user_userid=1001&lang=es",
    ],
    ["a relative address stays as written", "/provider/prices.html", USER, "/provider/prices.html"],
    ["a script address is never framed", "javascript:alert(1)", USER, ""],
    ["a data address is never framed", "data:text/html,<script>1</script>", null, ""],
    ["an entry without an address", "", USER, ""],
    ["a setting that is no text", { url: "x" }, USER, ""],
  ])("%s", (_, url, user, expected) => {
    expect(getEmbeddedPageUrl(app(url, user), "price")).toBe(expected);
  });
});

describe("the page's frame", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("is appended without the portal's address as referrer, and its load releases the overlay", () => {
    document.body.innerHTML = `<div id="main-region"><div class="zv-main-container"><div class="host"></div></div></div>`;
    const loaded = vi.fn();
    const frame = appendPageIframe({
      container: ".host",
      url: "https://p.example/",
      title: "Prices",
      onLoadCallback: loaded,
    })!;
    expect(frame.parentElement?.className).toBe("host");
    expect([
      frame.className,
      frame.getAttribute("scrollable"),
      frame.getAttribute("referrerpolicy"),
      frame.title,
    ]).toEqual(["zv-page-iframe", "auto", "no-referrer", "Prices"]);
    // Fired by hand, so the callback is checked without waiting for a network load.
    frame.dispatchEvent(new Event("load"));
    expect(loaded).toHaveBeenCalledOnce();
    // This class and the height below are set outside the frame's own container, which is why the
    // view undoes both in its onDestroy.
    expect(document.getElementById("main-region")!.classList.contains("zv-main-region-iframe-wrapper")).toBe(
      true,
    );
    expect(document.querySelector<HTMLElement>(".zv-main-container")!.style.height).toBe("100%");
  });

  it("does nothing without its container", () => {
    expect(appendPageIframe({ container: ".missing", url: "https://p.example/" })).toBeNull();
    expect(document.querySelector("iframe")).toBeNull();
  });
});
