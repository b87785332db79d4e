import { afterEach, describe, expect, it, vi } from "vitest";
import en from "../../../public/lang/en.json";
import it_ from "../../../public/lang/it.json";
import { HttpStandIn } from "../../platform/http";
import { resetPlatform, setPlatform } from "../../platform/platform";
import {
  documentLanguage,
  extendPhrases,
  loadPhrases,
  loadPhrasesIntoTranslator,
  phraseFileUrl,
  setPhraseLoader,
  t,
  translator,
} from "./i18n";

const tables: Record<string, unknown> = {
  "/lang/en.json": {
    Hello: "Hello",
    Bye: "Bye",
    Doctor: "Doctor",
    $sets: { beauty: { Doctor: "Beautician" } },
  },
  "/lang/it.json": { Hello: "Ciao" },
};

/**
 * Answers by path alone: origin and query are stripped, so "/lang/it.json?v=7" finds
 * "/lang/it.json". An unlisted path rejects with the full address, which the failure tests match
 * on.
 */
function scripted(files: Record<string, unknown> = tables) {
  const loader = vi.fn(async (url: string) => {
    const path = url.split("?")[0].replace(/^https?:\/\/[^/]+/, "");
    if (!(path in files)) throw new Error(`404 ${url}`);
    return files[path];
  });
  setPhraseLoader(loader);
  return loader;
}

afterEach(() => {
  setPhraseLoader();
  resetPlatform();
});

describe("phrase files", () => {
  it.each`
    lang    | request                                               | url
    ${"en"} | ${{}}                                                 | ${"/lang/en.json"}
    ${"it"} | ${{ version: 7, basePath: "http://127.0.0.1:8080/" }} | ${"http://127.0.0.1:8080/lang/it.json?v=7"}
    ${"it"} | ${{ version: "a b" }}                                 | ${"/lang/it.json?v=a%20b"}
  `("the $lang table of $request is $url", ({ lang, request, url }) => {
    expect(phraseFileUrl(lang, request)).toBe(url);
  });

  it("gives the language's phrases over the default language's", async () => {
    scripted();
    expect(await loadPhrases({ lang: "it", defaultLang: "en" })).toEqual({
      Hello: "Ciao",
      Bye: "Bye",
      Doctor: "Doctor",
    });
  });

  // A refused name falls back before anything is fetched: "../secret" becomes the default "it", so
  // only that table loads and `Bye` is absent. "x/y" as default becomes "en", whose phrases then
  // lie under the Italian ones.
  it.each`
    request                                     | expected
    ${{ lang: "fr", defaultLang: "en" }}        | ${{ Hello: "Hello", Bye: "Bye", Doctor: "Doctor" }}
    ${{ lang: "../secret", defaultLang: "it" }} | ${{ Hello: "Ciao" }}
    ${{ lang: "it", defaultLang: "x/y" }}       | ${{ Hello: "Ciao", Bye: "Bye", Doctor: "Doctor" }}
    ${{}}                                       | ${{ Hello: "Hello", Bye: "Bye", Doctor: "Doctor" }}
    ${{ lang: "en", instanceType: "beauty" }}   | ${{ Hello: "Hello", Bye: "Bye", Doctor: "Beautician" }}
    ${{ lang: "en", instanceType: "doctor" }}   | ${{ Hello: "Hello", Bye: "Bye", Doctor: "Doctor" }}
  `("falls back for $request", async ({ request, expected }) => {
    const loader = scripted();
    expect(await loadPhrases(request)).toEqual(expected);
    for (const [url] of loader.mock.calls) expect(url).toMatch(/^\/lang\/[A-Za-z0-9_-]+\.json$/);
  });

  it("rejects when neither table loads", async () => {
    scripted({});
    // When both loads fail, the error of the requested language is the one thrown, not that of the
    // default.
    await expect(loadPhrases({ lang: "it", defaultLang: "en" })).rejects.toThrow("404 /lang/it.json");
    await expect(loadPhrases({ lang: "en", defaultLang: "en" })).rejects.toThrow("404 /lang/en.json");
  });

  it("reads the files through the platform's HTTP client by default", async () => {
    const http = new HttpStandIn()
      .answer("/lang/en.json", { body: { Hello: "Hello" } })
      .answer("/lang/it.json", { status: 404 });
    setPlatform({ http });
    expect(await loadPhrases({ lang: "it", defaultLang: "en" })).toEqual({ Hello: "Hello" });
    // The requested language is asked for first, although its table is merged last.
    expect(http.log.callsOf("send").map(([request]) => (request as { url: string }).url)).toEqual([
      "/lang/it.json",
      "/lang/en.json",
    ]);
  });

  it("loads straight into the translator as it merges, or not at all when neither table loads", async () => {
    scripted({
      "/lang/en.json": { "i18n own": "own", "i18n set": "table", $sets: { beauty: { "i18n set": "set" } } },
      "/lang/it.json": { "i18n own": "proprio", "i18n it": 1 },
    });
    await loadPhrasesIntoTranslator({ lang: "it", defaultLang: "en", instanceType: "beauty" });
    // The merge order is English table, its beauty set, then Italian table. "i18n set" goes from
    // "table" to "set" and stays, since Italian lacks it; "i18n own" ends as "proprio".
    expect(["i18n own", "i18n set"].map((key) => t(key))).toEqual(["proprio", "set"]);
    expect(translator.has("i18n it")).toBe(false);
    scripted({});
    await expect(loadPhrasesIntoTranslator({ lang: "fr" })).rejects.toThrow("404 /lang/fr.json");
    // A failed load merges nothing, so the phrases from the earlier load remain.
    expect(t("i18n own")).toBe("proprio");
  });

  it("merges loaded and instance phrases into the translator, the later winning", () => {
    extendPhrases({ "i18n test key": "loaded" });
    extendPhrases({ "i18n test key": "instance {0}" });
    expect(t("i18n test key", ["own"])).toBe("instance own");
    expect(translator.t("i18n test key")).toBe("instance {0}");
  });
});

describe("shipped phrase tables", () => {
  it("have a text for every key in both languages", () => {
    expect(Object.keys(it_).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, it_]) {
      // Values must be non-blank strings at the top level, so a `$sets` record in a shipped table
      // would fail here too.
      for (const value of Object.values(table))
        expect(typeof value === "string" && value.trim() !== "").toBe(true);
    }
  });
});

describe("the document's language", () => {
  // Anything outside the tag pattern gives null, as the quote and space in the last row do, so
  // such text never becomes a tag.
  it.each([
    ["it", "it"],
    ["en", "en"],
    ["es_ES", "es-ES"],
    ["", null],
    [null, null],
    ['it" onload="x', null],
  ])("%j gives %j", (lang, tag) => {
    expect(documentLanguage(lang)).toBe(tag);
  });
});
