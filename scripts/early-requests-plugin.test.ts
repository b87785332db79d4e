// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pagePreloads } from "./early-requests-plugin";

describe("the entry's preloads named as the page's tags", () => {
  const deps = ["assets/rolldown-runtime-a1b2c3d4.js", "assets/framework-e5f6g7h8.js", "assets/startup-i9j0k1l2.js"];

  it.each([
    ["leave the start-up's chunk to the start script, on the page", "html", deps.slice(0, 2)],
    ["keep it where a chunk loads another", "js", deps],
  ] as const)("%s", (_case, hostType, expected) => {
    expect(pagePreloads(deps, hostType)).toEqual(expected);
  });
});
