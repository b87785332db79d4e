// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { type BootKuv } from "./boot-seams";
import { createHandleOpenURL, redactUrl } from "./handle-open-url";

describe("redactUrl", () => {
  // The name must follow the start of the text or one of ? & # ; / and be followed by "=", so
  // "access_token=keep" and "tokens=keep" stay readable. A masked value ends at the next & or #,
  // which is why the second address gets three separate masks. "SessionId" matches whatever its
  // case and is written back as it was spelled.
  it.each([
    [
      "kuvdemoapp://open?sessionid=abc123&forcePage=home",
      "kuvdemoapp://open?sessionid=[redacted]&forcePage=home",
    ],
    [
      "kuvdemoapp://?forcePage=x&ots_token=t0k&token=t1#sessionid=s",
      "kuvdemoapp://?forcePage=x&ots_token=[redacted]&token=[redacted]#sessionid=[redacted]",
    ],
    ["kuvdemoapp://?SessionId=abc", "kuvdemoapp://?SessionId=[redacted]"],
    ["kuvdemoapp://?access_token=keep&tokens=keep", "kuvdemoapp://?access_token=keep&tokens=keep"],
    ["kuvdemoapp://?forcePage=home", "kuvdemoapp://?forcePage=home"],
  ])("%s", (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});

describe("handleOpenURL", () => {
  it("returns at once, then logs the masked address and hands on the whole one", () => {
    const tasks: (() => void)[] = [];
    const handleSchemaUrl = vi.fn();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const kuv = { environment: "production" } as BootKuv;
    const handle = createHandleOpenURL({
      kuv,
      steps: { "Utilities.handleSchemaUrl": handleSchemaUrl },
      // Collecting the tasks in place of the timer lets the test see the moment between the call's
      // return and the later turn.
      defer: (t) => tasks.push(t),
    });

    handle("kuvdemoapp://?sessionid=secret");
    expect(handleSchemaUrl).not.toHaveBeenCalled();
    tasks.forEach((task) => task());

    // Comparing the whole list of calls also proves that one line is logged, not a second one with
    // the bare address.
    expect(warn.mock.calls).toEqual([["received url: kuvdemoapp://?sessionid=[redacted]"]]);
    expect(handleSchemaUrl).toHaveBeenCalledWith(kuv, "kuvdemoapp://?sessionid=secret");
  });
});
