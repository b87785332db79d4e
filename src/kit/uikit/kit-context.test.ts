/*
 * Checks the order in which a phrase is resolved, adding one higher-ranking source at a time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetKitContext, setKitTranslator, t } from "./kit-context";

describe("kit phrase lookup", () => {
  afterEach(() => resetKitContext());

  it("uses the translator the core sets, then the published one, then the key itself", () => {
    expect(t("Cancel")).toBe("Cancel");
    vi.stubGlobal("ZVPolyglot", { t: (key: string) => `poly:${key}` });
    expect(t("Cancel")).toBe("poly:Cancel");
    const core = vi.fn((key: string, params?: unknown) => `core:${key}:${JSON.stringify(params)}`);
    // The published translator is still stubbed here, so this shows that the core's one wins and
    // receives the parameters unchanged.
    setKitTranslator(core);
    expect(t("Hello", { 0: "Ana" })).toBe('core:Hello:{"0":"Ana"}');
  });
});
