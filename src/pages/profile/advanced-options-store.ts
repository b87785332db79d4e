// The advanced options' state: the values as the server holds them and as the patient edits them,
// the channel switches' meaning, and what a save sends.
import { empty, readInteger } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";

export const PRIVACY_FIELDS = [
  "privacy_promotions",
  "privacy_review",
  "custom_0",
  "custom_1",
  "custom_2",
  "custom_3",
  "custom_4",
] as const;

export type Communication = "all" | "sms" | "email" | "none";

export interface NotificationsData {
  communication: unknown;
  wants_sms: number;
  wants_email: number;
  wants_voice: number;
}

export type PrivacyData = Record<(typeof PRIVACY_FIELDS)[number], unknown>;

export interface AdvancedOptionsRecord {
  notificationsData: NotificationsData;
  privacy: PrivacyData;
}

type Fields = Record<string, unknown>;

/** Equal when both have the same keys and equal values; nested records alike; two empty values are equal. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && sameRecord(a[key], b[key]));
  }
  if (isRecord(a) || isRecord(b)) return false;
  return a === b || (empty(a) && empty(b));
}

/** The switches of a stored `communication`: channels it does not name are off. */
export function channelsOf(communication: unknown): NotificationsData {
  const text = typeof communication === "string" ? communication : "";
  const sms = text === "sms" || text === "all" ? 1 : 0;
  const email = text === "email" || text === "all" ? 1 : 0;
  return { communication, wants_sms: sms, wants_voice: sms, wants_email: email };
}

/** The `communication` the three switches make. */
export function communicationOf(
  channels: Pick<NotificationsData, "wants_sms" | "wants_email" | "wants_voice">,
): Communication {
  const phone = Boolean(channels.wants_sms) || Boolean(channels.wants_voice);
  const email = Boolean(channels.wants_email);
  if (phone && email) return "all";
  if (phone) return "sms";
  if (email) return "email";
  return "none";
}

/** A click on a channel switch: the clicked one takes `on`, the other keeps its current state. */
export function switchChannel(
  current: NotificationsData,
  clicked: "wants_sms_voice" | "wants_email",
  on: boolean,
  otherOn: boolean,
): NotificationsData {
  const phone = (clicked === "wants_sms_voice" ? on : otherOn) ? 1 : 0;
  const email = (clicked === "wants_email" ? on : otherOn) ? 1 : 0;
  const next = { ...current, wants_sms: phone, wants_voice: phone, wants_email: email };
  return { ...next, communication: communicationOf(next) };
}

function emptyPrivacy(): PrivacyData {
  return Object.fromEntries(PRIVACY_FIELDS.map((name) => [name, ""])) as PrivacyData;
}

/** A stored value read as a number; an empty value stays empty. */
function asNumberOrEmpty(value: unknown): unknown {
  if (value === undefined || value === null || value === "" || value === "null") return "";
  const number = readInteger(value);
  return Number.isNaN(number) ? "" : number;
}

const copy = (record: AdvancedOptionsRecord): AdvancedOptionsRecord => ({
  notificationsData: { ...record.notificationsData },
  privacy: { ...record.privacy },
});

/** One showing's state: made empty, filled from the logged user, dropped with the screen. */
export class AdvancedOptionsStore {
  initialData: AdvancedOptionsRecord = {
    notificationsData: { communication: "", wants_sms: 0, wants_email: 0, wants_voice: 0 },
    privacy: emptyPrivacy(),
  };
  data: AdvancedOptionsRecord = {
    notificationsData: { communication: "", wants_sms: 0, wants_email: 0, wants_voice: 0 },
    privacy: emptyPrivacy(),
  };

  setInitialPrivacyParams(record: { privacy: Partial<PrivacyData> }): void {
    for (const target of [this.initialData, this.data])
      for (const [name, value] of Object.entries(record.privacy))
        if ((PRIVACY_FIELDS as readonly string[]).includes(name))
          target.privacy[name as keyof PrivacyData] = asNumberOrEmpty(value);
  }

  setInitialNotificationParams(record: { notificationsData: NotificationsData }): void {
    this.initialData.notificationsData = { ...record.notificationsData };
    this.data.notificationsData = { ...record.notificationsData };
  }

  setInitialParams(record: AdvancedOptionsRecord): void {
    this.initialData = copy(record);
    this.data = copy(record);
  }

  setParams(record: AdvancedOptionsRecord): void {
    this.data = copy(record);
  }

  get changed(): boolean {
    return !sameRecord(this.initialData, this.data);
  }

  /**
   * The fields of a save: every field that holds a value, and every field that changed even when it
   * now holds 0, so that a consent or channel switched off reaches the server.
   */
  saveFields(): Fields {
    const flat = (record: AdvancedOptionsRecord): Fields => ({
      ...record.notificationsData,
      ...record.privacy,
    });
    const before = flat(this.initialData);
    const after = flat(this.data);
    const fields: Fields = {};
    for (const [name, value] of Object.entries(after))
      if (!empty(value) || !sameRecord(value, before[name])) fields[name] = value;
    return fields;
  }
}

export interface SaveAnswer {
  result?: unknown;
  msg?: unknown;
}

/**
 * Sends the edits; only a save the server took becomes the new starting point. Otherwise the
 * server's message shows and the edits stay, to be saved again.
 */
export async function saveAdvancedOptions(
  store: AdvancedOptionsStore,
  update: (fields: Fields) => Promise<unknown>,
  danger: (msg: unknown) => void,
): Promise<boolean> {
  const edited = copy(store.data);
  try {
    await update(store.saveFields());
  } catch (failure) {
    danger(isRecord(failure) ? failure.msg : undefined);
    return false;
  }
  store.setInitialParams(edited);
  return true;
}
