import { describe, expect, it, vi } from "vitest";
import type { PatientsState } from "../patients-state";
import { showOlderList } from "./list-controller";
import type { OlderListHost } from "./older-list-host";
import { startOlderList } from "./index";

vi.mock("./list-controller", () => ({ showOlderList: vi.fn(async () => undefined) }));

describe("starting the older list", () => {
  // The route has already chosen the generation and settled the query: the list does not ask again.
  it.each([
    [
      "the new generation's setting",
      { config: { getInstanceConfig: () => ({ patients: 1 }) }, querystring: {} },
    ],
    [
      "the page URL's generation and patient",
      {
        config: { getInstanceConfig: () => undefined },
        querystring: { enableNewPatientShow: "1", userid: "9" },
      },
    ],
  ])("shows the list of the query it is given, whatever %s says", async (_label, given) => {
    const host = { ...given, trigger: vi.fn() } as unknown as OlderListHost;
    const state = {} as PatientsState;
    await startOlderList(host, state, "&userid=5");
    expect(host.trigger).not.toHaveBeenCalled();
    expect(showOlderList).toHaveBeenCalledWith(host, state, "&userid=5");
  });
});
