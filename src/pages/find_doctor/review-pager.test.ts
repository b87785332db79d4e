// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { ResourceReview } from "../../data/entities/search-entities";
import { ReviewPager } from "./review-pager";

const reviews = (n: number): ResourceReview[] =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, date: "01/01/2030", text: "ok", avg_rating: 80 }));

function pagerOver(pages: Array<ResourceReview[] | Error>) {
  const fetchPage = vi.fn(async (page: number) => {
    const answer = pages[page - 1] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const shown: string[] = [];
  const events = {
    loading: vi.fn(),
    append: vi.fn((list: ResourceReview[]) => shown.push(...list.map((r) => r.name))),
    none: vi.fn(),
    failed: vi.fn(),
  };
  return { pager: new ReviewPager(fetchPage, events), fetchPage, events, shown };
}

describe("ReviewPager", () => {
  it.each([
    ["exactly ten reviews: page 2 is asked for, comes empty and ends the list", [reviews(10)], 3, [1, 2], 10],
    ["twelve reviews: a short page 2 ends the list", [reviews(10), reviews(2)], 3, [1, 2], 12],
    ["three reviews: the first, short page ends the list", [reviews(3)], 3, [1], 3],
  ])("with %s", async (_, pages, scrolls, asked, count) => {
    const { pager, fetchPage, events, shown } = pagerOver(pages);
    for (let i = 0; i < scrolls; i++) await pager.next();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(shown).toHaveLength(count);
    expect(events.none).not.toHaveBeenCalled();
    expect(pager.page_limit_reached).toBe(true);
  });

  it("takes the reviews away when the first page is empty", async () => {
    const { pager, events } = pagerOver([[]]);
    await pager.next();
    expect(events.none).toHaveBeenCalledOnce();
    expect(events.append).not.toHaveBeenCalled();
  });

  it("sends one request for two quick scrolls to the end", async () => {
    const { pager, fetchPage } = pagerOver([reviews(10), reviews(10)]);
    await Promise.all([pager.next(), pager.next()]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it("after a failure ends the loader, says so, and asks the same page again on the next scroll", async () => {
    const { pager, fetchPage, events, shown } = pagerOver([new Error("down")]);
    await pager.next();
    expect(events.loading.mock.calls).toEqual([[true], [false]]);
    expect(events.failed).toHaveBeenCalledOnce();
    expect(pager.page_request_in_progress).toBe(false);
    fetchPage.mockResolvedValueOnce(reviews(4));
    await pager.next();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(shown).toHaveLength(4);
  });
});
