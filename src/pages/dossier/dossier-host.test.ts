import { describe, expect, it } from "vitest";
import { currentStore, dropDossierStore, ensureDossierStore } from "./dossier-host";
import { testHost } from "./dossier-test-host";

describe("the health record's visit store", () => {
  it("is kept across the person's routes, made anew for another person, and gone when the visit ends", () => {
    const { host, module } = testHost();
    const first = ensureDossierStore(host, 7);
    expect(ensureDossierStore(host, "7")).toBe(first);
    const other = ensureDossierStore(host, 8);
    expect(other).not.toBe(first);
    expect(other.getState().currentUserId).toBe("8");
    dropDossierStore(host);
    expect(currentStore(host)).toBeNull();
    expect(Object.keys(module)).not.toContain("store");
  });
});
