// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { documentPath, documentStore, isShareEnabled, resetDocumentStore } from "./document-store";

type Answer = unknown | Promise<unknown>;

/** A portal whose server answers each path with the given answer (or a pending one). */
function portal(answers: Record<string, Answer>, settings: Record<string, unknown> = {}) {
  const calls: Array<Record<string, unknown>> = [];
  const kuv = partialKuv({
    config: { getInstanceConfig: (key: string) => settings[key] },
    isAdminLoggedIn: () => false,
    getLoggedUserId: () => "1001",
    trigger: () => undefined,
    execute: () => undefined,
    ajaxRest: vi.fn(async (options: Record<string, unknown>) => {
      calls.push(options);
      const path = String(options.searchPath);
      return path in answers ? answers[path] : { result: "KO" };
    }),
  });
  return {
    kuv,
    calls,
    paths: () =>
      calls.map((c) => `${(c.ajax as { options: { method: string } }).options.method} ${c.searchPath}`),
  };
}

const TOKEN = {
  inline_url: "http://x/f",
  attachment_url: "http://x/f?d=1",
  token_onetime: 1,
  token_expiration: 9,
};
const ok = (value: unknown) => ({ result: "OK", return: value });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  resetDocumentStore();
});

describe("the document paths by module", () => {
  it.each`
    module              | operation                | path
    ${"reservations"}   | ${"getDocument"}         | ${"reservations/R1/downloads/D1"}
    ${"agenda"}         | ${"downloadPreparation"} | ${"reservations/R1/downloads/D1/_download_preparation"}
    ${"agenda"}         | ${"getDocumentShares"}   | ${"reservations/R1/downloads/D1/shares"}
    ${"dossier"}        | ${"getDocument"}         | ${"downloads/D1"}
    ${"dossier"}        | ${"downloadPreparation"} | ${"dossier/D1/_download_preparation"}
    ${"dossier"}        | ${"getDocumentShares"}   | ${"downloads/D1/shares"}
    ${"medicalReports"} | ${"downloadPreparation"} | ${"medicalreports/D1/_download_preparation"}
    ${"medicalReports"} | ${"getDocument"}         | ${""}
    ${"other"}          | ${"getDocument"}         | ${""}
  `("$module $operation: $path", ({ module, operation, path }) => {
    expect(documentPath(operation, { module, resId: "R1", downloadId: "D1" })).toBe(path);
  });

  it("refuses a reservation path without its reservation", () => {
    expect(documentPath("getDocument", { module: "reservations", downloadId: "D1" })).toBe("");
  });
});

describe("loading a document", () => {
  it("fetches the record, the token and the shares, and ends in success", async () => {
    const server = portal(
      {
        "downloads/D1": ok({ downloadid: "D1", label: "Report", creatorid: 5 }),
        "dossier/D1/_download_preparation": ok(TOKEN),
        "downloads/D1/shares": ok({
          results: [{ email: "a@b.example", onetime: 1, extra: 1 }, { email: "" }],
        }),
      },
      { viewOptions: { shareView: 1 } },
    );
    documentStore.actions.increaseDocumentDownloadCount();
    await documentStore.actions.init({
      kuv: server.kuv,
      params: { downloadId: "D1", userId: "1001", module: "dossier" },
    });
    const state = documentStore.getState();
    expect(state.init.status).toBe("success");
    expect(state.document).toMatchObject({ label: "Report", downloadId: "D1" });
    expect(state.downloadToken).toEqual(TOKEN);
    expect(state.documentDownloadCount).toBe(0);
    expect(state.documentShares).toEqual([expect.objectContaining({ email: "a@b.example", onetime: 1 })]);
    expect(state.documentShares[0]).not.toHaveProperty("extra");
    expect(server.calls[0].querystring).toEqual({ userid: "1001" });
    // Plain data all through: a copy of the state is the state.
    expect(structuredClone(state)).toEqual(state);
  });

  it("shows failures as an empty record, no token and no shares, not as a failed load", async () => {
    const server = portal({}, { viewOptions: { shareView: 1 } });
    await documentStore.actions.init({
      kuv: server.kuv,
      params: { downloadId: "D1", resId: "R1", module: "reservations" },
    });
    const state = documentStore.getState();
    expect([state.init.status, state.document, state.downloadToken, state.documentShares]).toEqual([
      "success",
      {},
      null,
      [],
    ]);
  });

  it("takes a ready record without asking for it, and sends the verification with the preparation", async () => {
    const server = portal(
      { "medicalreports/D9/_download_preparation": ok(TOKEN) },
      { viewOptions: { shareView: 1 } },
    );
    const data = { downloadId: "D9", label: "Result", episodeId: "E1", episodeLegacyId: "L1" };
    await documentStore.actions.init({
      kuv: server.kuv,
      params: {
        data,
        module: "medicalReports",
        verifyFormData: { user_identification_field: "X1", password: "123456" },
      },
    });
    expect(server.paths()).toEqual(["POST medicalreports/D9/_download_preparation"]);
    expect((server.calls[0].ajax as { data: unknown }).data).toEqual({
      episode_legacyid: "L1",
      user_identification_field: "X1",
      episodeid: "E1",
      password: "123456",
    });
    expect(documentStore.getState().document).toBe(data);
  });

  it("drops every answer of a document no longer shown", async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (answerFirst = resolve));
    const server = portal({
      "downloads/A": first,
      "dossier/A/_download_preparation": first,
      "downloads/B": ok({ downloadid: "B", label: "Mine" }),
      "dossier/B/_download_preparation": ok(TOKEN),
    });
    const { init } = documentStore.actions;
    const loadA = init({ kuv: server.kuv, params: { downloadId: "A", module: "dossier" } });
    await documentStore.actions.init({ kuv: server.kuv, params: { downloadId: "B", module: "dossier" } });
    answerFirst(ok({ downloadid: "A", label: "Someone else's", inline_url: "http://x/other" }));
    await loadA;
    const state = documentStore.getState();
    expect(state.document.label).toBe("Mine");
    expect(state.downloadToken).toEqual(TOKEN);
    expect(state.downloadPreparation.status).toBe("success");
  });

  it.each`
    kind                  | record
    ${"for sale"}         | ${{ payment_required: 1, price: "12.00", payment_status: 0, is_downloadable: 1 }}
    ${"made on request"}  | ${{ ondemand: 1, is_downloadable: 0 }}
    ${"not downloadable"} | ${{ ondemand: 0, is_downloadable: 0 }}
  `("asks no preparation for a document $kind, which has no file yet", async ({ record }) => {
    const server = portal({ "downloads/D1": ok({ downloadid: "D1", ...record }) });
    await documentStore.actions.init({ kuv: server.kuv, params: { downloadId: "D1", module: "dossier" } });
    expect(server.paths()).toEqual(["GET downloads/D1"]);
    expect(documentStore.getState().init.status).toBe("success");
  });

  it("ends a preparation that the central check refused", async () => {
    const server = portal({});
    (server.kuv.ajaxRest as ReturnType<typeof vi.fn>).mockImplementation(
      async (options: { searchPath: string }) => {
        if (options.searchPath.endsWith("_download_preparation"))
          throw { result: "KO", exception: "E_DENIED" };
        return ok({ downloadid: "D1" });
      },
    );
    await documentStore.actions.init({ kuv: server.kuv, params: { downloadId: "D1", module: "dossier" } });
    expect(documentStore.getState().init.status).toBe("success");
    expect(documentStore.getState().downloadToken).toBeNull();
  });
});

describe("acting on a document", () => {
  it.each`
    operation           | params                                              | answer              | done     | call
    ${"deleteDocument"} | ${{ downloadId: "D1" }}                             | ${ok(true)}         | ${true}  | ${"DELETE downloads/D1"}
    ${"deleteDocument"} | ${{ downloadId: "D1" }}                             | ${{ result: "KO" }} | ${false} | ${"DELETE downloads/D1"}
    ${"demandDocument"} | ${{ documentId: "D1", userId: 7, episodeId: "E1" }} | ${ok(true)}         | ${true}  | ${"POST episodes/E1/downloads/D1/_request"}
    ${"demandDocument"} | ${{ documentId: "D1", userId: 7, episodeId: "E1" }} | ${{ result: "KO" }} | ${false} | ${"POST episodes/E1/downloads/D1/_request"}
  `("$operation answered $answer.result: done $done", async ({ operation, params, answer, done, call }) => {
    const path = call.split(" ")[1];
    const server = portal({ [path]: answer });
    const onSuccess = vi.fn();
    const api = documentStore.actions[operation as "deleteDocument"] as (c: unknown) => Promise<boolean>;
    await expect(api({ kuv: server.kuv, params, onSuccess })).resolves.toBe(done);
    expect(server.paths()).toEqual([call]);
    expect(onSuccess).toHaveBeenCalledTimes(done ? 1 : 0);
  });
});

describe("sharing", () => {
  it.each`
    module              | operator | shareView | enabled
    ${"dossier"}        | ${false} | ${1}      | ${true}
    ${"reservations"}   | ${false} | ${"0"}    | ${false}
    ${"agenda"}         | ${true}  | ${1}      | ${false}
    ${"medicalReports"} | ${false} | ${1}      | ${false}
  `(
    "$module (operator $operator, shareView $shareView): $enabled",
    ({ module, operator, shareView, enabled }) => {
      const { kuv } = portal({}, { viewOptions: { shareView } });
      kuv.isAdminLoggedIn = () => operator;
      expect(isShareEnabled(kuv, module)).toBe(enabled);
    },
  );
});
