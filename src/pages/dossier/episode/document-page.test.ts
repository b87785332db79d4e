// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DossierState } from "../dossier-store";
import { documentsBeside } from "./document-page";

const state = (
  episodes: Array<{ episodeid: string; downloads: Array<{ downloadid: string; episodeid: string }> }>,
) => ({ episodes: { requesting: false, data: episodes, rawData: [] } }) as unknown as DossierState;

describe("the documents beside the shown one", () => {
  const loaded = state([
    { episodeid: "E1", downloads: [{ downloadid: "D1", episodeid: "E1" }] },
    {
      episodeid: "E2",
      downloads: [
        { downloadid: "D2", episodeid: "E2" },
        { downloadid: "D3", episodeid: "E2" },
      ],
    },
  ]);
  it.each`
    case                           | documents    | id      | count
    ${"alone in its episode"}      | ${loaded}    | ${"D1"} | ${1}
    ${"with another"}              | ${loaded}    | ${"D3"} | ${2}
    ${"not among the loaded ones"} | ${loaded}    | ${"D9"} | ${0}
    ${"before the episodes load"}  | ${state([])} | ${"D1"} | ${0}
  `("$case: $count", ({ documents, id, count }) => {
    expect(documentsBeside(documents, id)).toBe(count);
  });
});
