import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { renderWithTheme } from "../../kit/design-system/test-support";
import { DocumentDetailScreen } from "./document-detail-screen";
import type { DocumentKuv } from "./document-store";

const ONE_TIME = {
  inline_url: "https://files.example/a",
  attachment_url: "https://files.example/a?d=1",
  token_onetime: 1,
  token_expiration: 4_000_000_000,
};

function portal(
  doc: Record<string, unknown>,
  options: { operator?: boolean; token?: unknown; failDelete?: boolean; failRequest?: boolean } = {},
) {
  const kuv = partialKuv({
    config: {
      getInstanceConfig: (key: string) =>
        ({ viewOptions: { shareView: 1 }, dateFormat: "eu" })[key as "dateFormat"],
      getCurrencySymbol: () => "€",
      isMobile: () => false,
    },
    isAdminLoggedIn: () => options.operator === true,
    getLoggedUserId: () => "1001",
    trigger: vi.fn(),
    execute: vi.fn(),
    ajaxRest: vi.fn(async (call: Record<string, unknown>) => {
      const path = String(call.searchPath);
      const method = (call.ajax as { options: { method: string } }).options.method;
      if (path.endsWith("_download_preparation")) return { result: "OK", return: options.token ?? ONE_TIME };
      if (path.endsWith("/shares")) return { result: "OK", return: { results: [] } };
      if (path.endsWith("/_request"))
        return options.failRequest ? { result: "KO", msg: "Try later" } : { result: "OK", return: true };
      if (method === "DELETE")
        return options.failDelete ? { result: "KO", msg: "Not now" } : { result: "OK", return: true };
      return {
        result: "OK",
        return: { downloadid: "D1", is_accessible_by_current_user: 1, created: "01/01/2030", ...doc },
      };
    }),
  });
  return kuv;
}

const show = (kuv: DocumentKuv, module: string, onBack = vi.fn()) =>
  renderWithTheme(
    <DocumentDetailScreen
      kuv={kuv}
      module={module}
      onBack={onBack}
      options={{ downloadId: "D1", resId: "R1", userId: "1001", episodeId: "E1" }}
    />,
  );

const shown = async () => {
  await screen.findByRole("button", { name: "Back" });
  await waitFor(() => expect(document.querySelector("[aria-busy='false']")).not.toBeNull());
  return {
    open: screen.queryByRole("button", { name: "Dossier Open" }),
    download: screen.queryByRole("button", { name: "Download" }),
    buy: screen.queryByRole("button", { name: "Dossier Buy Document" }),
    request: screen.queryByRole("button", { name: "Dossier Request Document Button" }),
    remove: screen.queryByRole("button", { name: "KUV Dialog Delete Document Confirm" }),
  };
};

afterEach(() => vi.restoreAllMocks());

describe("what the document screen offers", () => {
  it.each`
    case                               | module            | doc                                                                        | open     | download | buy      | request  | remove
    ${"a PDF"}                         | ${"reservations"} | ${{ type: "pdf", is_downloadable: 1, label: "Report" }}                    | ${true}  | ${false} | ${false} | ${false} | ${false}
    ${"an own upload without a label"} | ${"agenda"}       | ${{ type: "zip", is_downloadable: 1, creatorid: "1001" }}                  | ${false} | ${true}  | ${false} | ${false} | ${true}
    ${"a document for sale"}           | ${"dossier"}      | ${{ type: "pdf", is_downloadable: 1, payment_required: 1, price: "9.00" }} | ${true}  | ${false} | ${true}  | ${false} | ${false}
    ${"for sale outside the record"}   | ${"reservations"} | ${{ type: "pdf", is_downloadable: 1, payment_required: 1, price: "9.00" }} | ${true}  | ${false} | ${false} | ${false} | ${false}
    ${"on demand"}                     | ${"dossier"}      | ${{ type: "pdf", is_downloadable: 0, ondemand: 1 }}                        | ${false} | ${false} | ${false} | ${true}  | ${false}
    ${"not downloadable as text"}      | ${"reservations"} | ${{ type: "pdf", is_downloadable: "0", ondemand: 1 }}                      | ${false} | ${false} | ${false} | ${false} | ${false}
    ${"no permission"}                 | ${"reservations"} | ${{ type: "pdf", is_downloadable: 1, is_accessible_by_current_user: 0 }}   | ${false} | ${false} | ${false} | ${false} | ${false}
  `("$case in $module", async ({ module, doc, open, download, buy, request, remove }) => {
    show(portal(doc), module);
    const found = await shown();
    expect({
      open: Boolean(found.open),
      download: Boolean(found.download),
      buy: Boolean(found.buy),
      request: Boolean(found.request),
      remove: Boolean(found.remove),
    }).toEqual({ open, download, buy, request, remove });
    if (buy) expect(found.open).toBeDisabled();
  });
});

describe("using the file", () => {
  it("opens a one-time token once, then asks for a new link, which opens again", async () => {
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    const kuv = portal({ type: "png", is_downloadable: 1 });
    show(kuv, "reservations");
    const { open } = await shown();
    fireEvent.click(open!);
    expect(opened).toHaveBeenCalledWith("https://files.example/a", "_blank", "noopener,noreferrer");
    fireEvent.click(open!);
    const refresh = await screen.findByRole("button", { name: "KUV Dossier Refresh Button" });
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.click(refresh);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(open!);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it.each`
    case                          | token
    ${"no token was prepared"}    | ${"none"}
    ${"a server address not web"} | ${{ inline_url: "javascript:alert(1)", token_expiration: 4_000_000_000 }}
  `("opens nothing when $case", async ({ token }) => {
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    show(portal({ type: "png", is_downloadable: 1 }, { token }), "agenda");
    const { open } = await shown();
    fireEvent.click(open!);
    expect(opened).not.toHaveBeenCalled();
    if (token === "none") expect(await screen.findByRole("dialog")).toBeTruthy();
  });

  it("asks the reports page for its access data again instead of a refresh", async () => {
    const kuv = portal({}, { token: { ...ONE_TIME, token_expiration: 1 } });
    renderWithTheme(
      <DocumentDetailScreen
        kuv={kuv}
        module="medicalReports"
        onBack={vi.fn()}
        options={{
          data: {
            downloadId: "D9",
            type: "png",
            isDownloadable: 1,
            isAccessibleByCurrentUser: 1,
            label: "Result",
          },
        }}
      />,
    );
    const { open } = await shown();
    fireEvent.click(open!);
    expect(kuv.trigger).toHaveBeenCalledWith("medical-reports:auth");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("deleting", () => {
  it.each`
    case                    | failDelete | back     | alerted
    ${"a deletion done"}    | ${false}   | ${true}  | ${false}
    ${"a deletion refused"} | ${true}    | ${false} | ${true}
  `("$case: back $back, alert $alerted", async ({ failDelete, back, alerted }) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const kuv = portal({ type: "pdf", is_downloadable: 1, creatorid: "1001" }, { failDelete });
    const onBack = vi.fn();
    show(kuv, "reservations", onBack);
    const { remove } = await shown();
    fireEvent.click(remove!);
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await waitFor(() =>
      expect(kuv.ajaxRest).toHaveBeenCalledWith(
        expect.objectContaining({ searchPath: "downloads/D1" }),
        true,
      ),
    );
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(back ? 1 : 0));
    if (alerted) {
      await waitFor(() =>
        expect(kuv.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Not now" }),
      );
      expect(screen.getByRole("dialog")).toBeTruthy();
    }
  });
});

describe("the deletion's confirmation", () => {
  it("Cancel closes it without deleting, and the page's bottom bar comes back", async () => {
    const kuv = portal({ type: "pdf", is_downloadable: 1, creatorid: "1001" });
    const onBack = vi.fn();
    show(kuv, "reservations", onBack);
    const { remove } = await shown();
    fireEvent.click(remove!);
    const dialog = await screen.findByRole("dialog", { name: "KUV Dossier Delete Document Title" });
    expect(dialog).toHaveTextContent("KUV Dossier Delete Document Subtitle");
    expect(kuv.trigger).toHaveBeenLastCalledWith("hideBottomBar", true);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kuv.trigger).toHaveBeenLastCalledWith("hideBottomBar", false);
    expect(kuv.ajaxRest).not.toHaveBeenCalledWith(
      expect.objectContaining({ searchPath: "downloads/D1" }),
      true,
    );
    expect(onBack).not.toHaveBeenCalled();
  });

  it("keeps Cancel shut while the deletion runs", async () => {
    const kuv = portal({ type: "pdf", is_downloadable: 1, creatorid: "1001" });
    const ajax = vi.mocked<(call: Record<string, unknown>) => Promise<unknown>>(kuv.ajaxRest);
    const answer = ajax.getMockImplementation()!;
    let settle: (value: unknown) => void = () => undefined;
    ajax.mockImplementation((call) =>
      (call.ajax as { options: { method: string } }).options.method === "DELETE"
        ? new Promise((resolve) => (settle = resolve))
        : answer(call),
    );
    const onBack = vi.fn();
    show(kuv, "reservations", onBack);
    const { remove } = await shown();
    fireEvent.click(remove!);
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled());
    settle({ result: "OK", return: true });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });
});

describe("requesting and paying", () => {
  it("a document already requested says when, and cannot be requested again", async () => {
    const kuv = portal({ type: "pdf", is_downloadable: 0, ondemand: 1, demanded: "07/01/2030" });
    show(kuv, "dossier");
    const { request } = await shown();
    expect(request).toBeNull();
    expect(
      screen.getByRole("button", { name: "Dossier Request Document Sent Button 07/01/2030" }),
    ).toBeDisabled();
  });

  it.each`
    case                   | failRequest | reloaded | alerted
    ${"a request sent"}    | ${false}    | ${true}  | ${false}
    ${"a request refused"} | ${true}     | ${false} | ${true}
  `("$case: reloaded $reloaded, alert $alerted", async ({ failRequest, reloaded, alerted }) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const kuv = portal({ type: "pdf", is_downloadable: 0, ondemand: 1 }, { failRequest });
    show(kuv, "dossier");
    const { request } = await shown();
    const gets = () =>
      (kuv.ajaxRest as ReturnType<typeof vi.fn>).mock.calls.filter(([c]) => c.searchPath === "downloads/D1")
        .length;
    fireEvent.click(request!);
    await waitFor(() =>
      expect(kuv.ajaxRest).toHaveBeenCalledWith(
        expect.objectContaining({ searchPath: "episodes/E1/downloads/D1/_request" }),
        true,
      ),
    );
    await waitFor(() => expect(gets()).toBe(reloaded ? 2 : 1));
    if (alerted) {
      await waitFor(() =>
        expect(kuv.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Try later" }),
      );
      expect(screen.getByRole("button", { name: "Dossier Request Document Button" })).toBeEnabled();
    }
  });

  it.each`
    case                          | info                                   | rows
    ${"a paid document"}          | ${'{"TX-9":{"timestamp":1893456000}}'} | ${["TX-9", "Date"]}
    ${"payment details not JSON"} | ${"{oops"}                             | ${[]}
  `("$case shows its price and $rows", async ({ info, rows }) => {
    show(
      portal({
        type: "pdf",
        is_downloadable: 1,
        payment_required: 1,
        price: "9.00",
        payment_status: 2,
        payment_info: info,
      }),
      "dossier",
    );
    await shown();
    const section = document.querySelector("[data-e2eid='document-payment-section']") as HTMLElement;
    expect(section.textContent).toContain("€ 9.00");
    for (const row of ["TX-9", "Date"]) expect(section.textContent?.includes(row)).toBe(rows.includes(row));
    expect(screen.getByRole("button", { name: "Dossier Open" })).toBeEnabled();
  });
});
