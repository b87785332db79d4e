import { act, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { createDefaultDossierAuth, DOSSIER_AUTH_KEY } from "../../../data/dossier-auth-store";
import { DossierHostContext } from "../dossier-context";
import { settle, testHost } from "../dossier-test-host";
import { setDossierAuth } from "../dossier-store";
import { AccessContainer } from "./access-container";

function mount(configs: Record<string, unknown>, record: object) {
  const sendCode = vi.fn(() => Promise.resolve({ result: "OK", return: { receiver: "***001" } }));
  const made = testHost(configs, { _sendOTPVerification: sendCode });
  made.storage.set(DOSSIER_AUTH_KEY, JSON.stringify(record));
  made.store.dispatch(setDossierAuth(record));
  renderKit(
    <DossierHostContext.Provider value={made.host}>
      <Provider store={made.store as never}>
        <AccessContainer forceOtp={false} />
      </Provider>
    </DossierHostContext.Provider>,
  );
  return { ...made, sendCode };
}

describe("the access container", () => {
  it("hands back to the page when no page is due and the access rule agrees", async () => {
    const { requests, events } = mount(
      { dossierOTPVerification: 1 },
      {
        ...createDefaultDossierAuth(1),
        otp_expiration: Date.now() / 1000 - 10,
      },
    );
    await act(async () => {
      requests[0].answer.resolve({ result: "OK", return: { fieldToUseForDossierActivation: "idnumber" } });
      await settle();
    });
    expect(requests[0].options).toMatchObject({ searchPath: "init_kuv", querystring: { module: "dossier" } });
    expect(events).toContainEqual(["new-dossier:show", "7"]);
  });

  it("shows the code page instead of handing back for ever when the device record was made in the other mode", async () => {
    // Made while the instance had no codes: the decision sees nothing due, the access rule refuses.
    const { requests, events, sendCode } = mount({ dossierOTPVerification: 1 }, createDefaultDossierAuth(""));
    await act(async () => {
      requests[0].answer.resolve({ result: "OK", return: {} });
      await settle();
    });
    expect(events.filter(([name]) => name === "new-dossier:show")).toEqual([]);
    expect(sendCode).toHaveBeenCalledWith("7");
    expect(await screen.findByText("Dossier OTP Page Title")).toBeTruthy();
  });

  it("draws nothing and alerts when the start data are refused", async () => {
    const { requests, alerts, host } = mount({}, createDefaultDossierAuth(""));
    await act(async () => {
      requests[0].answer.resolve({ result: "ERROR", msg: "Not now" });
      await settle();
    });
    expect(alerts).toEqual([{ type: "danger", msg: "Not now" }]);
    expect(host.TM.unblockLoading).toHaveBeenCalled();
    expect(document.querySelector(".zv-dossier__column")).toBeNull();
  });
});
