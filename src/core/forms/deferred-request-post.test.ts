/*
 * Checks what makeDeferredRequest sends and which callback gets the outcome. The app double
 * returns a promise chosen by the test, resolved or rejected, and the options are read back from
 * the ajaxRest spy. As the function returns nothing, each test waits for its callback before it
 * looks at the request.
 */
import { describe, expect, it, vi } from "vitest";
import { makeDeferredRequest } from "./deferred-request-post";

const source = {
  activityid: 7,
  activityTitle: "Visita € 20",
  typologyTitle: "Cardiology",
  insuranceid: 3,
  areaTitle: "Centro",
  areaAddress: "",
  areaRegion: null,
  activityTags: "tag",
};

describe("makeDeferredRequest", () => {
  function requestApp(outcome: Promise<unknown>) {
    return { environment: "production", ajaxRest: vi.fn(() => outcome), getLoggedUserId: () => 42 };
  }

  it("posts the request for the logged user and passes the answer on", async () => {
    const kuv = requestApp(Promise.resolve({ result: "OK" }));
    const success = vi.fn();
    // The extra data is spread last, so "Other" replaces the source's "Centro". An areaid of 0
    // counts as empty and must be left out.
    makeDeferredRequest(kuv, { note: "x", areaTitle: "Other" }, true, success, null, {
      ...source,
      areaid: 0,
      resourceName: "Dr. Who",
    });
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ result: "OK" }));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    const [options] = kuv.ajaxRest.mock.calls[0] as unknown as [Record<string, any>];
    expect(options.searchPath).toBe("activities/7/_apprequest");
    expect(options.ajax.options).toEqual({ method: "POST" });
    expect(options.loading).toEqual({ enabled: true });
    expect(options.ajax.data).toMatchObject({
      insuranceid: 3,
      requested_for_userid: 42,
      resourceName: "Dr. Who",
      areaTitle: "Other",
      note: "x",
    });
    // toMatchObject ignores additional fields, so the absence needs its own check.
    expect(options.ajax.data).not.toHaveProperty("areaid");
  });

  it("names the relative when given, and hands a failure to the failure callback", async () => {
    const kuv = requestApp(Promise.reject(new Error("down")));
    const failure = vi.fn();
    makeDeferredRequest(kuv, null, false, undefined, failure, source, 9);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(new Error("down")));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    const [options] = kuv.ajaxRest.mock.calls[0] as unknown as [Record<string, any>];
    // The explicit 9 wins over the logged user's 42.
    expect(options.ajax.data.requested_for_userid).toBe(9);
  });
});
