import { describe, expect, it } from "vitest";
import { extendPhrases } from "../../core/phrases/i18n";
import { forgotResult, forgotResultTemplate } from "./forgot-results";

describe("the result of an older password recovery", () => {
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      "duplicates speak first",
      { status: "duplicates", media: "sms", attempt: 1 },
      false,
      ["newNumberDuplicate"],
    ],
    ["a first wait", { status: "waiting", attempt: 0 }, false, ["forgot-first-waiting-attempt"]],
    ["a second wait", { status: "waiting", attempt: 2 }, false, ["forgot-second-waiting-attempt"]],
    ["a first SMS", { media: "sms", attempt: 1 }, false, ["forgot-first-attempt"]],
    [
      "a first SMS after a registration",
      { status: "register", media: "sms", attempt: 1 },
      false,
      ["forgot-first-attempt", "forgot-first-attempt-registration"],
    ],
    ["a second SMS", { media: "sms", attempt: 2 }, false, ["forgot-second-attempt"]],
    [
      "a second SMS with the hint",
      { media: "sms", attempt: 2 },
      true,
      ["forgot-second-attempt", "forgot-not-received"],
    ],
    ["a third attempt by e-mail", { media: "email", attempt: 3 }, false, ["forgot-third-attempt"]],
    ["any other e-mail attempt", { media: "email", attempt: "1" }, false, ["forgot-email-attempt"]],
    ["no channel", { status: "", media: "" }, false, []],
  ])("%s", (_case, options, hint, ids) => {
    const result = forgotResult(options, hint);
    expect(result ? [result.id, ...result.more.map((block) => block.id)] : []).toEqual(ids);
  });

  it("names the address and keeps only the allowed markup of the server's texts", () => {
    extendPhrases({ "Kuv Forgot First Attempt": "Sent to {0}." });
    document.body.innerHTML = String(
      forgotResultTemplate(
        {
          media: "sms",
          attempt: 1,
          phone: "+34600000001",
          translate1: '<b>Hi</b><img src=x onerror="alert(1)">',
        },
        false,
      ),
    );
    expect(document.getElementById("forgot-first-attempt")!.textContent).toContain("+34600000001");
    expect(document.querySelector(".translate1 b")!.textContent).toBe("Hi");
    expect(document.querySelector("[onerror]")).toBeNull();
  });
});
