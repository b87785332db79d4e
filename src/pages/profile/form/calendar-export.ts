// A doctor's calendar as a subscription address: a token for the resource, then the calendar
// export access point with the token.
import { constants } from "../../../core/config/constants";
import type { EntityTokenApi } from "../../../data/entity-token-api";

export interface CalendarExportEnv {
  tokens: Pick<EntityTokenApi, "getEntityToken">;
  /** The access point `token.export_calendar` of the start data. */
  accessPoint: string;
  dbName: string;
  loading(show: boolean): void;
  open(url: string): void;
}

export function calendarExportUrl(accessPoint: string, dbName: string, token: string): string {
  const query = new URLSearchParams({ dbName, token, is_resource: "1" });
  return `${accessPoint}&${query.toString()}`;
}

/** Opens the calendar export of the resource; a refused token only ends the overlay. */
export async function openExportCalendarResource(env: CalendarExportEnv, resourceId: unknown): Promise<void> {
  env.loading(true);
  try {
    const record = await env.tokens.getEntityToken(
      constants.GET_TOKEN_RESERVATIONS_ICS_RESOURCES_PATH,
      resourceId,
      constants.GET_TOKEN_RESERVATIONS_ICS_RESOURCES,
    );
    env.loading(false);
    if (env.accessPoint) env.open(calendarExportUrl(env.accessPoint, env.dbName, record.token));
  } catch {
    env.loading(false);
  }
}
