// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  episodeClickTarget,
  episodesOfTag,
  serviceText,
  sortEpisodes,
  tagListOf,
  toEpisodeRecord,
  type EpisodeRecord,
} from "./episode-records";

// Without phrase tables the month abbreviation reads as its key.
const record = (element: Record<string, unknown>) => toEpisodeRecord("eu", { episodeid: 1, ...element });

describe("an episode's date", () => {
  it("is taken from its earliest dated document when it has no start or end, with the texts built from it", () => {
    const episode = record({ downloads: [{ date: "03/05/2024" }, { date: null }, { date: "01/02/2024" }] });
    expect(episode).toMatchObject({
      start: "01/02/2024",
      start_year: "2024",
      start_day_month_year: "01 February Abbreviated 2024",
      start_day_month_abbr: "01 February Abbreviated",
    });
  });

  it.each([
    [{ end: "09/09/2023", created: "01/01/2020" }, "09/09/2023"],
    [{ created: "01/01/2020" }, "01/01/2020"],
    [{ start: "05/05/2025", end: "09/09/2023" }, "05/05/2025"],
  ])("%j starts %s", (element, start) => expect(record(element).start).toBe(start));

  it("keeps the display texts and year the server sends", () => {
    expect(record({ end: "09/09/2023", start_year: "2022", start_day_month_year: "nine Sep" })).toMatchObject(
      {
        start_year: "2022",
        start_day_month_year: "nine Sep",
      },
    );
  });
});

describe("the order of the episodes", () => {
  it("is newest first; equal dates and undated episodes keep the server's order, undated last", () => {
    const list = [
      record({ episodeid: "a", start: "01/02/2023" }),
      record({ episodeid: "b", start: "01/02/2024" }),
      record({ episodeid: "undated" }),
      record({ episodeid: "c", start: "01/02/2023" }),
    ];
    list[2].start = "";
    expect(sortEpisodes("eu", list).map((e) => e.episodeid)).toEqual(["b", "a", "c", "undated"]);
  });
});

describe("tags", () => {
  const episodes = [
    record({ episodeid: "1", tags: "Cardio, Lab" }),
    record({ episodeid: "2", tags: ["Lab"] }),
    record({ episodeid: "3", tags: "" }),
    record({ episodeid: "4", tags: "10, 2, 03" }),
  ];

  it("lists each tag once, numbered ones first in rising order, flagged when any episode has new documents", () => {
    const newIn = new Set(["2"]);
    expect(tagListOf(episodes, (e) => newIn.has(e.episodeid))).toEqual([
      ["2", false],
      ["10", false],
      ["Cardio", false],
      ["Lab", true],
      ["03", false],
    ]);
  });

  it("lists an episode without tags in every tag's timeline", () => {
    expect(episodesOfTag(episodes, "Lab").map((e) => e.episodeid)).toEqual(["1", "2", "3"]);
  });
});

describe("what an episode shows and opens", () => {
  const withDocuments = (downloads: unknown[]) => record({ downloads }) as EpisodeRecord;
  it.each([
    [
      "one openable document",
      [{ downloadid: 5, is_downloadable: 1, expired: 0 }],
      { kind: "document", downloadId: "5" },
    ],
    ["one expired document", [{ downloadid: 5, is_downloadable: 1, expired: 1 }], { kind: "episode" }],
    [
      "two documents",
      [
        { downloadid: 5, is_downloadable: 1 },
        { downloadid: 6, is_downloadable: 1 },
      ],
      { kind: "episode" },
    ],
    ["no document", [], { kind: "episode" }],
  ])("%s", (_name, downloads, target) =>
    expect(episodeClickTarget(withDocuments(downloads))).toEqual(target),
  );

  it.each([
    [{ typologyTitle: "Cardiology", activityTitle: "First visit", title: "T" }, "Cardiology - First visit"],
    [{ typologyTitle: "Cardiology", activityTitle: "", title: "T" }, "Cardiology"],
    [{ typologyTitle: "", activityTitle: "First visit", title: "T" }, "T"],
  ])("service of %j: %s", (description, text) => expect(serviceText(record({ description }))).toBe(text));
});
