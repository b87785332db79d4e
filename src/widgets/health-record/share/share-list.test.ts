import { describe, expect, it, vi } from "vitest";
import { fetchDocumentShares, isShareEnabled, toShareEntries } from "./share-list";

describe("the shared-with list", () => {
  it("lists only shares that name a recipient, cut to the fields the screens read", () => {
    const listed = toShareEntries([
      { email: "", expiration: "12/01/2030", token: "t1" },
      { email: "bo@x.example", expiration: "12/01/2030", passcode: "123456", onetime: 1 },
      null,
      "junk",
    ]);
    expect(listed).toEqual([
      {
        email: "bo@x.example",
        expiration_timestamp: null,
        onetime: 1,
        last_access: null,
        created_timestamp: null,
        created: null,
        passcode_attempts: null,
        expiration: "12/01/2030",
      },
    ]);
  });

  it.each([
    ["a refusal", () => Promise.resolve({ result: "ERROR", exception: "X" })],
    ["a broken answer", () => Promise.resolve({ result: "OK", return: { results: "none" } })],
    ["a transport failure", () => Promise.reject(new Error("offline"))],
  ])("is empty after %s", async (_, answer) => {
    const host = { ajaxRest: vi.fn((_options: Record<string, unknown>) => answer()) };
    expect(await fetchDocumentShares(host, "dossier", "88", undefined)).toEqual([]);
    expect(host.ajaxRest.mock.calls[0][0]).toMatchObject({ searchPath: "downloads/88/shares" });
  });
});

describe("sharing is offered", () => {
  const kuv = (shareView: unknown, admin = false) => ({
    config: { getInstanceConfig: (key: string) => (key === "viewOptions" ? { shareView } : undefined) },
    isAdminLoggedIn: () => admin,
  });
  it.each([
    ["to a patient when the instance shows sharing", kuv(1), "reservations", true],
    ["not when the instance does not", kuv(""), "dossier", false],
    ["not to an operator", kuv(1, true), "agenda", false],
    ["never for medical reports", kuv(1), "medicalReports", false],
  ])("%s", (_, app, module, offered) => {
    expect(isShareEnabled(app, module)).toBe(offered);
  });
});
