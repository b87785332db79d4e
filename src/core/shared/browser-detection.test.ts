/*
 * Runs both user-agent tests against four browser strings, replacing the navigator's userAgent for
 * each row. Chrome's string also ends in "Safari", so only the missing "Version/" tells it apart.
 */
import { expect, it, vi } from "vitest";
import { isIosDevice, isSafariBrowser } from "./browser-detection";

it.each`
  userAgent                                                                                           | msStream | ios      | safari
  ${"Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile/15E148 Safari/604.1"} | ${false} | ${true}  | ${true}
  ${"Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) Version/16.0 Safari/604.1"}                        | ${true}  | ${false} | ${true}
  ${"Mozilla/5.0 (Macintosh) Version/17.1 Safari/605.1.15"}                                           | ${false} | ${false} | ${true}
  ${"Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0 Safari/537.36"}                                     | ${false} | ${false} | ${false}
`("$userAgent", ({ userAgent, msStream, ios, safari }) => {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
  // Any truthy value will do: it turns the iPad row's iOS answer to false and leaves its Safari
  // answer true.
  if (msStream) vi.stubGlobal("MSStream", {});
  expect(isIosDevice()).toBe(ios);
  expect(isSafariBrowser()).toBe(safari);
});
