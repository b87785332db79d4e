// The device's identity data on the mobile-app manager. Start-up, the login and the home page read
// them synchronously, so they stay with the entry while the rest of the manager loads when used.
import type { Kuv } from "../../core/kuv";
import { empty } from "../../core/utilities/emptiness";
import type { DeviceRecord } from "../../platform/device";
import { getPlatform } from "../../platform/platform";

export const DEVICE_KEYS = ["model", "platform", "uuid", "version", "token"] as const;

export type DeviceWithToken = DeviceRecord & { token?: string };

export type DeviceDataApp = Pick<Kuv, "state" | "isLoggedIn">;

export interface DeviceData {
  getDeviceObject(): DeviceWithToken | undefined;
  deviceKeyExist(key: string): unknown;
  getDeviceData(key: string): unknown;
  getDeviceDatas(keys: readonly string[]): Record<string, unknown>;
  _setDeviceAttribute(key: string, value: unknown): DeviceWithToken | null;
}

export function deviceDataMembers(app: DeviceDataApp): DeviceData {
  let device: DeviceWithToken | undefined;

  const deviceObject = (): DeviceWithToken | undefined => {
    device ??= getPlatform().device.getDevice() as DeviceWithToken | undefined;
    return device;
  };

  const data: DeviceData = {
    getDeviceObject: deviceObject,
    deviceKeyExist(key) {
      const record = deviceObject() as Record<string, unknown> | undefined;
      return record && !empty(record[key]) ? record[key] : false;
    },
    getDeviceData(key) {
      const value = data.deviceKeyExist(key);
      return value === false ? null : value;
    },
    getDeviceDatas(keys) {
      return Object.fromEntries(keys.map((key) => [`device_${key}`, data.getDeviceData(key)]));
    },
    _setDeviceAttribute(key, value) {
      const record = deviceObject() as Record<string, unknown> | undefined;
      if (!record || !empty(record[key])) return null;
      record[key] = value;
      if (app.isLoggedIn()) app.state.loggedUser?.updateDeviceDatas?.(data.getDeviceDatas(DEVICE_KEYS));
      return record as DeviceWithToken;
    },
  };
  return data;
}
