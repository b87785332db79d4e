// Downloads a file and keeps its bytes as a binary string (one character per byte), for check-in
// code images and images inside generated documents.
import { useEffect, useRef, useState } from "react";
import { getPlatform } from "../../platform/platform";

/** Fetches the body of a plain GET as a binary object; the HTTP status is not judged. */
export type FetchBlob = (url: string) => Promise<Blob>;

export interface BinaryStringState {
  data: string | null;
  error: unknown;
  loading: boolean;
}

/** Until the request pipeline serves plain downloads, the platform's HTTP client does. */
export const fetchBlobThroughPlatform: FetchBlob = (url) =>
  getPlatform()
    .http.send({ url, method: "GET" })
    .then((response) => response.blob());

const INITIAL: BinaryStringState = { data: null, error: null, loading: false };
const CHUNK = 0x8000;

export function blobToBinaryString(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const bytes = new Uint8Array(reader.result as ArrayBuffer);
      let text = "";
      for (let at = 0; at < bytes.length; at += CHUNK)
        text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
      resolve(text);
    };
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The bytes at `url`. A new address drops the data and error of the previous one, and an answer
 * that arrives for an address no longer asked for is ignored. Failures land in `error`.
 */
export function useFetchBinaryString(
  url: string | null | undefined,
  fetchBlob: FetchBlob = fetchBlobThroughPlatform,
): BinaryStringState {
  const [state, setState] = useState<BinaryStringState>(INITIAL);
  // The fetching function may be a new closure on every render; only the address starts a download.
  const fetchRef = useRef(fetchBlob);
  fetchRef.current = fetchBlob;

  useEffect(() => {
    if (!url) {
      setState(INITIAL);
      return undefined;
    }
    let current = true;
    setState({ data: null, error: null, loading: true });
    fetchRef
      .current(url)
      .then(blobToBinaryString)
      .then(
        (text) => {
          if (current) setState({ data: text === "" ? null : text, error: null, loading: false });
        },
        (error: unknown) => {
          if (current) setState({ data: null, error, loading: false });
        },
      );
    return () => {
      current = false;
    };
  }, [url]);

  return state;
}
