// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { extendPhrases } from "../../../core/phrases/i18n";
import { getShareStatus, type DocumentShareEntry } from "./share-status";

const NOW = new Date(2030, 0, 7, 18, 45);

const share = (change: Partial<DocumentShareEntry>): DocumentShareEntry => ({
  email: "bo@x.example",
  expiration_timestamp: 1_894_000_000,
  onetime: 0,
  last_access: null,
  created_timestamp: 1_893_000_000,
  created: "07/01/2030",
  passcode_attempts: 0,
  expiration: "12/01/2030",
  ...change,
});

beforeAll(() => {
  extendPhrases({
    "Dossier Link Expired": "Expired",
    "KUV Document Sharing Expiring Today": "Expires today",
    "KUV Document Sharing Expiring Tomorrow": "Expires tomorrow",
    "KUV Document Sharing Expiring In X Days": "Expires in {0} days",
  });
});

describe("a share's status", () => {
  it.each([
    ["expiring in five days", {}, "dmy", true, "Expires in 5 days"],
    ["expiring in five days, month first", { expiration: "01/12/2030" }, "us", true, "Expires in 5 days"],
    ["whose expiry is tomorrow", { expiration: "08/01/2030" }, "dmy", true, "Expires today"],
    ["whose expiry is in two days", { expiration: "09/01/2030" }, "dmy", true, "Expires tomorrow"],
    ["whose expiry is today", { expiration: "07/01/2030" }, "dmy", false, "Expired"],
    ["whose expiry is past", { expiration: "01/01/2030" }, "dmy", false, "Expired"],
    ["after three wrong passcodes", { passcode_attempts: "3" }, "dmy", false, "Expired"],
    ["after two wrong passcodes", { passcode_attempts: 2 }, "dmy", true, "Expires in 5 days"],
    ["one-time and opened", { onetime: "1", last_access: "07/01/2030 10:00" }, "dmy", false, "Expired"],
    ["one-time and not opened yet", { onetime: 1 }, "dmy", true, "Expires in 5 days"],
    ["revoked (its end before its making)", { expiration_timestamp: 1_892_000_000 }, "dmy", false, "Expired"],
    ["with no end timestamp", { expiration_timestamp: null }, "dmy", true, "Expires in 5 days"],
    ["whose expiry cannot be read", { expiration: "soon" }, "dmy", false, "Expired"],
  ])("%s", (_, change, format, active, label) => {
    expect(getShareStatus(share(change), format, NOW)).toEqual({ value: active, label });
  });
});
