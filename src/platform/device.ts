// The phone's identity record from the native bridge. A browser has none.
import { CallLog } from "./call-log";

export interface DeviceRecord {
  model?: string;
  platform?: string;
  uuid?: string;
  version?: string;
}

export interface DeviceInfo {
  /** The bridge's device record, or nothing when there is no bridge. */
  getDevice(): DeviceRecord | undefined;
}

export function createBrowserDeviceInfo(): DeviceInfo {
  return { getDevice: () => undefined };
}

export class DeviceInfoStandIn implements DeviceInfo {
  readonly log = new CallLog();

  constructor(
    private device: DeviceRecord | undefined = {
      model: "Stand-in",
      platform: "Android",
      uuid: "stand-in-uuid",
      version: "14",
    },
  ) {}

  setDevice(device: DeviceRecord | undefined): void {
    this.device = device;
  }

  getDevice(): DeviceRecord | undefined {
    this.log.record("getDevice");
    return this.device;
  }
}
