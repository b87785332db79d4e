// The doctor's lines on a result card: reviews, languages and the area, each by its own rule.
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { fakeAvaApp } from "../test-support";
import { ResourceLanguages, ResourceReviewStars } from "./resource-extras";
import { ResourceAreaBlock, ResourceAreaMobileLine } from "./resource-pieces";
import { AvaAppContext } from "./use-ava";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;

const DOCTOR: Loose = {
  showResource: true,
  resourceName: "Dr. Seven",
  resources_avg_review: 87,
  resources_privacy_review: 1,
  resources_langs: ["es", "it", "<bad>"],
  areaTitle: "Centre",
  address: "Via Roma 1",
  city: "Milano",
  distance: "1.2 km",
};

function show(node: ReactNode, settings: Loose = {}, extra: { areas?: boolean; defaultArea?: unknown } = {}) {
  const app = fakeAvaApp(settings) as ReturnType<typeof fakeAvaApp> & Loose;
  app.isSearchEntitiesVisible = (entity: string) => entity !== "areas" || extra.areas !== false;
  (app.config as Loose).getInstanceShowDefaultArea = () => extra.defaultArea;
  return render(<AvaAppContext.Provider value={app}>{node}</AvaAppContext.Provider>);
}

describe("the doctor's lines", () => {
  it.each([
    ["an average of 87", {}, { showDoctorReviews: 1 }, "4.35/5"],
    ["no reviews setting", {}, {}, null],
    ["no privacy flag", { resources_privacy_review: "" }, { showDoctorReviews: 1 }, null],
    ["an average of 0", { resources_avg_review: 0 }, { showDoctorReviews: 1 }, null],
    ["an area card", { showResource: false }, { showDoctorReviews: 1 }, null],
  ])("stars with %s", (_case, fields, settings, label) => {
    show(<ResourceReviewStars card={{ ...DOCTOR, ...fields }} />, settings);
    if (label === null) expect(screen.queryByRole("img")).toBeNull();
    else expect(screen.getByRole("img", { name: label })).toBeInTheDocument();
  });

  it("shows a flag per plain language code when the instance asks, nothing otherwise", () => {
    const { unmount } = show(<ResourceLanguages card={DOCTOR} />, { showResourceLangs: 1 });
    expect(screen.getByText("Kuv Doctor Spoken Languages")).toBeInTheDocument();
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("src"))).toEqual([
      expect.stringMatching(/countries-flags\/es\.svg$/),
      expect.stringMatching(/countries-flags\/it\.svg$/),
    ]);
    unmount();
    show(<ResourceLanguages card={DOCTOR} />);
    expect(screen.queryByRole("img")).toBeNull();
  });

  it.each([
    ["shown", {}, true],
    ["hidden with the areas criterion", { areas: false }, false],
    ["hidden with the default area shown", { defaultArea: 1 }, false],
  ])("area lines %s", (_case, extra, shown) => {
    show(
      <>
        <ResourceAreaBlock card={DOCTOR} />
        <ResourceAreaMobileLine card={DOCTOR} />
      </>,
      {},
      extra,
    );
    expect(screen.queryAllByText("Via Roma 1, Milano")).toHaveLength(shown ? 2 : 0);
    expect(screen.queryAllByText("1.2 km")).toHaveLength(shown ? 2 : 0);
  });
});
