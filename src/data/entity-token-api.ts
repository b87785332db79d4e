// Tokens of the server's token store for one entity (a document to download, a reservation to
// print): POST tokens with {entity, id, reason, flag}, answered with the token record. A refusal or
// a record without a token rejects, so that no address is ever built around a missing token.
import type { Kuv } from "../core/kuv";
import { isRecord } from "../core/framework/object-utils";

export interface EntityTokenRecord {
  token: string;
  /** Unix time in seconds. */
  expiration: number;
  [field: string]: unknown;
}

export type EntityTokenApp = Pick<Kuv, "ajaxRest">;

export const ENTITY_TOKEN_PATH = "tokens";

export function createEntityTokenApi(app: EntityTokenApp) {
  return {
    /** `flag` asks for a token that may be used more than once (a shared link). */
    getEntityToken(entity: string, id: unknown, reason: number, flag = false): Promise<EntityTokenRecord> {
      return app
        .ajaxRest({
          searchPath: ENTITY_TOKEN_PATH,
          ajax: { options: { method: "POST" }, data: { entity, id, reason, reusable: flag ? 1 : 0 } },
          bypassCheckResponse: true,
        })
        .then((answer) => {
          const record = isRecord(answer) && answer.result === "OK" ? answer.return : undefined;
          if (!isRecord(record) || typeof record.token !== "string" || record.token.trim() === "")
            throw answer;
          return record as EntityTokenRecord;
        });
    },
  };
}

export type EntityTokenApi = ReturnType<typeof createEntityTokenApi>;
