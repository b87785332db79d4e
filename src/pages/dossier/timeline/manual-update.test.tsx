import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { DossierHostContext } from "../dossier-context";
import { settle, testHost } from "../dossier-test-host";
import { buildDossierStore, initialDossierState } from "../dossier-store";
import { createDefaultDossierAuth } from "../../../data/dossier-auth-store";
import { ManualUpdate } from "./manual-update";

/** A relative's record that the provider does not refresh by itself. */
function mount(answer: () => Promise<unknown>) {
  const confirm = vi.fn(answer);
  const made = testHost({ parentsDossierEnabled: 2, integrated: 1 }, { _confirmDossierTwoFactor: confirm });
  const store = buildDossierStore(initialDossierState("8", [], createDefaultDossierAuth("")));
  renderKit(
    <DossierHostContext.Provider value={made.host}>
      <Provider store={store as never}>
        <ManualUpdate />
      </Provider>
    </DossierHostContext.Provider>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Dossier Check Updates" }));
  const submit = async (number: string) => {
    fireEvent.change(screen.getByPlaceholderText("Insert Medical Result ID"), { target: { value: number } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Update" }));
      await settle();
    });
  };
  return {
    ...made,
    store,
    submit,
    confirm,
  };
}

describe("the manual update of a relative's record", () => {
  it("keeps an empty number in the dialog, and sends nothing", async () => {
    const { submit, confirm, store } = mount(() => Promise.resolve("8"));
    await submit("");
    expect(screen.getByRole("alert").textContent).toBe("Dossier Fields Alert");
    expect(confirm).not.toHaveBeenCalled();
    expect(store.getState().manualUpdateBtn.showManualUpdateDialog).toBe(true);
  });

  it("closes on success and fetches the episodes again without synchronisation", async () => {
    const { submit, confirm, store, requests } = mount(() => Promise.resolve("8"));
    await submit("EP-1");
    expect(confirm).toHaveBeenCalledWith("8", null, "EP-1", false);
    expect(store.getState().manualUpdateBtn).toMatchObject({
      showManualUpdateDialog: false,
      manualUpdateButtonLoading: false,
    });
    expect(requests.map((r) => r.options.querystring)).toEqual([{ userid: "8", forceSync: 0 }]);
  });

  it.each([
    [
      { result: "ERROR", specific_error: "DRAVELIN_DOSSIER_MISSING_USER_REQUIRED_DATA", msg: "x" },
      "Dossier Missing Patient Datum",
    ],
    [{ result: "ERROR", msg: "Unknown result" }, "Unknown result"],
  ])("shows the refusal %j inside the dialog", async (failure, text) => {
    const { submit, alerts, store } = mount(() => Promise.reject(failure));
    await submit("EP-1");
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(alerts).toEqual([]);
    expect(store.getState().manualUpdateBtn).toMatchObject({
      showManualUpdateDialog: true,
      manualUpdateButtonLoading: false,
    });
  });
});
