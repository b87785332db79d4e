import { configureStore } from "@reduxjs/toolkit";
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../kit/uikit/kit-test-utils";
import type { PatientSearchApp } from "./patient-requests";
import { PatientSearchBox } from "./patient-search-box";
import { preloadPatientRequests, searchPatientReducer } from "./search-patient-slice";

type Rec = Record<string, unknown>;

const found = [
  { userid: "1001", fname: "Abab", lname: "Smith", phone: "600" },
  { userid: "1002", fname: "Luis", lname: "Abad", phone: "601" },
];

function mount(props: Rec = {}, querystring: Rec = {}) {
  const requests: Rec[] = [];
  const app: PatientSearchApp = {
    ajaxRest: async (options = {}) => {
      requests.push(options);
      return { result: "OK", return: { results: found } };
    },
    config: { getInstanceConfig: (key) => (key === "usersDynamicSearchFields" ? "fname,lname,phone" : undefined) },
    execute: () => undefined,
    querystring,
  };
  const store = configureStore({ reducer: { searchPatient: searchPatientReducer } });
  renderKit(
    <Provider store={store}>
      <PatientSearchBox app={app} {...props} />
    </Provider>,
  );
  return { requests, store, input: screen.getByRole("combobox") as HTMLInputElement };
}

async function type(input: HTMLElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the patient search box", () => {
  // The box starts loading its requests when drawn; the fake clock below cannot wait for a load.
  beforeAll(() => preloadPatientRequests());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("searches from the third character, once, a pause after the last key", async () => {
    const { requests, input } = mount({ optFutureRes: true });
    await type(input, "ab");
    await wait(1000);
    expect(requests).toHaveLength(0);
    expect(screen.queryByRole("listbox")).toBeNull();
    await type(input, "aba");
    await wait(200);
    await type(input, "abab");
    await wait(399);
    expect(requests).toHaveLength(0);
    await wait(1);
    expect(requests.map((r) => r.querystring)).toEqual([{ textToSearch: "abab", profile: 0, optFutureRes: 1 }]);
    expect(screen.getAllByRole("option")).toHaveLength(2);
    expect(input.getAttribute("aria-expanded")).toBe("true");
  });

  it("highlights every occurrence of the typed text, whatever its case", async () => {
    const { input } = mount();
    await type(input, "ab");
    await type(input, "aba");
    await wait(400);
    const first = screen.getAllByRole("option")[0];
    const marked = [...first.querySelectorAll("[data-highlighted]")].map((el) => el.textContent);
    expect(marked).toEqual(["Aba"]);
    expect(screen.getAllByRole("option")[1].querySelector("[data-highlighted]")?.textContent).toBe("Aba");
  });

  it.each([
    { how: "a click", keys: [] as string[], click: 1, chosen: "1002" },
    { how: "the arrow keys", keys: ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp", "Enter"], click: -1, chosen: "1002" },
    { how: "an arrow up from the top", keys: ["ArrowUp", "Enter"], click: -1, chosen: "1002" },
  ])("chooses a patient by $how, closes the list and shows him without searching again", async ({ keys, click, chosen }) => {
    const { requests, store, input } = mount();
    await type(input, "Abab");
    await wait(400);
    for (const key of keys) fireEvent.keyDown(input, { key });
    if (click >= 0) fireEvent.click(screen.getAllByRole("option")[click]);
    await wait(1000);
    expect(store.getState().searchPatient.selectedUser?.memberid).toBe(chosen);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(input.value).toBe("Luis, Abad");
    expect(requests).toHaveLength(1);
  });

  it("typing after a choice drops the patient and searches anew; Escape closes the list", async () => {
    const { store, input, requests } = mount();
    await type(input, "Abab");
    await wait(400);
    fireEvent.click(screen.getAllByRole("option")[0]);
    await type(input, "Abab, Smith2");
    expect(store.getState().searchPatient.selectedUser).toBeNull();
    await wait(400);
    expect(requests).toHaveLength(2);
    fireEvent.keyDown(input, { key: "Escape" });
    await wait(0);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("an empty answer shows the no-result text", async () => {
    found.splice(0);
    try {
      const { input } = mount({ noResultPlaceholder: "Nobody" });
      await type(input, "zzz");
      await wait(400);
      expect(screen.getByRole("status").textContent).toBe("Nobody");
    } finally {
      found.push({ userid: "1001", fname: "Abab", lname: "Smith", phone: "600" }, { userid: "1002", fname: "Luis", lname: "Abad", phone: "601" });
    }
  });

  it("a page opened for a patient locks the box", () => {
    const { input } = mount({}, { userid: "1001" });
    expect(input.disabled).toBe(true);
  });
});
