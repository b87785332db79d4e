import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createStandInPlatform, resetPlatform, setPlatform } from "../../platform/platform";
import { useFetchBinaryString, type FetchBlob } from "./use-fetch-binary-string";

// The platform is shared by the whole module, so the one set in the last test must not outlive it.
afterEach(() => resetPlatform());

/** A fetching function whose answers the test releases one by one. */
function controlled() {
  const pending = new Map<string, { resolve: (blob: Blob) => void; reject: (error: unknown) => void }>();
  // A promise runs its executor at once, so the entry exists as soon as the hook has asked for the
  // address. Asking twice for one address would overwrite the first entry.
  const fetchBlob: FetchBlob = (url) =>
    new Promise((resolve, reject) => pending.set(url, { resolve, reject }));
  return { fetchBlob, pending };
}

describe("useFetchBinaryString", () => {
  it("starts empty, loads, and keeps the bytes as one character each", async () => {
    const { fetchBlob, pending } = controlled();
    const { result } = renderHook(({ url }) => useFetchBinaryString(url, fetchBlob), {
      initialProps: { url: "/qr.png" },
    });
    // The effect has already run when `renderHook` returns, so the first state seen here is
    // loading and not the idle one.
    expect(result.current).toEqual({ data: null, error: null, loading: true });
    // 0x89 and 0xff are not valid UTF-8 here, so reading the blob as text would change them; the
    // zero byte must also come through as a character.
    await act(async () =>
      pending.get("/qr.png")!.resolve(new Blob([new Uint8Array([0x89, 0x50, 0xff, 0x00])])),
    );
    // The blob is read by a FileReader, which reports through a later event, so the state may
    // still be loading when `act` ends.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toEqual({ data: "\x89\x50\xff\x00", error: null, loading: false });
  });

  it("reports a failure through error", async () => {
    const { fetchBlob, pending } = controlled();
    const { result } = renderHook(() => useFetchBinaryString("/qr.png", fetchBlob));
    const failure = new TypeError("network");
    await act(async () => pending.get("/qr.png")!.reject(failure));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toEqual({ data: null, error: failure, loading: false });
  });

  it("drops the old data when the address changes and ignores a late answer for the old address", async () => {
    const { fetchBlob, pending } = controlled();
    const { result, rerender } = renderHook(({ url }) => useFetchBinaryString(url, fetchBlob), {
      initialProps: { url: "/a" },
    });
    await act(async () => pending.get("/a")!.resolve(new Blob(["A"])));
    await waitFor(() => expect(result.current.data).toBe("A"));

    rerender({ url: "/b" });
    // The data "A" is gone before "/b" has answered, so a caller does not see the old bytes under
    // the new address.
    expect(result.current).toEqual({ data: null, error: null, loading: true });
    rerender({ url: "/c" });
    await act(async () => pending.get("/c")!.resolve(new Blob(["C"])));
    await waitFor(() => expect(result.current.data).toBe("C"));
    // Moving on to "/c" ran the cleanup of the "/b" effect, which cleared that download's own
    // `current` flag; its answer no longer sets the state.
    await act(async () => pending.get("/b")!.resolve(new Blob(["B"])));
    expect(result.current).toEqual({ data: "C", error: null, loading: false });
  });

  it("downloads through the platform's HTTP client by default", async () => {
    const platform = createStandInPlatform();
    platform.http.answer("/qr.png", { status: 200, body: "PNG" });
    setPlatform(platform);
    const { result } = renderHook(() => useFetchBinaryString("/qr.png"));
    await waitFor(() => expect(result.current.data).toBe("PNG"));
    // One call with one argument: the outer list holds the calls, the inner one the arguments.
    expect(platform.http.log.callsOf("send")).toEqual([[{ url: "/qr.png", method: "GET" }]]);
  });
});
