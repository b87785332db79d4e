import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import type { AvaApp } from "../app-types";
import { DeferredRequestPage } from "./deferred-page";
import { createDeferredStore } from "./deferred-request";
import { AvaAppContext } from "../results/use-ava";
import { fakeAvaApp } from "../test-support";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


function pageApp(relatives: number) {
  const parents: Loose = {};
  for (let i = 1; i <= relatives; i += 1) parents[String(100 + i)] = `Relative ${i}`;
  const user = { fname: "Ana", lname: "Ruiz", email: "ana@x.example", parents };
  const base = fakeAvaApp({ allowFamilies: 1 });
  const app = Object.assign(base, {
    getLoggedUserData: () => user,
    getLoggedUserId: () => "7",
    getMainLoggedUserData: () => user,
    getLoggedUserDataField: (name: string) => user[name as keyof typeof user],
    request: vi.fn(),
    setLocalStorageDisposable: vi.fn(),
    getCurrentRoute: () => "availabilities/deferred/query/activityid%3D102",
    ajaxRest: vi.fn(async () => ({ result: "OK", return: { custom_fields_info: {}, addReservationAdditionalFields: {} } })),
  }) as unknown as AvaApp & { changePage: ReturnType<typeof vi.fn> };
  (app.config as Loose).allowFamilies = () => true;
  return app;
}

function show(app: AvaApp) {
  const store = createDeferredStore(app, { activityid: 102, activityTitle: "Cataract", kuvBookability: 2 }, undefined);
  renderKit(
    <AvaAppContext.Provider value={app as AvaApp}>
      <Provider store={store}>
        <DeferredRequestPage app={app} store={store} />
      </Provider>
    </AvaAppContext.Provider>,
  );
  return store;
}

describe("the request page", () => {
  it.each([
    { people: 4, inline: 4 },
    { people: 5, inline: 1 },
  ])("$people people show $inline inline", async ({ people, inline }) => {
    const app = pageApp(people - 1);
    const store = show(app);
    const group = await screen.findByRole("radiogroup");
    expect(within(group).getAllByRole("radio")).toHaveLength(inline);
    if (inline === 1) {
      fireEvent.click(screen.getByText(/Family Select User ›/));
      const dialog = await screen.findByRole("dialog");
      fireEvent.click(within(dialog).getByLabelText("Relative 4"));
      expect(store.getState().userSelect.selectedUser?.value).toBe("104");
    }
  });

  it("leaving for the search criteria forgets the request and keeps the search", async () => {
    const app = pageApp(0);
    app.localStorage.set("deferredObject", { activityid: 102 });
    show(app);
    fireEvent.click(await screen.findByText(/KUV Change Search/));
    expect(app.localStorage.has("deferredObject")).toBe(false);
    expect(app.changePage).toHaveBeenCalledWith("search", "query/activityid%3D102");
  });

  it("adding a relative keeps the request and comes back to this page", async () => {
    const app = pageApp(0);
    show(app);
    fireEvent.click(await screen.findByText(/Family Select User/));
    await waitFor(() => expect(app.localStorage.get("deferredObject")).toMatchObject({ activityid: 102 }));
    expect(app.changePage).toHaveBeenCalledWith("profile", "profile/family/new", "availabilities", "availabilities/deferred/query/activityid%3D102");
  });
});
