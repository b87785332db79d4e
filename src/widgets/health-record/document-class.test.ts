// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  classifyDocument,
  getOpenDownloadCapability,
  isTokenUnusable,
  paymentDetailsOf,
} from "./document-class";

describe("the kind of a document", () => {
  it.each`
    case                                     | doc                                                                         | kind
    ${"a plain file"}                        | ${{ isDownloadable: 1, onDemand: 0 }}                                       | ${"downloadable"}
    ${"produced on request"}                 | ${{ isDownloadable: 0, onDemand: 1 }}                                       | ${"onDemand"}
    ${"on request, but already made"}        | ${{ isDownloadable: "1", onDemand: 1 }}                                     | ${"downloadable"}
    ${"for sale"}                            | ${{ isDownloadable: 1, paymentRequired: "1", price: "12.50" }}              | ${"payable"}
    ${"for sale and paid"}                   | ${{ isDownloadable: 1, paymentRequired: 1, price: 12, paymentStatus: "2" }} | ${"payed"}
    ${"a payment asked without a price"}     | ${{ isDownloadable: 1, paymentRequired: 1, price: "" }}                     | ${"downloadable"}
    ${"neither downloadable nor on request"} | ${{ isDownloadable: "0", onDemand: "0" }}                                   | ${"notDownloadable"}
    ${"not downloadable wins over a price"}  | ${{ isDownloadable: 0, onDemand: 0, paymentRequired: 1, price: 5 }}         | ${"notDownloadable"}
    ${"fields that read as no number"}       | ${{ isDownloadable: "x", onDemand: "y" }}                                   | ${"downloadable"}
  `("$case is $kind", ({ doc, kind }) => {
    expect(classifyDocument(doc)).toBe(kind);
  });
});

describe("what a file type offers", () => {
  it.each`
    type                    | isDownloadable | button   | open     | download
    ${"pdf"}                | ${1}           | ${true}  | ${true}  | ${false}
    ${"application/pdf"}    | ${1}           | ${true}  | ${true}  | ${false}
    ${"ext_viewer"}         | ${1}           | ${false} | ${true}  | ${false}
    ${"dcm"}                | ${"1"}         | ${false} | ${true}  | ${false}
    ${"zip"}                | ${1}           | ${false} | ${false} | ${true}
    ${"application/msword"} | ${1}           | ${false} | ${false} | ${true}
    ${"p7m"}                | ${1}           | ${false} | ${false} | ${true}
    ${"png"}                | ${1}           | ${false} | ${true}  | ${false}
    ${"png"}                | ${1}           | ${true}  | ${true}  | ${true}
    ${"image/jpeg"}         | ${1}           | ${true}  | ${true}  | ${true}
    ${"PDF"}                | ${1}           | ${false} | ${true}  | ${false}
    ${"pdf"}                | ${"0"}         | ${true}  | ${false} | ${false}
    ${"zip"}                | ${"0"}         | ${true}  | ${false} | ${false}
    ${"pdf"}                | ${0}           | ${true}  | ${true}  | ${false}
  `(
    "$type (downloadable $isDownloadable, button $button): open $open, download $download",
    ({ type, isDownloadable, button, open, download }) => {
      expect(getOpenDownloadCapability(type, isDownloadable, button)).toEqual({ open, download });
    },
  );
});

describe("the token check", () => {
  const NOW = 2_000_000_000;
  it.each`
    case                         | token                                                    | uses | unusable
    ${"none held"}               | ${null}                                                  | ${0} | ${true}
    ${"fresh"}                   | ${{ token_onetime: 0, token_expiration: NOW + 60 }}      | ${3} | ${false}
    ${"one-time, unused"}        | ${{ token_onetime: 1, token_expiration: NOW + 60 }}      | ${0} | ${false}
    ${"one-time, used once"}     | ${{ token_onetime: 1, token_expiration: NOW + 60 }}      | ${1} | ${true}
    ${"at its expiry second"}    | ${{ token_onetime: 0, token_expiration: NOW }}           | ${0} | ${false}
    ${"expired"}                 | ${{ token_onetime: 0, token_expiration: NOW - 1 }}       | ${0} | ${true}
    ${"one-time flag as text 0"} | ${{ token_onetime: "0", token_expiration: String(NOW) }} | ${2} | ${false}
  `("$case (used $uses times): unusable $unusable", ({ token, uses, unusable }) => {
    expect(isTokenUnusable(token, uses, NOW)).toBe(unusable);
  });
});

describe("the payment details", () => {
  it.each`
    info                                    | details
    ${'{"TX-77":{"timestamp":1893456000}}'} | ${{ transactionId: "TX-77", timestamp: 1893456000 }}
    ${'{"TX-1":{}}'}                        | ${{ transactionId: "TX-1", timestamp: null }}
    ${"{}"}                                 | ${null}
    ${"not json"}                           | ${null}
    ${"[1,2]"}                              | ${null}
    ${""}                                   | ${null}
  `("$info gives $details", ({ info, details }) => {
    expect(paymentDetailsOf(info)).toEqual(details);
  });
});
