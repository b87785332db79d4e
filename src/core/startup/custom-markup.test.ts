import { afterEach, describe, expect, it } from "vitest";
import { injectCustomHtml, injectStylesheets, trustedAddress } from "./custom-markup";

const TRUSTED = ["https://cdn.clinic.example"];

afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  delete (window as { __ran?: unknown }).__ran;
});

describe("the instance's markup", () => {
  it("keeps the order of appended nodes and reverses prepended ones", () => {
    document.body.innerHTML = "<div id='t'><span>own</span></div>";
    injectCustomHtml("<p>one</p><p>two</p>", "#t", true);
    injectCustomHtml("<p>three</p>", "#t");
    expect([...document.querySelectorAll("#t > *")].map((node) => node.textContent)).toEqual([
      "two",
      "one",
      "own",
      "three",
    ]);
  });

  it("loses handlers, inline scripts and untrusted scripts", () => {
    const refused: string[] = [];
    injectCustomHtml(
      '<p onclick="window.__ran = 1">hi <a href="javascript:window.__ran=2">x</a></p>' +
        "<script>window.__ran = 3</script>" +
        '<script src="http://cdn.clinic.example/a.js"></script>' +
        '<script src="https://evil.example/a.js"></script>' +
        '<img src="x" onerror="window.__ran = 4">',
      "body",
      false,
      { trustedOrigins: TRUSTED, onRefused: (what) => refused.push(what) },
    );
    const body = document.body.innerHTML;
    expect(body).not.toMatch(/onclick|onerror|javascript:|<script/);
    expect(document.body.querySelector("p")?.textContent).toBe("hi x");
    expect(refused).toEqual(["script", "script", "script"]);
  });

  it("holds to the allow-list of all server markup: no inline style, form, frame or page-covering box", () => {
    document.body.innerHTML = '<div id="main-region"></div>';
    const refused: string[] = [];
    injectCustomHtml(
      "<style>#main-region{display:none}</style>" +
        '<form action="https://evil.example/x"><input type="password" name="p"></form>' +
        '<meta http-equiv="refresh" content="0;url=https://evil.example">' +
        '<div class="footer" id="clinic-footer" style="position:fixed;inset:0;color:#333">Clinic <b>footer</b></div>' +
        '<p id="main-region">not the portal\'s</p>',
      "body",
      false,
      { trustedOrigins: TRUSTED, onRefused: (what) => refused.push(what) },
    );
    expect(document.body.innerHTML).toBe(
      '<div id="main-region"></div>' +
        '<div class="footer" id="clinic-footer" style="color: #333">Clinic <b>footer</b></div>' +
        "<p>not the portal's</p>",
    );
    expect(refused).toEqual(["style", "form", "meta"]);
  });

  it("loads a script of a trusted origin over https, as a fresh element", () => {
    injectCustomHtml(
      '<script src="https://cdn.clinic.example/tag.js" async onload="window.__ran = 1">window.__ran = 2</script>',
      "head",
      true,
      { trustedOrigins: TRUSTED },
    );
    const script = document.head.querySelector("script");
    expect(script?.src).toBe("https://cdn.clinic.example/tag.js");
    expect(script?.hasAttribute("async")).toBe(true);
    expect(script?.getAttribute("onload")).toBeNull();
    expect(script?.textContent).toBe("");
  });

  it("appends style sheets from trusted https origins only, with their media", () => {
    injectStylesheets(
      {
        main: { href: "https://cdn.clinic.example/a.css", media: "print" },
        plain: { href: "http://cdn.clinic.example/b.css" },
        other: { href: "https://evil.example/c.css" },
      },
      { trustedOrigins: TRUSTED },
    );
    const links = [...document.head.querySelectorAll("link")];
    expect(links.map((link) => [link.rel, link.href, link.media])).toEqual([
      ["stylesheet", "https://cdn.clinic.example/a.css", "print"],
    ]);
  });

  it.each`
    address                               | trusted
    ${"https://cdn.clinic.example/x.js"}  | ${true}
    ${"https://cdn.clinic.example:444/x"} | ${false}
    ${"//cdn.clinic.example/x.js"}        | ${false}
    ${"javascript:alert(1)"}              | ${false}
    ${42}                                 | ${false}
  `("$address is trusted: $trusted", ({ address, trusted }) => {
    expect(trustedAddress(address, TRUSTED) !== null).toBe(trusted);
  });

  it("trusts nothing while the build names no origin", () => {
    injectCustomHtml('<script src="https://cdn.clinic.example/tag.js"></script>', "head", false);
    expect(document.head.querySelector("script")).toBeNull();
  });
});
