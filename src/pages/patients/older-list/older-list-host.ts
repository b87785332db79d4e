// What the older list needs of the application, and how its phrases of money and time are written.
import { escapeHtml } from "../../../core/framework/template";
import type { PatientsApp } from "../patients-app";
import { dateObjToHumanDate, dateObjToHumanTime, humanDateToDateObj } from "../../../core/utilities/date-texts";
import { formatMoney } from "../../../core/utilities/money-texts";
import type { ReservationRecord } from "../../../data/entities/reservation-record";

export type OlderListHost = PatientsApp;

/** "<date> <time>" of a reservation's start, through the instance's formatters. */
export function startText(host: OlderListHost, record: ReservationRecord): string {
  const start = humanDateToDateObj(
    host.config.getInstanceConfig("dateFormat"),
    String(record.start_date ?? ""),
    String(record.startTime ?? ""),
  );
  if (Number.isNaN(start.getTime())) return `${String(record.start_date ?? "")} ${String(record.startTime ?? "")}`.trim();
  return `${dateObjToHumanDate(host, start)} ${dateObjToHumanTime(host, start)}`;
}

export function priceText(host: OlderListHost, price: unknown): string {
  return formatMoney(host, price);
}

/** A server's message as plain text in an alert, whatever markup it carries. */
export function messageText(msg: unknown): string {
  if (msg === undefined || msg === null) return "";
  return escapeHtml(String(msg));
}
