import { describe, expect, it } from "vitest";
import { receiptNodes, sanitizeReceiptHtml } from "./receipt-html";

describe("the receipt's rich texts", () => {
  it.each([
    [
      "a table in a font element keeps its contents",
      '<font color="red"><table><tr><td>Fast</td></tr></table></font>',
      "Fast",
    ],
    [
      "only listed style names stay",
      '<span style="color: red; font-size: 20px">x</span>',
      '<span style="color: red">x</span>',
    ],
    ["a style with nothing listed goes", '<p style="font-size: 20px">x</p>', "<p>x</p>"],
    ["Windows line ends are one break each", "a\r\nb\nc\rd", "a<br>b<br>c<br>d"],
    ["handlers and behaviour hooks go", '<b onclick="x()" data-trigger="go">b</b>', "<b>b</b>"],
    [
      "links keep only web and mail addresses",
      '<a href="javascript:alert(1)">x</a><a href="mailto:a@b.example">m</a>',
      '<a>x</a><a href="mailto:a@b.example">m</a>',
    ],
    [
      "pictures keep only web and data addresses",
      '<img src="javascript:x"><img src="https://cdn.example/a.png">',
      '<img><img src="https://cdn.example/a.png">',
    ],
    ["a script in the text is only text", "<i>it</i><script>alert(1)</script>", "italert(1)"],
  ])("%s", (_, input, output) => {
    expect(sanitizeReceiptHtml(input)).toBe(output);
  });

  it("lays out blocks, bold runs, breaks and pictures", () => {
    const nodes = receiptNodes(
      sanitizeReceiptHtml('<p>Fast <b>12 h</b>\nbefore</p><img src="data:image/png;base64,AA==">'),
    );
    expect(nodes).toEqual([
      {
        kind: "block",
        tag: "p",
        style: {},
        children: [
          { kind: "text", text: "Fast " },
          { kind: "run", bold: true, style: {}, children: [{ kind: "text", text: "12 h" }] },
          { kind: "break" },
          { kind: "text", text: "before" },
        ],
      },
      { kind: "image", src: "data:image/png;base64,AA==", style: {} },
    ]);
  });
});
