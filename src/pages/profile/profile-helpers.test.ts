// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { decodeQuery, encodeQuery } from "../../core/utilities/query-strings";
import { formatCommunicationData, goBackToAnchorPageWithUserID } from "./profile-helpers";

function host(anchorPageRoute?: string) {
  const stored: Record<string, unknown> = anchorPageRoute === undefined ? {} : { anchorPageRoute };
  return {
    stored,
    localStorage: {
      get: (key: string) => stored[key],
      set: (key: string, value: unknown) => (stored[key] = value),
      unset: (key: string) => delete stored[key],
      has: (key: string) => key in stored,
    },
    changePage: vi.fn(),
    goToAnchorPage: vi.fn(),
  };
}

const q = (text: string) => encodeQuery(text);

describe("goBackToAnchorPageWithUserID", () => {
  it.each<[string, string | undefined, [string, string] | null, string | undefined]>([
    ["no anchor route: the anchor page", undefined, null, undefined],
    [
      "a booking query with its summary books for the new user",
      `availabilities/query/${q("areaid=3&userid=1")}/summary/77`,
      ["availabilities", `query/${q("areaid=3&userid=2002")}/summary/77`],
      undefined,
    ],
    [
      "a booking query without a further segment still navigates",
      `availabilities/query/${q("areaid=3")}`,
      ["availabilities", `query/${q("areaid=3&userid=2002")}`],
      undefined,
    ],
    [
      "a deferred query",
      `availabilities/deferred/query/${q("serviceid=9")}`,
      ["availabilities", `deferred/query/${q("serviceid=9&userid=2002")}`],
      undefined,
    ],
    [
      "another page's route gets the user in place of the older one",
      "dossier/user/1004",
      null,
      "dossier/user/2002",
    ],
    ["and one without a user gets it appended", "dossier", null, "dossier/user/2002"],
  ])("%s", (_case, route, move, storedAfter) => {
    const app = host(route);
    goBackToAnchorPageWithUserID(app, "2002", { type: "success" });
    if (move) {
      // The alert goes with the move, as it would with the anchor page.
      expect(app.changePage).toHaveBeenCalledWith(...move, null, null, { type: "success" });
      expect(app.goToAnchorPage).not.toHaveBeenCalled();
    } else {
      expect(app.changePage).not.toHaveBeenCalled();
      expect(app.goToAnchorPage).toHaveBeenCalledWith({ type: "success" });
    }
    if (storedAfter) expect(app.stored.anchorPageRoute).toBe(storedAfter);
  });

  it("keeps a free text of the query intact", () => {
    const app = host(`availabilities/query/${q("text=50% o'clock&userid=1")}/summary/1`);
    goBackToAnchorPageWithUserID(app, "5");
    const route = app.changePage.mock.calls[0][1] as string;
    expect(decodeQuery(route.split("/")[1])).toBe("text=50% o'clock&userid=5");
  });
});

describe("formatCommunicationData", () => {
  it.each<[Record<string, unknown>, string]>([
    [{ wants_voice: 1 }, "sms"],
    [{ wants_voice: 1, wants_email: 1 }, "all"],
    [{ wants_sms: 1, wants_email: "1" }, "all"],
    [{}, "none"],
    [{ wants_sms: "0", wants_email: 1 }, "email"],
    [{ wants_sms: 1 }, "sms"],
  ])("%j -> %s", (flags, communication) => {
    expect(formatCommunicationData(flags, 1).communication).toBe(communication);
  });

  it("leaves the choices out when the instance does not offer them", () => {
    expect(formatCommunicationData({ wants_sms: 1, fname: "Ana" }, 0)).toEqual({ fname: "Ana" });
  });
});
