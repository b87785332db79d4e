// What the notifications page makes of the server's messages: the channels it lists, the sending
// time it shows and the count of push messages that the header's unread counter starts from.
import { filterMessagesByChannel, type UserMessage } from "../../data/messages";
import { dayjs } from "../../core/utilities/dayjs";
import { empty } from "../../core/utilities/emptiness";

export const LISTED_CHANNELS = ["push", "sms"] as const;

export interface NotificationRecord extends UserMessage {
  sendingDate: string;
}

/** Local time, in one fixed form whatever the instance's date format; "" for a time that is none. */
export function sendingDate(timestamp: unknown): string {
  if (typeof timestamp === "string" && timestamp.trim() === "") return "";
  const seconds = Number(timestamp);
  if (timestamp === null || timestamp === undefined || !Number.isFinite(seconds)) return "";
  return dayjs.unix(seconds).format("DD/MM/YYYY HH:mm");
}

/** The messages the page lists, in the order of the answer, each with its sending time. */
export function listedNotifications(messages: readonly UserMessage[]): NotificationRecord[] {
  return filterMessagesByChannel(messages, [...LISTED_CHANNELS]).map((message) => ({
    ...message,
    sendingDate: sendingDate(message.timestamp),
  }));
}

/** Push messages of the whole answer: what `notificationsRead` keeps. */
export function pushCount(messages: readonly UserMessage[]): number {
  return messages.filter((message) => message.channel === "push").length;
}

/** The swap a message offers: the reservation to take and the waiting one it replaces. */
export interface SwapOffer {
  resid: string;
  replaceableResid: string;
  text: string;
}

export function swapOfferOf(message: UserMessage): SwapOffer | null {
  const { resid, waiting_reservationid: waiting, replace_reservation_text: text } = message;
  if (empty(resid) || empty(waiting)) return null;
  return { resid: String(resid), replaceableResid: String(waiting), text: empty(text) ? "" : String(text) };
}
