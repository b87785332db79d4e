import { useEffect, useMemo, useState } from "react";
import { constants } from "../../../core/config/constants";
import { imageAddress } from "../../../core/navigation/web-address";
import { useFetchBinaryString } from "../../../core/shared/use-fetch-binary-string";

export const { CHECKIN_QR, CHECKIN_BARCODE, CHECKIN_NUMERIC } = constants;

export type CheckinImageType = typeof CHECKIN_QR | typeof CHECKIN_BARCODE;

export interface CheckinImageState {
  /** The image's source address. */
  data: string | null;
  loading: boolean;
  error: unknown;
}

const svgAddress = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * The code drawn here from its text, for a view that has no image service address. The drawing
 * libraries are loaded only when a code is shown, so that other screens do not pay for them.
 */
export async function drawCheckinImage(type: CheckinImageType, code: string): Promise<string> {
  if (!code) throw new Error("no check-in code to draw");
  if (type === CHECKIN_QR) {
    const { toString } = await import("qrcode");
    return svgAddress(await toString(code, { type: "svg", margin: 1, errorCorrectionLevel: "M" }));
  }
  const { default: JsBarcode } = await import("jsbarcode");
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  JsBarcode(svg, code, { format: "CODE128", displayValue: false, margin: 0, height: 80 });
  return svgAddress(new XMLSerializer().serializeToString(svg));
}

function useDrawnImage(type: CheckinImageType, code: string, skip: boolean): CheckinImageState {
  const [state, setState] = useState<CheckinImageState>({ data: null, loading: !skip, error: null });
  useEffect(() => {
    if (skip) return undefined;
    let current = true;
    setState({ data: null, loading: true, error: null });
    drawCheckinImage(type, code).then(
      (data) => current && setState({ data, loading: false, error: null }),
      (error: unknown) => current && setState({ data: null, loading: false, error }),
    );
    return () => {
      current = false;
    };
  }, [type, code, skip]);
  return state;
}

export class CheckinImageAddressError extends Error {
  override name = "CheckinImageAddressError";
}

/** The image service's answer as an image address; anything but http(s), relative or an inline picture is refused. */
function answeredImage(state: CheckinImageState): CheckinImageState {
  if (state.data === null) return state;
  const address = imageAddress(state.data);
  return address
    ? { ...state, data: address }
    : { data: null, loading: false, error: new CheckinImageAddressError("not an image address") };
}

/**
 * The image of a code: the check-in image service answers `imgUrl` with the image's address as
 * text; without an address the code is drawn here. A failure leaves the image empty.
 */
export function useCheckinImage(type: CheckinImageType, code: string, imgUrl?: string): CheckinImageState {
  const answer = useFetchBinaryString(imgUrl);
  const fetched = useMemo(() => answeredImage(answer), [answer]);
  const drawn = useDrawnImage(type, code, Boolean(imgUrl));
  const state = imgUrl ? fetched : drawn;
  useEffect(() => {
    // The error's name only: a drawing error can quote the code itself.
    if (state.error)
      console.error(
        "Check-in code image failed:",
        state.error instanceof Error ? state.error.name : typeof state.error,
      );
  }, [state.error]);
  return state;
}
