// The device's camera as a media stream: the browser's media-device interface in the web page and in
// the phone app's web view alike. Tests install a stand-in that hands out a fake stream.

export interface Camera {
  /** A live stream for the constraints; rejects with the browser's error (its `name` tells why). */
  open(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

let standIn: Camera | null | undefined;

/** The camera, or null when the browser offers no media-device interface. */
export function getCamera(): Camera | null {
  if (standIn !== undefined) return standIn;
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!devices || typeof devices.getUserMedia !== "function") return null;
  return { open: (constraints) => devices.getUserMedia(constraints) };
}

/** Tests replace the camera (null: none); undefined goes back to the browser's. */
export function setCamera(camera: Camera | null | undefined): void {
  standIn = camera;
}
