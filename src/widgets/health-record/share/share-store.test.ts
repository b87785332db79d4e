import { beforeEach, describe, expect, it, vi } from "vitest";
import { runSessionResetHooks } from "../../../core/stores/session-reset";
import { freshShareForm, type ShareForm } from "./share-form";
import { shareStore, type ShareParams } from "./share-store";

const form = (recipient: string, code = ""): ShareForm => ({
  ...freshShareForm(),
  recipient: { value: recipient, error: false },
  accessCode: { value: code, error: false },
});

function hostAnswering(answer: unknown) {
  const ajaxRest = vi.fn(async (_options: Record<string, unknown>) => answer);
  return { host: { ajaxRest }, ajaxRest };
}

const params = (change: Partial<ShareParams> = {}): ShareParams => ({
  downloadId: "88",
  resId: "R-1",
  userId: "1001",
  module: "reservations",
  shareDocument: form("bo@x.example"),
  ...change,
});

beforeEach(() => shareStore.actions.init());

describe("the form fields of the share store", () => {
  it("keep a passcode of digits only and up to six, and any other value as given", () => {
    const store = shareStore.actions;
    store.updateField("accessCode", "12345");
    store.updateField("accessCode", "1234567");
    store.updateField("accessCode", "12a");
    store.updateField("recipient", "bo@x.example");
    store.updateField("expireDay", 30);
    store.updateField("isOneTimeAccess", true);
    expect(shareStore.getState().shareDocument).toMatchObject({
      accessCode: { value: "12345", error: false },
      recipient: { value: "bo@x.example", error: false },
      expireDay: 30,
      isOneTimeAccess: true,
    });
    expect(shareStore.actions.validateAccessCode()).toBe(false);
    expect(shareStore.getState().shareDocument.accessCode.error).toBe(true);
  });
});

describe("a share request", () => {
  it.each([
    ["reservations", "reservations/R-1/downloads/88/shares"],
    ["agenda", "reservations/R-1/downloads/88/shares"],
    ["dossier", "dossier/88/shares"],
  ])("of %s posts to its family's path and keeps the link", async (module, path) => {
    const { host, ajaxRest } = hostAnswering({
      result: "OK",
      return: { shared: 1 },
      download_sharing_link: "https://share.example/s/abc",
    });
    const onSuccess = vi.fn();
    shareStore.actions.updateIsLink(true);
    await shareStore.actions.shareReservationDownload({ params: params({ module }), host, onSuccess });
    const options = ajaxRest.mock.calls[0][0];
    expect(options).toMatchObject({
      searchPath: path,
      querystring: { userid: "1001" },
      ajax: { options: { method: "POST" }, data: { return_link: 1, email: "" } },
      bypassCheckResponse: true,
      preventThrowException: true,
    });
    expect(onSuccess).toHaveBeenCalledWith({ payload: { shared: 1 }, link: "https://share.example/s/abc" });
    expect(shareStore.getState()).toMatchObject({
      link: "https://share.example/s/abc",
      shareReservationDownload: { status: "success" },
    });    // Plain data all through: a copy of the state is the state.
    expect(structuredClone(shareStore.getState())).toEqual(shareStore.getState());
  });

  it("keeps no link that is not a web address", async () => {
    const { host } = hostAnswering({
      result: "OK",
      return: {},
      download_sharing_link: "javascript:alert(1)",
    });
    await shareStore.actions.shareReservationDownload({ params: params(), host });
    expect(shareStore.getState().link).toBe("");
  });

  it.each([
    ["a refusal", { result: "ERROR", exception: "DRAVELIN_X", msg: "No" }],
    ['the payload "error"', { result: "OK", return: "error", download_sharing_link: "https://x.example" }],
    ["no answer", undefined],
  ])("answered with %s fails, keeps no link and leaves the form", async (_, answer) => {
    const { host } = hostAnswering(answer);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await shareStore.actions.shareReservationDownload({ params: params(), host, onError, onSuccess });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shareStore.getState()).toMatchObject({
      link: "",
      shareReservationDownload: { status: "rejected" },
    });
  });

  it("with an invalid form sends nothing and marks the fields", async () => {
    const { host, ajaxRest } = hostAnswering({ result: "OK" });
    const onError = vi.fn();
    await shareStore.actions.shareReservationDownload({
      params: params({ shareDocument: form("bo@clinic", "12") }),
      host,
      onError,
    });
    expect(ajaxRest).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith();
    expect(shareStore.getState().shareDocument).toMatchObject({
      recipient: { error: true },
      accessCode: { error: true },
    });
  });

  it("answered after the dialog was opened anew changes nothing", async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = { ajaxRest: () => new Promise((resolve) => (answer = resolve)) };
    const onSuccess = vi.fn();
    const sent = shareStore.actions.shareReservationDownload({ params: params(), host, onSuccess });
    shareStore.actions.init();
    answer({ result: "OK", return: {}, download_sharing_link: "https://share.example/s/old" });
    await sent;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shareStore.getState().link).toBe("");
  });
});

it("forgets the link at the session's end", async () => {
  const { host } = hostAnswering({
    result: "OK",
    return: {},
    download_sharing_link: "https://share.example/s/1",
  });
  await shareStore.actions.shareReservationDownload({ params: params(), host });
  expect(shareStore.getState().link).not.toBe("");
  runSessionResetHooks();
  expect(shareStore.getState().link).toBe("");
});
